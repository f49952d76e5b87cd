/** A language in which the platform gives its contents (Korean is KR, Japanese JP). */
export const LanguageType = Object.freeze({
  KR: 'KR',
  EN: 'EN',
  JP: 'JP',
  ES: 'ES',
} as const);
export type LanguageType = (typeof LanguageType)[keyof typeof LanguageType];
