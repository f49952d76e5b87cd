/** One entry of the action log, as the back office reads it. */
export interface PlenLogCmsResponseResult {
  /** The action that was taken. */
  plenAction?: PlenLogCmsResponseResultPlenActionEnum;
  [field: string]: unknown;
}

/** The action of an entry of the action log. */
export const PlenLogCmsResponseResultPlenActionEnum = Object.freeze({
  INSTALL: 'INSTALL',
  UNINSTALL: 'UNINSTALL',
  HOTFIX: 'HOTFIX',
  RUN: 'RUN',
  RUN_EXTERNAL: 'RUN_EXTERNAL',
  ACCESS: 'ACCESS',
  UTILITY_RUN: 'UTILITY_RUN',
  UTILITY_ADD: 'UTILITY_ADD',
  UTILITY_REMOVE: 'UTILITY_REMOVE',
} as const);
export type PlenLogCmsResponseResultPlenActionEnum =
  (typeof PlenLogCmsResponseResultPlenActionEnum)[keyof typeof PlenLogCmsResponseResultPlenActionEnum];
