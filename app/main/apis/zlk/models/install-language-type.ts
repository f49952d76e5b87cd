/** The language of an install file. */
export const InstallLanguageType = Object.freeze({
  KR: 'KR',
  EN: 'EN',
  JP: 'JP',
  CN: 'CN',
  TW: 'TW',
  IN: 'IN',
  IT: 'IT',
  RU: 'RU',
} as const);
export type InstallLanguageType = (typeof InstallLanguageType)[keyof typeof InstallLanguageType];
