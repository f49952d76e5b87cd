/** A two-dimensional point of a viewer annotation. */
export interface AnnotationPoint2D {
  [field: string]: unknown;
}
