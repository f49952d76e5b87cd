/** One banner of the app's pages. */
export interface BannerResponseResult {
  [field: string]: unknown;
}
