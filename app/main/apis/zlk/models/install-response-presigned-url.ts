/** A presigned address from which an install file is downloaded. */
export interface InstallResponsePresignedUrl {
  [field: string]: unknown;
}
