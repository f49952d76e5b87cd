import { clientProfile } from '../core/client-profile.js';
import { BASE_PATH, RequiredError } from './base.js';

export {
  DUMMY_BASE_URL,
  UnsafeArgumentError,
  serializeDataIfNeeded,
  setApiKeyToObject,
  setBearerAuthToObject,
  setSearchParams,
  toPathString,
  type RequestArguments,
  type RequestFunction,
} from '../core/common.js';

/**
 * How the request template builds and sends platform requests: every operation carries both
 * API keys and the bearer token.
 */
export const platformClient = clientProfile(
  { apiKeyHeaders: ['SPACE-KEY', 'X-QEN-KEY'], bearer: true },
  BASE_PATH,
  RequiredError,
);

/**
 * Wraps request arguments into a `RequestFunction`; a redirect to another origin carries
 * none of this client's credential headers (the two API keys and the bearer token).
 */
export const createRequestFunction = platformClient.createRequestFunction;

/** Fails with the platform's `RequiredError` when a required argument is null or absent. */
export const assertParamExists = platformClient.assertParamExists;
