/** The member who submitted a record, as the back office reads it. */
export interface VocRecordCmsResponseMember {
  [field: string]: unknown;
}
