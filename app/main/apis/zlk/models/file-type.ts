/** The type of a storage entry. */
export const FileType = Object.freeze({
  FILE: 'FILE',
  FOLDER: 'FOLDER',
} as const);
export type FileType = (typeof FileType)[keyof typeof FileType];
