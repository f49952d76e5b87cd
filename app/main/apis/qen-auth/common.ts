import { clientProfile } from '../core/client-profile.js';
import { BASE_PATH, RequiredError } from './base.js';

export {
  DUMMY_BASE_URL,
  UnsafeArgumentError,
  serializeDataIfNeeded,
  setApiKeyToObject,
  setSearchParams,
  toPathString,
  type RequestArguments,
  type RequestFunction,
} from '../core/common.js';

/**
 * How the request template builds and sends sign-in requests: every operation carries the one
 * API key "X-AUTH-TOKEN" and nothing else.
 */
export const signInClient = clientProfile(
  { apiKeyHeaders: ['X-AUTH-TOKEN'], bearer: false },
  BASE_PATH,
  RequiredError,
);

/**
 * Wraps request arguments into a `RequestFunction`; a redirect to another origin carries
 * none of this client's credential headers (the one API key).
 */
export const createRequestFunction = signInClient.createRequestFunction;

/** Fails with the sign-in client's `RequiredError` when a required argument is null or absent. */
export const assertParamExists = signInClient.assertParamExists;
