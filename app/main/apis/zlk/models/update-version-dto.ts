/** One update version of the program catalogue. */
export interface UpdateVersionDto {
  [field: string]: unknown;
}
