import globalAxios, { type AxiosInstance } from 'axios';
import { CoreBaseAPI, CoreRequiredError, withoutTrailingSlashes } from '../core/base.js';
import type { Configuration } from './configuration.js';

export { COLLECTION_FORMATS } from '../core/base.js';

/**
 * Default address of the sign-in service, below its "/auth" path. A placeholder: the host
 * passes the real address of its deployment through `Configuration.basePath`.
 */
export const BASE_PATH = withoutTrailingSlashes('https://sso.zelkor.invalid/auth');

/** Base of every sign-in controller class. */
export class BaseAPI extends CoreBaseAPI<Configuration> {
  constructor(
    configuration?: Configuration,
    basePath: string = BASE_PATH,
    httpClient: AxiosInstance = globalAxios,
  ) {
    super(configuration, basePath, httpClient);
  }
}

/** A required argument of a sign-in operation was null or absent. */
export class RequiredError extends CoreRequiredError {}
