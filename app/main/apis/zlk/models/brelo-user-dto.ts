/** A user of file storage. */
export interface BreloUserDto {
  [field: string]: unknown;
}
