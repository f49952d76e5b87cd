/** The changes to one install registry entry. */
export interface InstallRegistryCmsRequestUpdate {
  [field: string]: unknown;
}
