/** One registry entry of an install. */
export interface InstallRegistryDto {
  [field: string]: unknown;
}
