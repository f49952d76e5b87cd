/** One capacity record of a storage space. */
export interface SpaceCmsResponseCapacityResult {
  [field: string]: unknown;
}
