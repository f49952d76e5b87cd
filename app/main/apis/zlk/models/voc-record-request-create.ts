/** A feedback or inquiry record that the user submits. */
export interface VocRecordRequestCreate {
  [field: string]: unknown;
}
