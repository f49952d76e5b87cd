/** A field of a utility in which a search keyword is looked for. */
export const UtilitySearchType = Object.freeze({
  NAME: 'NAME',
  SUMMARY: 'SUMMARY',
  DEVELOPER_EMAIL: 'DEVELOPER_EMAIL',
} as const);
export type UtilitySearchType = (typeof UtilitySearchType)[keyof typeof UtilitySearchType];
