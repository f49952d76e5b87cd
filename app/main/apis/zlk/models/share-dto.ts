/** One share record. */
export interface ShareDto {
  [field: string]: unknown;
}
