/** The install file that a logged action concerns. */
export interface LogRequestTargetInfoInstallFile {
  [field: string]: unknown;
}
