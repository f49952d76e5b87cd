/** One viewer annotation as read from the service. */
export interface AnnotationResponseResult {
  [field: string]: unknown;
}
