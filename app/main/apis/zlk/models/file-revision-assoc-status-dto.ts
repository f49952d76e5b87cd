/** The processing state of an associated file of a revision. */
export interface FileRevisionAssocStatusDto {
  /** The post-processing state of the file itself. */
  filePostStatus?: FileRevisionAssocStatusDtoFilePostStatusEnum;
  [field: string]: unknown;
}

/** The post-processing state of a file. */
export const FileRevisionAssocStatusDtoFilePostStatusEnum = Object.freeze({
  NONE: 'NONE',
  FAIL: 'FAIL',
  PENDING: 'PENDING',
  IN_PROGRESS: 'IN_PROGRESS',
  DONE: 'DONE',
} as const);
export type FileRevisionAssocStatusDtoFilePostStatusEnum =
  (typeof FileRevisionAssocStatusDtoFilePostStatusEnum)[keyof typeof FileRevisionAssocStatusDtoFilePostStatusEnum];
