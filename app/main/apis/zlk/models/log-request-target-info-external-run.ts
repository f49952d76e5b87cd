/** The target of a logged run of an external program. */
export interface LogRequestTargetInfoExternalRun {
  [field: string]: unknown;
}
