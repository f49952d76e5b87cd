/** One storage space. */
export interface SpaceResponseResult {
  [field: string]: unknown;
}
