/** The kind of an update file. */
export const UpdateType = Object.freeze({
  HOTFIX: 'HOTFIX',
  COPY: 'COPY',
} as const);
export type UpdateType = (typeof UpdateType)[keyof typeof UpdateType];
