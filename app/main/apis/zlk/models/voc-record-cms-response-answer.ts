/** One answer of a submitted record, as the back office reads it. */
export interface VocRecordCmsResponseAnswer {
  [field: string]: unknown;
}
