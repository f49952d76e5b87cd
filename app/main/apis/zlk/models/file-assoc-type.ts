/** The kind of an associated file kept with a file. */
export const FileAssocType = Object.freeze({
  GEOMETRY: 'GEOMETRY',
  IFC: 'IFC',
  THUMBNAIL: 'THUMBNAIL',
} as const);
export type FileAssocType = (typeof FileAssocType)[keyof typeof FileAssocType];
