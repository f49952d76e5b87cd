// Builds the request of one call of an operation: its relative URL (path and query string)
// and its axios request config. One rule serves every operation of both clients:
//
// 1. A required argument that is null or undefined fails the call with the client's
//    RequiredError, naming the first such argument in declared order; nothing else happens.
// 2. Each path argument replaces its {placeholder} as exactly one path segment:
//    encodeURIComponent(String(value)), a Date as its ISO text.
// 3. The config is `{ method, ...configuration.baseOptions, ...options }`, and the header
//    records of `baseOptions` and `options` are copied: all of it is read once, as the call
//    begins, so a change meanwhile holds from the next call on.
// 4. The other arguments, in declared order: a query argument that is not undefined is added
//    to the query string, form-encoded as URLSearchParams does (an array as one repeated key
//    per element; null adds nothing); a header argument that is neither null nor undefined
//    sets its header; the parts of a multipart body (its JSON part, a file, an array of
//    files) are appended to a new FormData.
// 5. An operation with a body sets its Content-Type: "application/json" or
//    "multipart/form-data"; its body is the JSON text of the JSON body argument (a text as
//    given), or the FormData. An operation without a body leaves any `data` of the options
//    as it is.
// 6. The client's credential headers are set; a credential provider is awaited, and the
//    call's abort signal ends the wait.
// 7. The headers are the credentials, then the operation's own, then those of `baseOptions`,
//    then those of `options`; a later key replaces an equal one.
//
// Every value is read once and sent as the text that was checked, or the call fails with
// `UnsafeArgumentError` before anything is sent (see `values`). What is the same for every
// call of an operation (where each argument goes, the fixed parts of the path, the query keys
// already form-encoded) is worked out once, in the operation's plan, so a call only walks its
// own arguments.

import type { Method, RawAxiosRequestConfig } from 'axios';
import { untilAborted } from './abort.js';
import { appendQueryValue, appendSearch, formEncode, isPlainPath } from './address.js';
import {
  DUMMY_BASE_URL,
  isJsonContentType,
  toPathString,
  type RequestArguments,
} from './common.js';
import type { CoreConfiguration } from './configuration.js';
import type { ArgumentPlace, Operation } from './operation.js';
import { fieldOf } from './fields.js';
import { callersHeaders, requestHeaders } from './headers.js';
import type { ClientProfile } from './client-profile.js';
import {
  filePart,
  fileParts,
  headerValue,
  jsonBody,
  jsonText,
  pathSegment,
  queryItemText,
} from './values.js';

/** An argument that is neither a path value nor the JSON body, as a call takes it. */
interface PlannedArgument {
  /** Its position among the call's values. */
  readonly position: number;
  readonly name: string;
  readonly place: Exclude<ArgumentPlace, 'path' | 'body'>;
  /** Its name form-encoded, as a query key. */
  readonly key: string;
  /** The checked text of one of its query values (or array elements). */
  readonly textOf: (item: unknown) => string;
}

/** What every call of one operation does alike, worked out once. */
export interface RequestPlan {
  /** The operation's name, for failures. */
  readonly functionName: string;
  readonly method: Method;
  readonly body: Operation['body'];
  /** How many arguments the operation takes; the call's options follow them. */
  readonly argumentCount: number;
  /** The required arguments' positions and names, in declared order. */
  readonly required: ReadonlyArray<readonly [position: number, name: string]>;
  /**
   * The path's fixed pieces around its placeholders: the value of the path argument at
   * position i goes between pieces i and i + 1.
   */
  readonly pathPieces: readonly string[];
  /** The path arguments' names, in path order. */
  readonly pathNames: readonly string[];
  /** Whether the fixed pieces leave URL parsing nothing to change. */
  readonly plainPieces: boolean;
  /** The other arguments, in declared order. */
  readonly others: readonly PlannedArgument[];
  /** Whether a header argument is among them. */
  readonly ownHeaders: boolean;
  /** The JSON body's position and name, when the operation has one. */
  readonly bodyPosition: number;
  readonly bodyName: string;
}

