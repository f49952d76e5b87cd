/** One update file. */
export interface UpdateFileDto {
  [field: string]: unknown;
}
