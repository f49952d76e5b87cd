/** One file or folder of the storage. */
export interface FileDto {
  /** The post-processing state of the file itself. */
  filePostStatus?: FileDtoFilePostStatusEnum;
  /** The post-processing state of the file's thumbnail. */
  thumbnailPostStatus?: FileDtoThumbnailPostStatusEnum;
  [field: string]: unknown;
}

/** The post-processing state of a file. */
export const FileDtoFilePostStatusEnum = Object.freeze({
  NONE: 'NONE',
  FAIL: 'FAIL',
  PENDING: 'PENDING',
  IN_PROGRESS: 'IN_PROGRESS',
  DONE: 'DONE',
} as const);
export type FileDtoFilePostStatusEnum =
  (typeof FileDtoFilePostStatusEnum)[keyof typeof FileDtoFilePostStatusEnum];

/** The post-processing state of a file's thumbnail. */
export const FileDtoThumbnailPostStatusEnum = Object.freeze({
  NONE: 'NONE',
  FAIL: 'FAIL',
  PENDING: 'PENDING',
  IN_PROGRESS: 'IN_PROGRESS',
  DONE: 'DONE',
} as const);
export type FileDtoThumbnailPostStatusEnum =
  (typeof FileDtoThumbnailPostStatusEnum)[keyof typeof FileDtoThumbnailPostStatusEnum];
