/** An action that an answer of the service carries for the app to take. */
export interface ActionResult {
  /** The kind of the action. */
  actionType?: ActionResultActionTypeEnum;
  [field: string]: unknown;
}

/** The kind of action that an action result carries. */
export const ActionResultActionTypeEnum = Object.freeze({
  NAVIGATE: 'NAVIGATE',
} as const);
export type ActionResultActionTypeEnum =
  (typeof ActionResultActionTypeEnum)[keyof typeof ActionResultActionTypeEnum];
