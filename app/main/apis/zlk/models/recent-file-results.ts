/** A list of recently used files. */
export interface RecentFileResults {
  [field: string]: unknown;
}
