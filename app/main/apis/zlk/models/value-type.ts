/** The type of a value. */
export const ValueType = Object.freeze({
  BOOLEAN: 'BOOLEAN',
  NUMBER: 'NUMBER',
  STRING: 'STRING',
} as const);
export type ValueType = (typeof ValueType)[keyof typeof ValueType];
