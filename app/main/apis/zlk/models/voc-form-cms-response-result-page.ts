/** One page of feedback and inquiry forms, as the back office lists them. */
export interface VocFormCmsResponseResultPage {
  [field: string]: unknown;
}
