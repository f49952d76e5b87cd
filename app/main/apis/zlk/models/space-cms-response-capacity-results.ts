/** A list of capacity records of storage spaces. */
export interface SpaceCmsResponseCapacityResults {
  [field: string]: unknown;
}
