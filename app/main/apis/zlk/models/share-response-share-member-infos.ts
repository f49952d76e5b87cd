/** The members of a share. */
export interface ShareResponseShareMemberInfos {
  [field: string]: unknown;
}
