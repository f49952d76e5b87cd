/** The type of an install. */
export const InstallType = Object.freeze({
  TYPICAL: 'TYPICAL',
  PLEN: 'PLEN',
} as const);
export type InstallType = (typeof InstallType)[keyof typeof InstallType];
