// The profile of one service client: what the request builder and the controllers need to
// know of it (its default address and HTTP client, its required-argument check, how its
// credentials are written, and its send step), made once per client from its credential
// headers. The rule by which a call becomes its request is `request-builder`.
import globalAxios, { type AxiosInstance } from 'axios';
import type { CoreRequiredError } from './base.js';
import { requiredArgumentCheck } from './common.js';
import type { CoreConfiguration } from './configuration.js';
import { credentialSetter, type ClientCredentials } from './credentials.js';
import {
  requestFunctionMaker,
  requestSender,
  type RequestFunctionMaker,
  type RequestSender,
} from './send.js';

/**
 * What sets a client's credentials into the header record of a request: at once, or later
 * when a provider must be waited for.
 */
export type CredentialSetter = (
  headers: Record<string, string>,
  configuration: CoreConfiguration | undefined,
) => void | Promise<void>;

/** What the request builder and the controllers need to know of one service client. */
export interface ClientProfile {
  readonly BASE_PATH: string;
  readonly httpClient: AxiosInstance;
  readonly assertParamExists: (functionName: string, paramName: string, value: unknown) => void;
  readonly setCredentials: CredentialSetter;
  readonly createRequestFunction: RequestFunctionMaker;
  readonly sendRequest: RequestSender;
}

/**
 * The profile of a service client that sends `credentials` with every request, to
 * `BASE_PATH` unless given another, failing with its own `RequiredError`. Its requests keep
 * the credential headers to their origin.
 */
export function clientProfile(
  credentials: ClientCredentials,
  BASE_PATH: string,
  RequiredError: new (field: string, msg?: string) => CoreRequiredError,
): ClientProfile {
  const sendRequest = requestSender(credentials);
  return Object.freeze({
    BASE_PATH,
    httpClient: globalAxios,
    assertParamExists: requiredArgumentCheck(RequiredError),
    setCredentials: credentialSetter(credentials),
    createRequestFunction: requestFunctionMaker(sendRequest),
    sendRequest,
  });
}
