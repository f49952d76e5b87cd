/** What an entry of the action log that the app sends is about. */
export interface LogRequestCreateTargetInfo {
  [field: string]: unknown;
}
