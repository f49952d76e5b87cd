/** The changes to a utility's own data. */
export interface UtilityCmsRequestUpdateMetadata {
  [field: string]: unknown;
}
