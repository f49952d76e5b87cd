/** The page of the app that carries a banner. */
export const PageType = Object.freeze({
  APPS: 'APPS',
  NEWS: 'NEWS',
} as const);
export type PageType = (typeof PageType)[keyof typeof PageType];
