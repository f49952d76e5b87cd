/** A submitted feedback or inquiry record. */
export interface VocRecordResponseResult {
  [field: string]: unknown;
}
