/** The numbered events the title bars send; the host gives each its meaning. */
export const HeaderEvent = {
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

export type HeaderEvent = (typeof HeaderEvent)[keyof typeof HeaderEvent];

const NAMES = new Map<number, string>(Object.entries(HeaderEvent).map(([name, n]) => [n, name]));

export function isHeaderEvent(value: unknown): value is HeaderEvent {
  return typeof value === 'number' && NAMES.has(value);
}

/** "MINIMIZE (4)", or the value as it came when it is no event. */
export function describeHeaderEvent(value: unknown): string {
  return isHeaderEvent(value) ? `${NAMES.get(value)} (${value})` : `unknown event ${String(value)}`;
}
