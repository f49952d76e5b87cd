/**
 * The events a title bar hands to the host. The numbers are what travels over the bridge;
 * the names stay in the pages.
 */
export const HeaderEventType = {
  HOME: 0,
  SETTING: 1,
  BACKWARD: 2,
  FORWARD: 3,
  MINIMIZE: 4,
  MAXIMIZE: 5,
  CLOSE: 6,
  ERROR_REPORT: 7,
  REFRESH: 8,
  FEEDBACK: 9,
} as const;

export type HeaderEventType = (typeof HeaderEventType)[keyof typeof HeaderEventType];
