/** A storage space to create. */
export interface SpaceRequestCreate {
  [field: string]: unknown;
}
