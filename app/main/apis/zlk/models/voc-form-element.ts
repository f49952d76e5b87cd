/** One input element of a feedback or inquiry form. */
export interface VocFormElement {
  /** The kind of the element. */
  type?: VocFormElementTypeEnum;
  [field: string]: unknown;
}

/** The kind of an input element of a feedback or inquiry form. */
export const VocFormElementTypeEnum = Object.freeze({
  STRING: 'STRING',
  NUMBER: 'NUMBER',
  BOOLEAN: 'BOOLEAN',
  SELECT: 'SELECT',
  MULTI_SELECT: 'MULTI_SELECT',
  GRADE: 'GRADE',
  COUNTRY: 'COUNTRY',
  STATE: 'STATE',
} as const);
export type VocFormElementTypeEnum =
  (typeof VocFormElementTypeEnum)[keyof typeof VocFormElementTypeEnum];
