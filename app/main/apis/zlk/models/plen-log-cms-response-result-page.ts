/** One page of entries of the action log, as the back office lists them. */
export interface PlenLogCmsResponseResultPage {
  [field: string]: unknown;
}
