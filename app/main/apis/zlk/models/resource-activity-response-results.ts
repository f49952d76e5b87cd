/** A list of recorded activities on a file or folder. */
export interface ResourceActivityResponseResults {
  [field: string]: unknown;
}
