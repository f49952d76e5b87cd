/** One entry of the program catalogue with its details. */
export interface InstallResponseResult {
  [field: string]: unknown;
}
