/** A list of banners of the app's pages. */
export interface BannerResponseResults {
  [field: string]: unknown;
}
