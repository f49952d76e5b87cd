/** One member of a share. */
export interface ShareResponseShareMemberInfo {
  [field: string]: unknown;
}
