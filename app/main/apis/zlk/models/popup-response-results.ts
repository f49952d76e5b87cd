/** A list of pop-ups to show in the app. */
export interface PopupResponseResults {
  [field: string]: unknown;
}
