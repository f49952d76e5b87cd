/** A bundle of viewer annotations kept together. */
export interface AnnotationBundle {
  [field: string]: unknown;
}
