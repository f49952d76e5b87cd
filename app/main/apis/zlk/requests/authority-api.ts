import type { AuthorityResponseGetResult } from '../models/authority-response-get-result.js';
import type { ResourceType } from '../models/resource-type.js';
import { controller, op, query, required } from '../controller.js';

/** The signed-in user's own authority over a resource. */
const operations = {
  /** Reads the authority the signed-in user holds over one resource of a type and number. */
  getAuthority: op<[resourceType: ResourceType, resourceSn: number], AuthorityResponseGetResult>()(
    'GET',
    '/common/v1/authorities',
    query('resourceType', required),
    query('resourceSn', required),
  ),
};

const layers = controller(operations);

export const AuthorityApiParamCreator = layers.ParamCreator;
export const AuthorityApiFp = layers.Fp;
export const AuthorityApiFactory = layers.Factory;
export class AuthorityApi extends layers.Api {}
