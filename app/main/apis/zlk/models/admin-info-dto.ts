/** An administrator as the back office describes one. */
export interface AdminInfoDto {
  [field: string]: unknown;
}
