/** The install version that a logged action concerns. */
export interface LogRequestTargetInfoInstallVersion {
  [field: string]: unknown;
}
