/** A three-dimensional point of a viewer annotation. */
export interface AnnotationPoint3D {
  [field: string]: unknown;
}
