/** A pop-up to create. */
export interface PopupCmsRequestCreate {
  [field: string]: unknown;
}
