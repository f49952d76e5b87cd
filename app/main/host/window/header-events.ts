// The numbered events that the title bars send through `hostBridge`, and how a log line names
// one. The host gives each its meaning.
import { HeaderEventType } from '../../../shared/host-bridge.js';

/** The numbered events the title bars send. */
export const HeaderEvent = HeaderEventType;
export type HeaderEvent = HeaderEventType;

const NAMES = new Map<number, string>(Object.entries(HeaderEvent).map(([name, n]) => [n, name]));

export function isHeaderEvent(value: unknown): value is HeaderEvent {
  return typeof value === 'number' && NAMES.has(value);
}

/** "MINIMIZE (4)", or the value as it came when it is no event. */
export function describeHeaderEvent(value: unknown): string {
  return isHeaderEvent(value) ? `${NAMES.get(value)} (${value})` : `unknown event ${String(value)}`;
}
