/** A list of catalogue entries, as the internal catalogue check reads them. */
export interface PlenInternalResponseResults {
  [field: string]: unknown;
}
