/** Where the handling of a submitted feedback or inquiry record stands. */
export const VocRecordStatus = Object.freeze({
  RECEIVED: 'RECEIVED',
  PROGRESS: 'PROGRESS',
  COMPLETED: 'COMPLETED',
  REJECTED: 'REJECTED',
} as const);
export type VocRecordStatus = (typeof VocRecordStatus)[keyof typeof VocRecordStatus];