const PLACEHOLDER = /\{([^{}]*)\}/g;

/**
 * The plan of an operation. The operation table has checked that its path arguments come
 * first, in the order of their placeholders, and that no two query or header arguments share
 * a name.
 */
export function planRequest(functionName: string, operation: Operation): RequestPlan {
  const { args, path } = operation;
  const pathPieces: string[] = [];
  const pathNames: string[] = [];
  let start = 0;
  for (const match of path.matchAll(PLACEHOLDER)) {
    pathPieces.push(path.slice(start, match.index));
    pathNames.push(match[1]!);
    start = match.index + match[0].length;
  }
  pathPieces.push(path.slice(start));

  const others: PlannedArgument[] = [];
  for (const [position, { name, place }] of args.entries()) {
    if (place !== 'path' && place !== 'body') {
      others.push({
        position,
        name,
        place,
        key: formEncode(name),
        textOf: (item) => queryItemText(functionName, name, item),
      });
    }
  }
  const bodyPosition = args.findIndex((arg) => arg.place === 'body');

  return Object.freeze({
    functionName,
    method: operation.method,
    body: operation.body,
    argumentCount: args.length,
    required: args.flatMap((arg, position) =>
      arg.required ? [[position, arg.name] as const] : [],
    ),
    pathPieces,
    pathNames,
    // A plain segment in place of each placeholder: what a path value adds is judged per call.
    plainPieces: isPlainPath(pathPieces.join('x')),
    others,
    ownHeaders: others.some((argument) => argument.place === 'header'),
    bodyPosition,
    bodyName: bodyPosition === -1 ? 'body' : args[bodyPosition]!.name,
  });
}

/** Fails with the client's `RequiredError` for the first required value that is missing. */
function checkRequired(client: ClientProfile, plan: RequestPlan, values: readonly unknown[]) {
  for (const [position, name] of plan.required) {
    const value = values[position];
    if (value === null || value === undefined) {
      client.assertParamExists(plan.functionName, name, value);
    }
  }
}

/**
 * The call's path with its values in place: as a string when URL parsing would leave it as
 * it is, else as the URL that parsing makes of it. An encoded path value holds no "/" and
 * never an escaped dot, so only an empty value, or one that begins with ".", can make URL
 * parsing change a path whose fixed pieces it leaves alone.
 */
function placePath(plan: RequestPlan, values: readonly unknown[]): string | URL {
  const { pathPieces, pathNames } = plan;
  let path = pathPieces[0]!;
  let plain = plan.plainPieces;
  for (let position = 0; position < pathNames.length; position += 1) {
    const segment = pathSegment(plan.functionName, pathNames[position]!, values[position]);
    if (segment === '' || segment.startsWith('.')) plain = false;
    path += segment + pathPieces[position + 1]!;
  }
  return plain || isPlainPath(path) ? path : new URL(path, DUMMY_BASE_URL);
}

/**
 * Puts the arguments that are neither path values nor the JSON body where they go, in
 * declared order: headers into the call's headers, parts into its FormData. Returns the
 * query string.
 */
function placeArguments(
  plan: RequestPlan,
  values: readonly unknown[],
  headers: Record<string, string> | undefined,
  form: FormData | undefined,
): string {
  const functionName = plan.functionName;
  let search = '';
  for (const argument of plan.others) {
    const { position, name, place, key } = argument;
    const value = values[position];
    if (value === undefined) continue;
    switch (place) {
      case 'query':
        search = appendQueryValue(search, key, value, argument.textOf);
        break;
      case 'header':
        if (value !== null && headers) headers[name] = headerValue(name, value);
        break;
      case 'record':
        form?.append(
          name,
          new Blob([jsonText(functionName, name, value)], { type: 'application/json' }),
        );
        break;
      case 'file':
        if (value !== null) form?.append(name, filePart(functionName, name, value));
        break;
      case 'files':
        if (value !== null) {
          for (const part of fileParts(functionName, name, value)) form?.append(name, part);
        }
        break;
    }
  }
  return search;
}

