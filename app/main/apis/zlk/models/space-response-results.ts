/** A list of storage spaces. */
export interface SpaceResponseResults {
  [field: string]: unknown;
}
