/** The update version that a logged action concerns. */
export interface LogRequestTargetInfoUpdateVersion {
  [field: string]: unknown;
}
