/** A list of external events. */
export interface ThirdPartyResponseEvents {
  [field: string]: unknown;
}
