import type { AuthRequestDecodePost } from '../models/auth-request-decode-post.js';
import type { AuthResponseCode } from '../models/auth-response-code.js';
import type { AuthResponseDecode } from '../models/auth-response-decode.js';
import type { AuthResponseRefresh } from '../models/auth-response-refresh.js';
import type { AuthResponseSsoTokenCreate } from '../models/auth-response-sso-token-create.js';
import type { AuthResponseSsoTokenGet } from '../models/auth-response-sso-token-get.js';
import { body, controller, op, path, required } from '../controller.js';

/** Single sign-on, token renewal and log-out under the platform's credentials. */
const operations = {
  /** Asks the platform for a single-sign-on code. */
  code: op<[], AuthResponseCode>()('POST', '/common/v1/auth/code'),
  /** Has the platform create a token for single-sign-on authentication. */
  createSsoToken: op<[], AuthResponseSsoTokenCreate>()('POST', '/common/v1/auth/sso'),
  /** Single-sign-on decode: the platform decodes what the record carries. */
  decode: op<[authRequestDecodePost: AuthRequestDecodePost], AuthResponseDecode>()(
    'POST',
    '/common/v1/auth/decode',
    body('authRequestDecodePost', required),
  ),
  /** Reads the single-sign-on token named in the path. */
  getSsoToken: op<[token: string], AuthResponseSsoTokenGet>()(
    'GET',
    '/common/v1/auth/sso/{token}',
    path('token'),
  ),
  /** Signs the user out of the platform. */
  logout: op<[], unknown>()('POST', '/common/v1/auth/logout'),
  /** Asks for the user's token to be renewed. */
  refreshToken: op<[], AuthResponseRefresh>()('POST', '/common/v1/auth/refresh-token'),
  /** Grants authority to the single-sign-on token named in the path. */
  updateSsoToken: op<[token: string], AuthResponseSsoTokenGet>()(
    'POST',
    '/common/v1/auth/sso/{token}',
    path('token'),
  ),
};

const layers = controller(operations);

export const AuthorizeApiParamCreator = layers.ParamCreator;
export const AuthorizeApiFp = layers.Fp;
export const AuthorizeApiFactory = layers.Factory;
export class AuthorizeApi extends layers.Api {}
