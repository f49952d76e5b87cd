/*
 * Pins the requests of the access-permission and authority clients with tables: wire rows pair
 * positional arguments with the expected method, path and query, and required rows pair incomplete
 * arguments with the argument name to be reported.
 */
import * as accessPermission from '../../app/main/apis/zlk/requests/access-permission-api.js';
import * as authority from '../../app/main/apis/zlk/requests/authority-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const requests = '/common/v1/access-permission';

// Zero and the empty text count as values, giving /0 and shareToken=, while a null accept type
// writes no key. Reserved characters are encoded, so a&b=c d/e travels as a%26b%3Dc+d%2Fe and
// cannot split into further parameters.
wireSuite(accessPermission, 'platform', [
  { op: 'acceptAccessPermission', args: [12], request: `POST ${requests}/12` },
  {
    op: 'acceptAccessPermission',
    args: [12, 'REJECT'],
    request: `POST ${requests}/12?acceptType=REJECT`,
  },
  {
    op: 'acceptAccessPermission',
    args: [0, 'ACCEPT'],
    request: `POST ${requests}/0?acceptType=ACCEPT`,
  },
  { op: 'acceptAccessPermission', args: [12, null], request: `POST ${requests}/12` },
  { op: 'createAccessPermission', args: ['t-1'], request: `POST ${requests}?shareToken=t-1` },
  { op: 'createAccessPermission', args: [''], request: `POST ${requests}?shareToken=` },
  {
    op: 'createAccessPermission',
    args: ['a&b=c d/e'],
    request: `POST ${requests}?shareToken=a%26b%3Dc+d%2Fe`,
  },
  { op: 'getAccessPermission', args: [12], request: `GET ${requests}/12` },
  { op: 'getAccessPermission', args: [0], request: `GET ${requests}/0` },
  {
    op: 'getAccessPermissionList',
    args: ['IMODEL'],
    request: `GET ${requests}?resourceType=IMODEL`,
  },
  {
    op: 'getAccessPermissionList',
    args: ['FILE', 'CANCELED'],
    request: `GET ${requests}?resourceType=FILE&accessPermissionStatus=CANCELED`,
  },
]);

requiredSuite(accessPermission, 'platform', [
  ['acceptAccessPermission', [undefined, 'ACCEPT'], 'accessPermissionSn'],
  ['createAccessPermission', [], 'shareToken'],
  ['createAccessPermission', [null], 'shareToken'],
  ['getAccessPermission', [null], 'accessPermissionSn'],
  ['getAccessPermissionList', [undefined, 'PENDING'], 'resourceType'],
]);

// resourceSn 0 must appear as resourceSn=0; testing for a truthy value instead of for null would
// drop it.
wireSuite(authority, 'platform', [
  {
    op: 'getAuthority',
    args: ['FILE', 7],
    request: 'GET /common/v1/authorities?resourceType=FILE&resourceSn=7',
  },
  {
    op: 'getAuthority',
    args: ['IMODEL', 0],
    request: 'GET /common/v1/authorities?resourceType=IMODEL&resourceSn=0',
  },
]);

// With both arguments missing, the first in declared order is reported; resourceSn is named only
// once resourceType is filled.
requiredSuite(authority, 'platform', [
  ['getAuthority', [], 'resourceType'],
  ['getAuthority', [null, 7], 'resourceType'],
  ['getAuthority', ['FILE'], 'resourceSn'],
  ['getAuthority', ['FILE', null], 'resourceSn'],
]);
