/** An update version of a catalogue entry. */
export interface InstallResponseUpdateVersion {
  [field: string]: unknown;
}
