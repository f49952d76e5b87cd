/** The new state of a submitted feedback or inquiry record. */
export interface VocRecordCmsRequestUpdateStatus {
  [field: string]: unknown;
}
