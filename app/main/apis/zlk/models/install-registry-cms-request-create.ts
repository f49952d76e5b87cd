/** An install registry entry to create. */
export interface InstallRegistryCmsRequestCreate {
  [field: string]: unknown;
}
