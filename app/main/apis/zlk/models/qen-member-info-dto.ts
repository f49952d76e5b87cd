/** A member of the sign-in service. */
export interface QenMemberInfoDto {
  [field: string]: unknown;
}
