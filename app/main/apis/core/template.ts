// What the request template needs to know of one service client. The template itself, the
// rule by which a call becomes its request, is `request-builder`.
import type { AxiosInstance } from 'axios';
import type { CoreConfiguration } from './configuration.js';
import type { RequestFunctionMaker, RequestSender } from './common.js';

/**
 * What sets a client's credentials into the header record of a request: at once, or later
 * when a provider must be waited for.
 */
export type CredentialSetter = (
  headers: Record<string, string>,
  configuration: CoreConfiguration | undefined,
) => void | Promise<void>;

/** What the template needs to know of one service client. */
export interface ClientProfile {
  readonly BASE_PATH: string;
  readonly httpClient: AxiosInstance;
  readonly assertParamExists: (functionName: string, paramName: string, value: unknown) => void;
  readonly setCredentials: CredentialSetter;
  readonly createRequestFunction: RequestFunctionMaker;
  readonly sendRequest: RequestSender;
}
