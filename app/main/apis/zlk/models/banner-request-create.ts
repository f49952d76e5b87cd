/** A banner to create, sent by the back office beside its image. */
export interface BannerRequestCreate {
  [field: string]: unknown;
}
