/** One catalogue entry, as the internal catalogue check reads it. */
export interface PlenInternalResponseResult {
  [field: string]: unknown;
}
