/** What an install entry offers: a plan or a program. */
export const InstallProductType = Object.freeze({
  PLAN: 'PLAN',
  PROGRAM: 'PROGRAM',
} as const);
export type InstallProductType = (typeof InstallProductType)[keyof typeof InstallProductType];
