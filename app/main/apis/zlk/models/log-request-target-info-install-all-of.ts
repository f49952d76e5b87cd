/** The fields that the target of a logged install adds to every log target. */
export interface LogRequestTargetInfoInstallAllOf {
  [field: string]: unknown;
}
