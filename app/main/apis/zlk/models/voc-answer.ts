/** One answer given to an element of a feedback or inquiry form. */
export interface VocAnswer {
  [field: string]: unknown;
}
