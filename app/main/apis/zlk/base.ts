import globalAxios from 'axios';
import { clientBaseAPI, CoreRequiredError, withoutTrailingSlashes } from '../core/base.js';
import type { Configuration } from './configuration.js';

export { COLLECTION_FORMATS } from '../core/base.js';

/**
 * Default address of the platform service. A placeholder: the host passes the real
 * address of its deployment through `Configuration.basePath`.
 */
export const BASE_PATH = withoutTrailingSlashes('https://platform.zelkor.invalid');

/** Base of every platform controller class. */
export class BaseAPI extends clientBaseAPI<Configuration>(BASE_PATH, globalAxios) {}

/** A required argument of a platform operation was null or absent. */
export class RequiredError extends CoreRequiredError {}
