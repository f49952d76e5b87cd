/** A user of the platform. */
export interface UserDto {
  [field: string]: unknown;
}
