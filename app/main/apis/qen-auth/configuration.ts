import { CoreConfiguration, type ConfigurationParameters } from '../core/configuration.js';

export type { ConfigurationParameters };

/**
 * Settings of the sign-in client: the API key for "X-AUTH-TOKEN", the server address and
 * default request options. The other fields are carried and read by no sign-in operation.
 */
export class Configuration extends CoreConfiguration {}
