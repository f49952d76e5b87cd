/** One pop-up. */
export interface PopupDto {
  [field: string]: unknown;
}
