// The send step: the request arguments of a call, its HTTP client and its base path become the
// one config that is handed to axios. Every config has the same shape, its address is the base
// path and the relative address joined by exactly one slash, and its transforms and redirect
// hook are the client's (`request-transforms`), which keep its credentials to the base path's
// origin and a text body as given.
import type { AxiosInstance, AxiosPromise, AxiosRequestConfig, AxiosResponse } from 'axios';
import { withoutTrailingSlashes } from './base.js';
import type { RequestArguments, RequestFunction } from './common.js';
import type { CoreConfiguration } from './configuration.js';
import { credentialHeaderNames, type ClientCredentials } from './credentials.js';
import { fieldOf } from './fields.js';
import { sendingConfigFor } from './request-transforms.js';
import { baseAddressRefusal } from './values.js';

/** The makers of a `RequestFunction`, of one client. */
export type RequestFunctionMaker = <T = unknown>(
  axiosArgs: RequestArguments,
  globalAxios: AxiosInstance,
  BASE_PATH: string,
  configuration?: CoreConfiguration,
) => RequestFunction<T>;

/** Sends the request that a `RequestArguments` describes through an HTTP client to a base path. */
export type RequestSender = <T = unknown>(
  axiosArgs: RequestArguments,
  httpClient: AxiosInstance,
  base: string,
) => AxiosPromise<T>;

/** A base address and a path beginning with "/", joined by exactly one slash. */
export function joinAddress(base: string, path: string): string {
  return (base.endsWith('/') ? withoutTrailingSlashes(base) : base) + path;
}

/** The base path of a request: the one given, else the configuration's, else the client's. */
export const basePathOf = (
  basePath: string | undefined,
  configuration: CoreConfiguration | undefined,
  BASE_PATH: string,
): string => basePath ?? (fieldOf(configuration, 'basePath') || BASE_PATH);

/**
 * Makes a client's request sender. A base path with a query or fragment is refused with
 * `UnsafeArgumentError` before anything is sent.
 */
export function requestSender(credentials: ClientCredentials): RequestSender {
  const readyForSending = sendingConfigFor(credentialHeaderNames(credentials));
  return function sendRequest<T = unknown>(
    axiosArgs: RequestArguments,
    httpClient: AxiosInstance,
    base: string,
  ): AxiosPromise<T> {
    const options = axiosArgs.options;
    const refusal = baseAddressRefusal(base);
    if (refusal) return Promise.reject(refusal);
    // Every config has this one shape: its own three fields first, then the options, then
    // its own three again, which win over the options' fields of the same names.
    const config: AxiosRequestConfig = {
      url: '',
      beforeRedirect: undefined,
      transformRequest: undefined,
    };
    Object.assign(config, options);
    config.url = joinAddress(base, axiosArgs.url);
    readyForSending(config, options, httpClient);
    return httpClient.request<T, AxiosResponse<T>>(config);
  };
}

/**
 * Makes a client's `createRequestFunction`, which wraps request arguments into a
 * `RequestFunction` that sends them with `send`. An absent HTTP client is replaced by the
 * default one; an absent base path by the configuration's, else by the client's default.
 */
export function requestFunctionMaker(send: RequestSender): RequestFunctionMaker {
  return function createRequestFunction<T = unknown>(
    axiosArgs: RequestArguments,
    globalAxios: AxiosInstance,
    BASE_PATH: string,
    configuration?: CoreConfiguration,
  ): RequestFunction<T> {
    return (httpClient = globalAxios, basePath?: string) =>
      send<T>(axiosArgs, httpClient, basePathOf(basePath, configuration, BASE_PATH));
  };
}
