/** One update file of a catalogue entry. */
export interface UpdateFileResponseResult {
  [field: string]: unknown;
}
