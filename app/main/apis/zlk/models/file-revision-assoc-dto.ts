/** An associated file of a revision. */
export interface FileRevisionAssocDto {
  /** The post-processing state of the file itself. */
  filePostStatus?: FileRevisionAssocDtoFilePostStatusEnum;
  [field: string]: unknown;
}

/** The post-processing state of a file. */
export const FileRevisionAssocDtoFilePostStatusEnum = Object.freeze({
  NONE: 'NONE',
  FAIL: 'FAIL',
  PENDING: 'PENDING',
  IN_PROGRESS: 'IN_PROGRESS',
  DONE: 'DONE',
} as const);
export type FileRevisionAssocDtoFilePostStatusEnum =
  (typeof FileRevisionAssocDtoFilePostStatusEnum)[keyof typeof FileRevisionAssocDtoFilePostStatusEnum];
