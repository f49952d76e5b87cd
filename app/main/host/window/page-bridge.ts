// The host's end of `hostBridge`, the one object through which a title bar reaches its window:
// the bridge placed into each page of the export, and each of its calls checked and handed to the
// window's handlers.
import type { BrowserContext } from 'playwright-core';
import { openPageChannel } from './page-channel.js';
import type { HostBridge, HostBridgeOperation } from '../../../shared/host-bridge.js';
import { excerpt } from '../excerpt.js';
import { isHeaderEvent } from './header-events.js';

/**
 * The host's side of `hostBridge` for one window: the flag it shows, and one handler per
 * operation of the contract, under the operation's name. A handler may return its value or a
 * promise of it.
 */
export type HostBridgeHandlers = { readonly isMac: boolean } & {
  [K in HostBridgeOperation]: (
    ...args: Parameters<HostBridge[K]>
  ) => Awaited<ReturnType<HostBridge[K]>> | Promise<Awaited<ReturnType<HostBridge[K]>>>;
} & {
  /** Calls that were refused: a bad event number, or a page of another origin. */
  onRefused?(reason: string): void;
};

const BINDING = '__plenorHostCall';

/**
 * The most an argument of the bridge may take, in characters of its JSON text. An event is a small
 * number: anything near this is no event, and a large one would only burden the connection to the
 * browser on its way to being refused.
 */
const BRIDGE_ARGUMENT_LIMIT = 1024;

/**
 * Runs in the page, before any of its scripts. Serialised by the browser driver: keep it
 * self-contained.
 */
function definePageBridge(settings: {
  origin: string;
  isMac: boolean;
  binding: string;
  limit: number;
}) {
  if (window.location.origin !== settings.origin) return;
  type Call = (member: HostBridgeOperation, ...args: unknown[]) => Promise<unknown>;
  const call: Call = (member, ...args) =>
    (window as unknown as Record<string, Call>)[settings.binding]!(member, ...args);
  /**
   * The room left of `room` characters once `value` is counted, or -1 as soon as it runs out: a
   * long text, a large or deep object or one that fails to be read stops the count early.
   */
  const roomAfter = (value: unknown, room: number, depth: number): number => {
    if (room < 0 || depth > 8) return -1;
    if (typeof value === 'string') return room - value.length - 2;
    if (typeof value !== 'object' || value === null) return room - 24;
    try {
      let left = room - 2;
      if (Array.isArray(value)) {
        for (let i = 0; i < value.length && left >= 0; i += 1) {
          left = roomAfter(value[i], left - 1, depth + 1);
        }
        return left;
      }
      for (const key in value) {
        left = roomAfter((value as Record<string, unknown>)[key], left - key.length - 4, depth + 1);
        if (left < 0) return -1;
      }
      return left;
    } catch {
      return -1;
    }
  };
  const send = (member: HostBridgeOperation) => (event: unknown) => {
    // An argument beyond the limit is no event: it is refused here, before it crosses.
    if (roomAfter(event, settings.limit, 0) < 0) return;
    // Nothing the host does with an event comes back to the page.
    call(member, event).catch(() => undefined);
  };
  const ask = (member: HostBridgeOperation) => () => call(member) as Promise<boolean>;
  const bridge: HostBridge = Object.freeze({
    isMac: settings.isMac,
    sendHeaderEvent: send('sendHeaderEvent'),
    sendUtilityHeaderEvent: send('sendUtilityHeaderEvent'),
    getUtilityPinned: ask('getUtilityPinned'),
    toggleUtilityPin: ask('toggleUtilityPin'),
  });
  Object.defineProperty(window, 'hostBridge', { value: bridge, enumerable: true });
}

/** A member's name as a refusal quotes it: whatever the page sent, it stays short. */
function name(member: unknown): string {
  return typeof member === 'string' && /^\w{1,40}$/.test(member) ? member : excerpt(member);
}

function refuse(handlers: HostBridgeHandlers, reason: string): never {
  handlers.onRefused?.(reason);
  throw new Error(reason);
}

/**
 * Places `hostBridge` into every page of the context whose origin is `origin`, before the page's
 * scripts run, and routes its calls to `handlers`. Pages of any other origin get no bridge, and
 * their calls are refused.
 */
export async function installHostBridge(
  context: BrowserContext,
  origin: string,
  handlers: HostBridgeHandlers,
): Promise<void> {
  const answer = async (member: unknown, ...args: unknown[]): Promise<unknown> => {
    const operation = member as HostBridgeOperation;
    switch (operation) {
      case 'sendHeaderEvent':
      case 'sendUtilityHeaderEvent': {
        const [event] = args;
        if (!isHeaderEvent(event)) {
          refuse(handlers, `hostBridge.${operation} refused: ${excerpt(event)} is no event`);
        }
        await handlers[operation](event);
        return undefined;
      }
      case 'getUtilityPinned':
      case 'toggleUtilityPin':
        return Boolean(await handlers[operation]());
      default: {
        // Every operation of the contract has its case above.
        const unknown: never = operation;
        return refuse(handlers, `hostBridge has no member ${name(unknown)}`);
      }
    }
  };
  await openPageChannel(context, {
    binding: BINDING,
    origin,
    pageScript: definePageBridge,
    settings: { isMac: handlers.isMac, limit: BRIDGE_ARGUMENT_LIMIT },
    onCall: ([member, ...args]) => answer(member, ...args),
    onRefused: (from, [member]) =>
      refuse(handlers, `hostBridge.${name(member)} refused for a page of ${from || 'no origin'}`),
  });
}
