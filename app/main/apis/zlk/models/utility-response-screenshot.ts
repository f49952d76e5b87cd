/** One screenshot of a utility. */
export interface UtilityResponseScreenshot {
  [field: string]: unknown;
}
