/** One file or folder below a folder that matches a search. */
export interface FileResponseDescendantsResult {
  /** The post-processing state of the file itself. */
  filePostStatus?: FileResponseDescendantsResultFilePostStatusEnum;
  /** The post-processing state of the file's thumbnail. */
  thumbnailPostStatus?: FileResponseDescendantsResultThumbnailPostStatusEnum;
  [field: string]: unknown;
}

/** The post-processing state of a file. */
export const FileResponseDescendantsResultFilePostStatusEnum = Object.freeze({
  NONE: 'NONE',
  FAIL: 'FAIL',
  PENDING: 'PENDING',
  IN_PROGRESS: 'IN_PROGRESS',
  DONE: 'DONE',
} as const);
export type FileResponseDescendantsResultFilePostStatusEnum =
  (typeof FileResponseDescendantsResultFilePostStatusEnum)[keyof typeof FileResponseDescendantsResultFilePostStatusEnum];

/** The post-processing state of a file's thumbnail. */
export const FileResponseDescendantsResultThumbnailPostStatusEnum = Object.freeze({
  NONE: 'NONE',
  FAIL: 'FAIL',
  PENDING: 'PENDING',
  IN_PROGRESS: 'IN_PROGRESS',
  DONE: 'DONE',
} as const);
export type FileResponseDescendantsResultThumbnailPostStatusEnum =
  (typeof FileResponseDescendantsResultThumbnailPostStatusEnum)[keyof typeof FileResponseDescendantsResultThumbnailPostStatusEnum];
