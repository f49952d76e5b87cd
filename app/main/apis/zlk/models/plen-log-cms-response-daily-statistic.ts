/** The action counts of one day of the action log. */
export interface PlenLogCmsResponseDailyStatistic {
  [field: string]: unknown;
}
