import type { SpaceCmsRequestUpdate } from '../models/space-cms-request-update.js';
import type { SpaceCmsResponseCapacityResult } from '../models/space-cms-response-capacity-result.js';
import type { SpaceCmsResponseCapacityResults } from '../models/space-cms-response-capacity-results.js';
import type { SpaceCmsResponseResult } from '../models/space-cms-response-result.js';
import type { SpaceCmsResponseResultPage } from '../models/space-cms-response-result-page.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** Back office: the service's spaces, named by their own numbers, and their capacities. */
const operations = {
  /** Reads the capacity records of a space. */
  findSpaceCapacities: op<[spaceSn: number], SpaceCmsResponseCapacityResults>()(
    'GET',
    '/brelo/v1/cms/space/{spaceSn}/capacity',
    path('spaceSn'),
  ),
  /** Lists the service's spaces one page at a time, searched by `keyword` when it is given. */
  findSpaces: op<
    [keyword?: string, page?: number, size?: number, sort?: Array<string>],
    SpaceCmsResponseResultPage
  >()('GET', '/brelo/v1/cms/space', query('keyword'), query('page'), query('size'), query('sort')),
  /** Reads one space. */
  findSpaces1: op<[spaceSn: number], SpaceCmsResponseResult>()(
    'GET',
    '/brelo/v1/cms/space/{spaceSn}',
    path('spaceSn'),
  ),
  /** Sets the maximum capacity of a space's capacity record. */
  updateSpaceCapacity: op<
    [spaceSn: number, spaceCmsRequestUpdate: SpaceCmsRequestUpdate],
    SpaceCmsResponseCapacityResult
  >()(
    'PUT',
    '/brelo/v1/cms/space/{spaceSn}/capacity',
    path('spaceSn'),
    body('spaceCmsRequestUpdate', required),
  ),
};

const layers = controller(operations);

export const BreloSpaceCMSControllerApiParamCreator = layers.ParamCreator;
export const BreloSpaceCMSControllerApiFp = layers.Fp;
export const BreloSpaceCMSControllerApiFactory = layers.Factory;
export class BreloSpaceCMSControllerApi extends layers.Api {}
