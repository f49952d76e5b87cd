/** One pop-up to show in the app. */
export interface PopupResponseResult {
  [field: string]: unknown;
}
