import globalAxios from 'axios';
import {
  credentialSetter,
  requestFunctionMaker,
  requestSender,
  requiredArgumentCheck,
} from '../core/common.js';
import type { ClientProfile } from '../core/template.js';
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

/** Every sign-in operation carries the one API key "X-AUTH-TOKEN" and nothing else. */
const CREDENTIALS = { apiKeyHeaders: ['X-AUTH-TOKEN'], bearer: false } as const;

/** Sends request arguments; see `createRequestFunction`. */
const sendRequest = requestSender(CREDENTIALS);

/**
 * Wraps request arguments into a `RequestFunction`; a redirect to another origin carries
 * none of this client's credential headers (the one API key).
 */
export const createRequestFunction = requestFunctionMaker(sendRequest);

/** Fails with the sign-in client's `RequiredError` when a required argument is null or absent. */
export const assertParamExists = requiredArgumentCheck(RequiredError);

/** Sets the credentials of every request: at once for plain strings, later for providers. */
const setCredentials = credentialSetter(CREDENTIALS);

/** How the request template builds and sends sign-in requests. */
export const signInClient: ClientProfile = Object.freeze({
  BASE_PATH,
  httpClient: globalAxios,
  assertParamExists,
  setCredentials,
  createRequestFunction,
  sendRequest,
});
