/** A utility to create. */
export interface UtilityCmsRequestCreate {
  [field: string]: unknown;
}
