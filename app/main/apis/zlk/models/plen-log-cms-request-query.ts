/** A search of the action log by the back office. */
export interface PlenLogCmsRequestQuery {
  /** The actions to search for. */
  plenActions?: Array<PlenLogCmsRequestQueryPlenActionsEnum>;
  [field: string]: unknown;
}

/** An action that a search of the action log asks for. */
export const PlenLogCmsRequestQueryPlenActionsEnum = Object.freeze({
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
export type PlenLogCmsRequestQueryPlenActionsEnum =
  (typeof PlenLogCmsRequestQueryPlenActionsEnum)[keyof typeof PlenLogCmsRequestQueryPlenActionsEnum];
