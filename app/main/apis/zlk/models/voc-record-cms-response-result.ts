/** One submitted feedback or inquiry record, as the back office reads it. */
export interface VocRecordCmsResponseResult {
  [field: string]: unknown;
}
