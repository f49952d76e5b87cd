/*
 * Checks the authorization client's requests: which of them carry a body, how a token fills its
 * path segment, and which argument is reported when a required one is missing.
 */
import * as authorize from '../../app/main/apis/zlk/requests/authorize-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const decodeRecord = { code: 'c-1' };

// In a path a space becomes %20, not the + of a query. An empty token is accepted and leaves the
// path ending in a slash, whereas null is refused in the table below.
wireSuite(authorize, 'platform', [
  { op: 'code', args: [], request: 'POST /common/v1/auth/code' },
  { op: 'createSsoToken', args: [], request: 'POST /common/v1/auth/sso' },
  {
    op: 'decode',
    args: [decodeRecord],
    request: 'POST /common/v1/auth/decode',
    json: decodeRecord,
  },
  { op: 'getSsoToken', args: ['a/b c'], request: 'GET /common/v1/auth/sso/a%2Fb%20c' },
  { op: 'getSsoToken', args: [''], request: 'GET /common/v1/auth/sso/' },
  { op: 'logout', args: [], request: 'POST /common/v1/auth/logout' },
  { op: 'refreshToken', args: [], request: 'POST /common/v1/auth/refresh-token' },
  { op: 'updateSsoToken', args: ['t-1'], request: 'POST /common/v1/auth/sso/t-1' },
]);

requiredSuite(authorize, 'platform', [
  ['decode', [], 'authRequestDecodePost'],
  ['getSsoToken', [null], 'token'],
  ['updateSsoToken', [], 'token'],
]);
