/** One recently used file. */
export interface RecentFileResult {
  /** The post-processing state of the file itself. */
  filePostStatus?: RecentFileResultFilePostStatusEnum;
  /** The post-processing state of the file's thumbnail. */
  thumbnailPostStatus?: RecentFileResultThumbnailPostStatusEnum;
  [field: string]: unknown;
}

/** The post-processing state of a file. */
export const RecentFileResultFilePostStatusEnum = Object.freeze({
  NONE: 'NONE',
  FAIL: 'FAIL',
  PENDING: 'PENDING',
  IN_PROGRESS: 'IN_PROGRESS',
  DONE: 'DONE',
} as const);
export type RecentFileResultFilePostStatusEnum =
  (typeof RecentFileResultFilePostStatusEnum)[keyof typeof RecentFileResultFilePostStatusEnum];

/** The post-processing state of a file's thumbnail. */
export const RecentFileResultThumbnailPostStatusEnum = Object.freeze({
  NONE: 'NONE',
  FAIL: 'FAIL',
  PENDING: 'PENDING',
  IN_PROGRESS: 'IN_PROGRESS',
  DONE: 'DONE',
} as const);
export type RecentFileResultThumbnailPostStatusEnum =
  (typeof RecentFileResultThumbnailPostStatusEnum)[keyof typeof RecentFileResultThumbnailPostStatusEnum];
