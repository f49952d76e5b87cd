/** A part of a catalogue entry. */
export interface InstallResponseSubResult {
  [field: string]: unknown;
}
