/** A list of utilities, as the back office lists them. */
export interface UtilityCmsResponseResults {
  [field: string]: unknown;
}
