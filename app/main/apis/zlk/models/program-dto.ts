/** One program of the catalogue. */
export interface ProgramDto {
  [field: string]: unknown;
}
