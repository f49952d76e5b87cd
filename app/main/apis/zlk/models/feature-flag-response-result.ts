/** One feature flag with its state. */
export interface FeatureFlagResponseResult {
  [field: string]: unknown;
}
