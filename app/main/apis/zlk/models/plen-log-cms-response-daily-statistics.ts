/** The daily statistics of the action log. */
export interface PlenLogCmsResponseDailyStatistics {
  [field: string]: unknown;
}
