/** One page of storage spaces, as the back office lists them. */
export interface SpaceCmsResponseResultPage {
  [field: string]: unknown;
}
