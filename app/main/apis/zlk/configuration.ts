import { CoreConfiguration, type ConfigurationParameters } from '../core/configuration.js';

export type { ConfigurationParameters };

/**
 * Settings of the platform client: API keys for "SPACE-KEY" and "X-QEN-KEY", the bearer
 * token, the server address, default request options and the multipart form builder.
 */
export class Configuration extends CoreConfiguration {}
