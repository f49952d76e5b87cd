import type { AcceptType } from '../models/accept-type.js';
import type { AccessPermissionResponseCreateResult } from '../models/access-permission-response-create-result.js';
import type { AccessPermissionResponseQueryResult } from '../models/access-permission-response-query-result.js';
import type { AccessPermissionResponseQueryResults } from '../models/access-permission-response-query-results.js';
import type { AccessPermissionStatus } from '../models/access-permission-status.js';
import type { ResourceType } from '../models/resource-type.js';
import { controller, op, path, query, required } from '../controller.js';

/** Requests for access to shared resources: filing them through a share token, reading, deciding. */
const operations = {
  /** Decides on an access request: ACCEPT approves it, REJECT rejects it. */
  acceptAccessPermission: op<[accessPermissionSn: number, acceptType?: AcceptType], unknown>()(
    'POST',
    '/common/v1/access-permission/{accessPermissionSn}',
    path('accessPermissionSn'),
    query('acceptType'),
  ),
  /** Files a request for a share authority through a share token. */
  createAccessPermission: op<[shareToken: string], AccessPermissionResponseCreateResult>()(
    'POST',
    '/common/v1/access-permission',
    query('shareToken', required),
  ),
  /** Reads one access request. */
  getAccessPermission: op<[accessPermissionSn: number], AccessPermissionResponseQueryResult>()(
    'GET',
    '/common/v1/access-permission/{accessPermissionSn}',
    path('accessPermissionSn'),
  ),
  /** Lists the access requests over resources of one type, in one state when it is given. */
  getAccessPermissionList: op<
    [resourceType: ResourceType, accessPermissionStatus?: AccessPermissionStatus],
    AccessPermissionResponseQueryResults
  >()(
    'GET',
    '/common/v1/access-permission',
    query('resourceType', required),
    query('accessPermissionStatus'),
  ),
};

const layers = controller(operations);

export const AccessPermissionApiParamCreator = layers.ParamCreator;
export const AccessPermissionApiFp = layers.Fp;
export const AccessPermissionApiFactory = layers.Factory;
export class AccessPermissionApi extends layers.Api {}
