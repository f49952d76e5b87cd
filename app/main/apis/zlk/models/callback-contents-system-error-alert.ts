/** The contents of a web-hook event that raises a system error alert. */
export interface CallbackContentsSystemErrorAlert {
  [field: string]: unknown;
}
