/** One install file of an install. */
export interface InstallFileDto {
  [field: string]: unknown;
}
