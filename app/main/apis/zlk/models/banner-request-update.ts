/** The changes to a banner, sent by the back office beside an optional new image. */
export interface BannerRequestUpdate {
  [field: string]: unknown;
}
