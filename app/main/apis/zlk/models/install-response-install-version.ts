/** An install version of a catalogue entry. */
export interface InstallResponseInstallVersion {
  [field: string]: unknown;
}
