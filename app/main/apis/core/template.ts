import type { AxiosInstance, RawAxiosRequestConfig } from 'axios';
import { isPlainPath, queryString } from './address.js';
import type { CoreConfiguration } from './configuration.js';
import type { Operation } from './operation.js';
import { untilAborted } from './abort.js';
import { fieldOf } from './fields.js';
import { mergeHeaders } from './headers.js';
import {
  checkBodyText,
  checkQueryValue,
  filePart,
  fileParts,
  headerValue,
  pathSegment,
} from './values.js';
import {
  DUMMY_BASE_URL,
  serializeDataIfNeeded,
  setSearchParams,
  toPathString,
  type RequestArguments,
  type RequestFunctionMaker,
} from './common.js';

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
}

/** The name of an operation's JSON body argument. */
const bodyName = (operation: Operation) =>
  operation.args.find((arg) => arg.place === 'body')?.name ?? 'body';

/**
 * Builds the request arguments of one call of an operation: required arguments first, then
 * the path, the merged options, credentials, query, headers, multipart parts and body.
 */
export async function buildRequestArguments(
  client: ClientProfile,
  functionName: string,
  operation: Operation,
  /** The call's arguments, in declared order; any further element is not read. */
  values: readonly unknown[],
  options: RawAxiosRequestConfig = {},
  configuration?: CoreConfiguration,
): Promise<RequestArguments> {
  const args = operation.args;

  // Required arguments, in declared order: the first missing one ends the call.
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index]!;
    if (arg.required) client.assertParamExists(functionName, arg.name, values[index]);
  }

  // Path placeholders, left to right, each one encoded segment.
  let pathText = operation.path;
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index]!;
    if (arg.place === 'path') {
      const segment = pathSegment(functionName, arg.name, values[index]);
      pathText = pathText.replace(`{${arg.name}}`, () => segment);
    }
  }
  // A path that URL parsing would not change is kept as text; any other is parsed.
  const address = isPlainPath(pathText) ? undefined : new URL(pathText, DUMMY_BASE_URL);

  const baseOptions = fieldOf(configuration, 'baseOptions');
  const requestOptions: RawAxiosRequestConfig = {
    method: operation.method,
    ...baseOptions,
    ...options,
  };
  const headers: Record<string, string> = {};
  const query: Record<string, unknown> = {};
  const kind = operation.body;
  const form =
    kind === 'multipart' ? new (fieldOf(configuration, 'formDataCtor') ?? FormData)() : undefined;

  // A provider may take its time; the call's abort signal ends the wait.
  const settingCredentials = client.setCredentials(headers, configuration);
  if (settingCredentials) await untilAborted(settingCredentials, requestOptions);

  let jsonBody: unknown;
  for (let index = 0; index < args.length; index += 1) {
    const arg = args[index]!;
    const value = values[index];
    switch (arg.place) {
      case 'query':
        if (value !== undefined) {
          checkQueryValue(functionName, arg.name, value);
          query[arg.name] = value;
        }
        break;
      case 'header':
        if (value !== undefined && value !== null) headers[arg.name] = headerValue(arg.name, value);
        break;
      case 'record':
        if (value !== undefined) {
          form?.append(arg.name, new Blob([JSON.stringify(value)], { type: 'application/json' }));
        }
        break;
      case 'file':
        if (value !== undefined && value !== null) {
          form?.append(arg.name, filePart(functionName, arg.name, value));
        }
        break;
      case 'files':
        if (value !== undefined && value !== null) {
          for (const part of fileParts(functionName, arg.name, value)) form?.append(arg.name, part);
        }
        break;
      case 'body':
        jsonBody = value;
        break;
      case 'path':
        break;
    }
  }

  if (kind === 'json') headers['Content-Type'] = 'application/json';
  if (kind === 'multipart') headers['Content-Type'] = 'multipart/form-data';

  let url: string;
  if (address) {
    setSearchParams(address, query);
    url = toPathString(address);
  } else {
    const search = queryString(query);
    url = search ? `${pathText}?${search}` : pathText;
  }

  requestOptions.headers = mergeHeaders(headers, baseOptions, options);

  if (kind === 'json') {
    const data = serializeDataIfNeeded(jsonBody, requestOptions, configuration);
    checkBodyText(functionName, bodyName(operation), data);
    requestOptions.data = data;
  }
  if (kind === 'multipart') requestOptions.data = form;

  return { url, options: requestOptions };
}
