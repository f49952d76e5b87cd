/** One screenshot of a utility, as the back office reads it. */
export interface UtilityCmsResponseScreenshot {
  [field: string]: unknown;
}
