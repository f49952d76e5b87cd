import type { SpaceRequestCreate } from '../models/space-request-create.js';
import type { SpaceResponseResult } from '../models/space-response-result.js';
import type { SpaceResponseResults } from '../models/space-response-results.js';
import { body, controller, op, required } from '../controller.js';

/** Spaces on the user side: creating one, the user's own, and those the user belongs to. */
const operations = {
  /** Creates a space. */
  createSpace: op<[spaceRequestCreate: SpaceRequestCreate], SpaceResponseResult>()(
    'POST',
    '/common/v1/space',
    body('spaceRequestCreate', required),
  ),
  /** Reads the signed-in user's own space. */
  findMySpace: op<[], SpaceResponseResult>()('GET', '/common/v1/space/me'),
  /** Lists the spaces the signed-in user belongs to. */
  findSpaces2: op<[], SpaceResponseResults>()('GET', '/common/v1/space'),
};

const layers = controller(operations);

export const SpaceApiParamCreator = layers.ParamCreator;
export const SpaceApiFp = layers.Fp;
export const SpaceApiFactory = layers.Factory;
export class SpaceApi extends layers.Api {}
