/** A newly created file or folder, as the service answers its creation. */
export interface FileResponseCreateResult {
  [field: string]: unknown;
}
