/** The capacity of one storage space. */
export interface SpaceCmsResponseSpaceCapacity {
  [field: string]: unknown;
}
