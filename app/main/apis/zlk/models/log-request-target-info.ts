/** What an entry of the action log is about. */
export interface LogRequestTargetInfo {
  [field: string]: unknown;
}
