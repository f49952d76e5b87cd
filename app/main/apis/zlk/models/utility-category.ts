/** The category of a utility. */
export const UtilityCategory = Object.freeze({
  PRODUCTIVITY: 'PRODUCTIVITY',
  CONVERTER: 'CONVERTER',
  DESIGN_STANDARD: 'DESIGN_STANDARD',
  ENTERTAINMENT: 'ENTERTAINMENT',
} as const);
/**
 * The union of the values above, so a category added there widens this type too.
 */
export type UtilityCategory = (typeof UtilityCategory)[keyof typeof UtilityCategory];
