/** The share authorities to grant on a file. */
export interface BreloShareRequestCreate {
  [field: string]: unknown;
}
