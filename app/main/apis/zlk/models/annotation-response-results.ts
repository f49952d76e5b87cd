/** A list of viewer annotations as read from the service. */
export interface AnnotationResponseResults {
  [field: string]: unknown;
}
