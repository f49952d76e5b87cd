/** The share authorities of a file. */
export interface ShareAuthorityResponseResults {
  [field: string]: unknown;
}
