/** One page of submitted records, as the back office lists them. */
export interface VocRecordCmsResponseResultPage {
  [field: string]: unknown;
}
