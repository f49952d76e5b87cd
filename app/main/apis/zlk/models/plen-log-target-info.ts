/** What an entry of the action log is about. */
export interface PlenLogTargetInfo {
  [field: string]: unknown;
}
