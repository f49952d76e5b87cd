/** The target of a logged install. */
export interface LogRequestTargetInfoInstall {
  [field: string]: unknown;
}
