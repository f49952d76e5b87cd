/** A three-dimensional model that viewer annotations refer to. */
export interface AnnotationModel3D {
  [field: string]: unknown;
}
