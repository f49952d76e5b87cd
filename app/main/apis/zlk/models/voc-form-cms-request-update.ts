/** The changes to a feedback or inquiry form. */
export interface VocFormCmsRequestUpdate {
  [field: string]: unknown;
}
