/** The field to which an install of the program catalogue belongs. */
export const InstallCategory = Object.freeze({
  COLLECTION: 'COLLECTION',
  STRUCTURE: 'STRUCTURE',
  DESIGN: 'DESIGN',
  CIVIL_ENGINEERING: 'CIVIL_ENGINEERING',
  GROUND: 'GROUND',
  CAD: 'CAD',
  MACHINE: 'MACHINE',
  PLEN: 'PLEN',
} as const);
export type InstallCategory = (typeof InstallCategory)[keyof typeof InstallCategory];
