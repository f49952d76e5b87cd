/** A notice with its level. */
export interface NoticeDto {
  /** The level of the notice. */
  noticeLevel?: NoticeDtoNoticeLevelEnum;
  [field: string]: unknown;
}

/** The level of a notice. */
export const NoticeDtoNoticeLevelEnum = Object.freeze({
  ERROR: 'ERROR',
  WARNING: 'WARNING',
  INFO: 'INFO',
} as const);
export type NoticeDtoNoticeLevelEnum =
  (typeof NoticeDtoNoticeLevelEnum)[keyof typeof NoticeDtoNoticeLevelEnum];
