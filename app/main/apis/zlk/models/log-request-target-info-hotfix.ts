/** The target of a logged hotfix. */
export interface LogRequestTargetInfoHotfix {
  [field: string]: unknown;
}
