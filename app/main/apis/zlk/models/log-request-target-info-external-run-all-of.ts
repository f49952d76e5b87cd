/** The fields that the target of a logged external run adds to every log target. */
export interface LogRequestTargetInfoExternalRunAllOf {
  [field: string]: unknown;
}
