/** The content of one language of a utility, as the back office reads it. */
export interface UtilityCmsResponseContent {
  [field: string]: unknown;
}