/** The relative address of a call: its path, then its query, if any. */
function relativeAddress(path: string | URL, search: string): string {
  if (typeof path === 'string') return search ? `${path}?${search}` : path;
  appendSearch(path, search);
  return toPathString(path);
}

/** The options of a call that gives none; only read. */
const NO_OPTIONS: RawAxiosRequestConfig = Object.freeze({});

/** The Content-Type an operation's body sets. */
const CONTENT_TYPES = { json: 'application/json', multipart: 'multipart/form-data' } as const;

/**
 * Builds the request arguments of one call of an operation, by the rule above: at once, or as
 * a promise when a credential provider must be waited for. A call that fails throws.
 */
export function requestArgumentsOf(
  client: ClientProfile,
  plan: RequestPlan,
  /** The call's arguments, in declared order; any further element is not read. */
  values: readonly unknown[],
  options: RawAxiosRequestConfig = NO_OPTIONS,
  configuration?: CoreConfiguration,
): RequestArguments | Promise<RequestArguments> {
  checkRequired(client, plan, values);
  const path = placePath(plan, values);

  // Everything the call is given is read here, once, when it begins: its options, its
  // configuration's `baseOptions` and both their header records are copied, and every argument
  // is turned into what is sent; only the credentials may have to be waited for.
  const baseOptions = fieldOf(configuration, 'baseOptions');
  const requestOptions: RawAxiosRequestConfig =
    baseOptions === undefined && options === NO_OPTIONS
      ? { method: plan.method }
      : { method: plan.method, ...baseOptions, ...options };
  const callers = callersHeaders(baseOptions, options);
  const kind = plan.body;
  const form =
    kind === 'multipart' ? new (fieldOf(configuration, 'formDataCtor') ?? FormData)() : undefined;

  // The call's own headers: the header argument's and the content type, when it has either.
  const own: Record<string, string> | undefined =
    plan.ownHeaders || kind !== 'none' ? {} : undefined;
  const search = placeArguments(plan, values, own, form);
  if (kind !== 'none') own!['Content-Type'] = CONTENT_TYPES[kind];
  const url = relativeAddress(path, search);

  if (kind === 'json') {
    requestOptions.data = jsonBody(
      plan.functionName,
      plan.bodyName,
      values[plan.bodyPosition],
      isJsonContentType(callers?.['Content-Type'] ?? own!['Content-Type'], configuration),
    );
  }
  if (kind === 'multipart') requestOptions.data = form;

  const credentials: Record<string, string> = {};
  // A provider may take its time; the call's abort signal ends the wait.
  const settingCredentials = client.setCredentials(credentials, configuration);
  if (settingCredentials) {
    return untilAborted(settingCredentials, requestOptions).then(() =>
      completed(url, requestOptions, credentials, own, callers),
    );
  }
  return completed(url, requestOptions, credentials, own, callers);
}

/** The request arguments of a call, once its credentials are in their record. */
function completed(
  url: string,
  options: RawAxiosRequestConfig,
  credentials: Record<string, string>,
  own: Record<string, string> | undefined,
  callers: Record<string, unknown> | undefined,
): RequestArguments {
  options.headers = requestHeaders(credentials, own, callers);
  return { url, options };
}

/** The request arguments of one call of an operation, as a promise. */
export async function buildRequestArguments(
  client: ClientProfile,
  plan: RequestPlan,
  values: readonly unknown[],
  options?: RawAxiosRequestConfig,
  configuration?: CoreConfiguration,
): Promise<RequestArguments> {
  return requestArgumentsOf(client, plan, values, options, configuration);
}
