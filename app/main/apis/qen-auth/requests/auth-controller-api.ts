import type { AuthRequestDecodePost } from '../models/auth-request-decode-post.js';
import type { AuthRequestPost } from '../models/auth-request-post.js';
import type { AuthResponseCode } from '../models/auth-response-code.js';
import type { AuthResponseDecode } from '../models/auth-response-decode.js';
import type { AuthResponseResult } from '../models/auth-response-result.js';
import type { AuthResponseSsoTokenCreate } from '../models/auth-response-sso-token-create.js';
import type { AuthResponseSsoTokenGet } from '../models/auth-response-sso-token-get.js';
import { body, controller, op, path, required } from '../controller.js';

/** A user's sign-in, token renewal and validity tests, and single sign-on. */
const operations = {
  /** Tests the user of the given sign-in record for a concurrent sign-in. */
  checkConcurrentLogin: op<[authRequestPost: AuthRequestPost], AuthResponseResult>()(
    'OPTIONS',
    '/v1/concurrent-login',
    body('authRequestPost', required),
  ),
  /** Asks the service for a single-sign-on code. */
  code: op<[], AuthResponseCode>()('POST', '/v1/code'),
  /** Has the service create a token for single-sign-on authentication. */
  createSsoToken: op<[], AuthResponseSsoTokenCreate>()('POST', '/v1/sso'),
  /** Signs the user in: the service issues the user's sign-in token. */
  createToken: op<[authRequestPost: AuthRequestPost], AuthResponseResult>()(
    'POST',
    '/v1/login',
    body('authRequestPost', required),
  ),
  /** Single-sign-on decode: the service decodes what the record carries. */
  decode: op<[authRequestDecodePost: AuthRequestDecodePost], AuthResponseDecode>()(
    'POST',
    '/v1/decode',
    body('authRequestDecodePost', required),
  ),
  /** Reads the single-sign-on token named in the path. */
  getSsoToken: op<[token: string], AuthResponseSsoTokenGet>()(
    'GET',
    '/v1/sso/{token}',
    path('token'),
  ),
  /** Asks for the user's token to be renewed. */
  refreshToken: op<[], AuthResponseResult>()('POST', '/v1/refresh-token'),
  /** Tests the validity of the token and of the request. */
  sessionValidate: op<[], AuthResponseResult>()('GET', '/v1/session-validate'),
  /** Tests that the user's sign-in is valid. */
  tokenValidate: op<[], AuthResponseResult>()('GET', '/v1/token-validate'),
  /** Grants authority to the single-sign-on token named in the path. */
  updateSsoToken: op<[token: string], AuthResponseSsoTokenGet>()(
    'POST',
    '/v1/sso/{token}',
    path('token'),
  ),
};

const layers = controller(operations);

export const AuthControllerApiParamCreator = layers.ParamCreator;
export const AuthControllerApiFp = layers.Fp;
export const AuthControllerApiFactory = layers.Factory;
export class AuthControllerApi extends layers.Api {}
