/** The platform of an install file. */
export const PlatformType = Object.freeze({
  X64: 'X64',
  X86: 'X86',
  INTEGRATED: 'INTEGRATED',
} as const);
export type PlatformType = (typeof PlatformType)[keyof typeof PlatformType];
