/** One page of recently used files. */
export interface RecentFileResultPage {
  [field: string]: unknown;
}
