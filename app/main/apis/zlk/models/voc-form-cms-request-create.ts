/** A feedback or inquiry form to create. */
export interface VocFormCmsRequestCreate {
  [field: string]: unknown;
}
