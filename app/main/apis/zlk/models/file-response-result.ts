/** One file or folder as the storage service describes it. */
export interface FileResponseResult {
  /** The post-processing state of the file itself. */
  filePostStatus?: FileResponseResultFilePostStatusEnum;
  /** The post-processing state of the file's thumbnail. */
  thumbnailPostStatus?: FileResponseResultThumbnailPostStatusEnum;
  [field: string]: unknown;
}

/** The post-processing state of a file. */
export const FileResponseResultFilePostStatusEnum = Object.freeze({
  NONE: 'NONE',
  FAIL: 'FAIL',
  PENDING: 'PENDING',
  IN_PROGRESS: 'IN_PROGRESS',
  DONE: 'DONE',
} as const);
export type FileResponseResultFilePostStatusEnum =
  (typeof FileResponseResultFilePostStatusEnum)[keyof typeof FileResponseResultFilePostStatusEnum];

/** The post-processing state of a file's thumbnail. */
export const FileResponseResultThumbnailPostStatusEnum = Object.freeze({
  NONE: 'NONE',
  FAIL: 'FAIL',
  PENDING: 'PENDING',
  IN_PROGRESS: 'IN_PROGRESS',
  DONE: 'DONE',
} as const);
export type FileResponseResultThumbnailPostStatusEnum =
  (typeof FileResponseResultThumbnailPostStatusEnum)[keyof typeof FileResponseResultThumbnailPostStatusEnum];
