// What each client's `base` module builds on: the controller base class that holds a controller
// object's address, HTTP client and configuration, the `RequiredError` of a missing argument, the
// array separators, and the default address without its trailing slashes.
import type { AxiosInstance } from 'axios';
import type { CoreConfiguration } from './configuration.js';
import { fieldOf } from './fields.js';

/** List separators for array query values; offered for callers, used by no operation. */
export const COLLECTION_FORMATS = Object.freeze({
  csv: ',',
  ssv: ' ',
  tsv: '\t',
  pipes: '|',
} as const);

/** Removes every trailing "/" of a default server address. */
export function withoutTrailingSlashes(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Raised before anything is sent when a required argument is null or absent. */
export class CoreRequiredError extends Error {
  override name = 'RequiredError' as const;

  constructor(
    public field: string,
    msg?: string,
  ) {
    super(msg);
  }
}

/**
 * What every controller object holds: where its requests go, the HTTP client that sends
 * them and the configuration it was made with. A configuration's non-empty `basePath`
 * wins over the one given here.
 */
export class CoreBaseAPI<C extends CoreConfiguration> {
  readonly basePath: string;
  readonly httpClient: AxiosInstance;
  readonly configuration: C | undefined;

  constructor(configuration: C | undefined, basePath: string, httpClient: AxiosInstance) {
    this.basePath = fieldOf(configuration, 'basePath') || basePath;
    this.httpClient = httpClient;
    this.configuration = configuration;
  }
}

/**
 * The `BaseAPI` of one client: a class of its own whose absent base path and HTTP client
 * fall back to that client's defaults.
 */
export function clientBaseAPI<C extends CoreConfiguration>(
  defaultBasePath: string,
  defaultHttpClient: AxiosInstance,
) {
  return class extends CoreBaseAPI<C> {
    constructor(
      configuration?: C,
      basePath: string = defaultBasePath,
      httpClient: AxiosInstance = defaultHttpClient,
    ) {
      super(configuration, basePath, httpClient);
    }
  };
}
