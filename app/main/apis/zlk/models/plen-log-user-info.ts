/** Who acted in an entry of the action log. */
export interface PlenLogUserInfo {
  [field: string]: unknown;
}
