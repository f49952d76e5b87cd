/** One entry of the action log that the app sends. */
export interface LogRequestCreate {
  /** The action the user took. */
  plenAction?: LogRequestCreatePlenActionEnum;
  [field: string]: unknown;
}

/** An action that the app records in the action log. */
export const LogRequestCreatePlenActionEnum = Object.freeze({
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
export type LogRequestCreatePlenActionEnum =
  (typeof LogRequestCreatePlenActionEnum)[keyof typeof LogRequestCreatePlenActionEnum];
