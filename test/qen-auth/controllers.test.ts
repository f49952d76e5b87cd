/*
 * Lists, for three groups of sign-in calls, which HTTP request each function has to send and which
 * arguments it has to insist on. The tables go to two shared helpers: wireSuite gets a call with
 * its arguments and the expected method, path and any JSON body, while requiredSuite gets calls
 * that lack a required argument. Rows name functions of the module passed in, so a renamed
 * function needs its rows renamed too.
 */
import * as authCms from '../../app/main/apis/qen-auth/requests/auth-cms-controller-api.js';
import * as auth from '../../app/main/apis/qen-auth/requests/auth-controller-api.js';
import * as thirdparty from '../../app/main/apis/qen-auth/requests/auth-thirdparty-controller-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

/**
 * The same object serves as the argument and as the expected body, so a row with json says that
 * the record goes out unchanged.
 */
const login = { email: 'user@example.com', password: 'pw' };
const decodeRecord = { code: 'c-1' };

// The token 'a/b c' goes into the path as a%2Fb%20c: escaped, its slash can't split the path into
// another segment.
wireSuite(auth, 'sign-in', [
  {
    op: 'checkConcurrentLogin',
    args: [login],
    request: 'OPTIONS /v1/concurrent-login',
    json: login,
  },
  { op: 'code', args: [], request: 'POST /v1/code' },
  { op: 'createSsoToken', args: [], request: 'POST /v1/sso' },
  { op: 'createToken', args: [login], request: 'POST /v1/login', json: login },
  { op: 'decode', args: [decodeRecord], request: 'POST /v1/decode', json: decodeRecord },
  { op: 'getSsoToken', args: ['a/b c'], request: 'GET /v1/sso/a%2Fb%20c' },
  { op: 'getSsoToken', args: [''], request: 'GET /v1/sso/' },
  { op: 'refreshToken', args: [], request: 'POST /v1/refresh-token' },
  { op: 'sessionValidate', args: [], request: 'GET /v1/session-validate' },
  { op: 'tokenValidate', args: [], request: 'GET /v1/token-validate' },
  { op: 'updateSsoToken', args: ['a/b c'], request: 'POST /v1/sso/a%2Fb%20c' },
]);

// Each row ends with the name of the parameter that is missing. Null and undefined count as
// missing, just as an argument left out does.
requiredSuite(auth, 'sign-in', [
  ['checkConcurrentLogin', [], 'authRequestPost'],
  ['createToken', [null], 'authRequestPost'],
  ['decode', [undefined], 'authRequestDecodePost'],
  ['getSsoToken', [], 'token'],
  ['updateSsoToken', [null], 'token'],
]);

wireSuite(authCms, 'sign-in', [
  {
    op: 'checkConcurrentLoginCms',
    args: [login],
    request: 'OPTIONS /v1/cms/concurrent-login',
    json: login,
  },
  { op: 'createTokenCms', args: [login], request: 'POST /v1/cms/login', json: login },
  { op: 'refreshTokenCms', args: [], request: 'POST /v1/cms/refresh-token' },
  { op: 'rolesCms', args: [], request: 'GET /v1/cms/roles' },
  { op: 'tokenValidateCms', args: [], request: 'GET /v1/cms/token-validate' },
]);

requiredSuite(authCms, 'sign-in', [
  ['checkConcurrentLoginCms', [null], 'authRequestPost'],
  ['createTokenCms', [], 'authRequestPost'],
]);

// The client address is optional: left out, the request has no query at all; given, it follows as
// clientIp.
wireSuite(thirdparty, 'sign-in', [
  { op: 'countryCode', args: [], request: 'GET /v1/country-code' },
  { op: 'countryCode', args: [''], request: 'GET /v1/country-code?clientIp=' },
  { op: 'countryCode', args: ['10.0.0.1'], request: 'GET /v1/country-code?clientIp=10.0.0.1' },
]);
