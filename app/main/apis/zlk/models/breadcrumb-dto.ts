/** One step of the path from a storage root down to a file or folder. */
export interface BreadcrumbDto {
  [field: string]: unknown;
}
