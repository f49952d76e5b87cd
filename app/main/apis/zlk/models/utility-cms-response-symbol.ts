/** The symbol of a utility, as the back office reads it. */
export interface UtilityCmsResponseSymbol {
  [field: string]: unknown;
}
