/** The target of a logged run. */
export interface LogRequestTargetInfoRun {
  [field: string]: unknown;
}
