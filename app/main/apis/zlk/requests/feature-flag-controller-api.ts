import type { FeatureFlagResponseResult } from '../models/feature-flag-response-result.js';
import type { FeatureFlagResponseResults } from '../models/feature-flag-response-results.js';
import { controller, op, path, query } from '../controller.js';

/** The platform's feature flags and the flag cache of a server instance. */
const operations = {
  /**
   * Empties the feature-flag cache of the one server instance that handles the call; the
   * answer is the number of sticky keys it removed.
   */
  clearCache: op<[], number>()('DELETE', '/public/v1/feature-flag/cache'),
  /** Reads one feature flag by its key. */
  queryFeatureFlag: op<[flagKey: string, stickyKey?: string], FeatureFlagResponseResult>()(
    'GET',
    '/public/v1/feature-flag/{flagKey}',
    path('flagKey'),
    query('stickyKey'),
  ),
  /**
   * Reads the feature flags without picking one by key.
   * @deprecated The service marks this read deprecated; it is still offered and sent as before.
   */
  queryFeatureFlags: op<[stickyKey?: string], FeatureFlagResponseResults>()(
    'GET',
    '/public/v1/feature-flag',
    query('stickyKey'),
  ),
};

const layers = controller(operations);

export const FeatureFlagControllerApiParamCreator = layers.ParamCreator;
export const FeatureFlagControllerApiFp = layers.Fp;
export const FeatureFlagControllerApiFactory = layers.Factory;
export class FeatureFlagControllerApi extends layers.Api {}
