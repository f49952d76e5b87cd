/** The fields that the target of a logged run adds to every log target. */
export interface LogRequestTargetInfoRunAllOf {
  [field: string]: unknown;
}
