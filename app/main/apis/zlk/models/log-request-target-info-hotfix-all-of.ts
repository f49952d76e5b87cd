/** The fields that the target of a logged hotfix adds to every log target. */
export interface LogRequestTargetInfoHotfixAllOf {
  [field: string]: unknown;
}
