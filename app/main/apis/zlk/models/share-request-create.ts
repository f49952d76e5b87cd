/** The share for which a share token is made. */
export interface ShareRequestCreate {
  [field: string]: unknown;
}
