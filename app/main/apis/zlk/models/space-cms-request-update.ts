/** The new capacity of a storage space. */
export interface SpaceCmsRequestUpdate {
  [field: string]: unknown;
}
