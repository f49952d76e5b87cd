/**
 * The module a controller or model lives in: a hyphen before every capital that follows a
 * small letter or a digit, then all lower case (`AnnotationModel3D` in `annotation-model3-d`).
 */
export const moduleName = (name: string): string =>
  name.replace(/(?<=[a-z0-9])(?=[A-Z])/g, '-').toLowerCase();
