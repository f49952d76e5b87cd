/** The statistics of the action log. */
export interface PlenLogCmsResponseStatistics {
  [field: string]: unknown;
}
