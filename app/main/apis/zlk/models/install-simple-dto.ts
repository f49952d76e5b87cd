/** An install of the program catalogue in short. */
export interface InstallSimpleDto {
  [field: string]: unknown;
}
