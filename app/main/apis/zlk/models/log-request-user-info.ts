/** Who acted, in an entry of the action log. */
export interface LogRequestUserInfo {
  [field: string]: unknown;
}
