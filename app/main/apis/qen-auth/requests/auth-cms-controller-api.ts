import type { AuthRequestPost } from '../models/auth-request-post.js';
import type { AuthResponseResult } from '../models/auth-response-result.js';
import type { AuthResponseRoles } from '../models/auth-response-roles.js';
import { body, controller, op, required } from '../controller.js';

/** An administrator's sign-in, token renewal, roles and sign-in test. */
const operations = {
  /** Tests the administrator of the given sign-in record for a concurrent sign-in. */
  checkConcurrentLoginCms: op<[authRequestPost: AuthRequestPost], AuthResponseResult>()(
    'OPTIONS',
    '/v1/cms/concurrent-login',
    body('authRequestPost', required),
  ),
  /** Signs the administrator in: the service issues the administrator's sign-in token. */
  createTokenCms: op<[authRequestPost: AuthRequestPost], AuthResponseResult>()(
    'POST',
    '/v1/cms/login',
    body('authRequestPost', required),
  ),
  /** Asks for the administrator's token to be renewed. */
  refreshTokenCms: op<[], AuthResponseResult>()('POST', '/v1/cms/refresh-token'),
  /** Reads the roles (the rights) granted to the administrator. */
  rolesCms: op<[], AuthResponseRoles>()('GET', '/v1/cms/roles'),
  /** Tests the administrator's sign-in, covering both the token and concurrent sign-in. */
  tokenValidateCms: op<[], AuthResponseResult>()('GET', '/v1/cms/token-validate'),
};

const layers = controller(operations);

export const AuthCmsControllerApiParamCreator = layers.ParamCreator;
export const AuthCmsControllerApiFp = layers.Fp;
export const AuthCmsControllerApiFactory = layers.Factory;
export class AuthCmsControllerApi extends layers.Api {}
