/** A list of feature flags with their states. */
export interface FeatureFlagResponseResults {
  [field: string]: unknown;
}
