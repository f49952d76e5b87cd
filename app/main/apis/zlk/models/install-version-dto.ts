/** One install version of the program catalogue. */
export interface InstallVersionDto {
  [field: string]: unknown;
}
