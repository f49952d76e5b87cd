/** A list of entries of the program catalogue. */
export interface InstallResponseResults {
  [field: string]: unknown;
}
