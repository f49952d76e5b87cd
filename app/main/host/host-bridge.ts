import type { BrowserContext } from 'playwright-core';
import type { HostBridge, HostBridgeOperation } from '../../shared/host-bridge.js';
import { isHeaderEvent } from './header-events.js';

/**
 * The host's side of `hostBridge` for one window: the flag it answers, and one handler per
 * operation of the contract, under the operation's name. A handler may answer at once or later.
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

/** Runs in the page, before any of its scripts. Serialised by Playwright: keep it self-contained. */
function definePageBridge(settings: { origin: string; isMac: boolean; binding: string }) {
  if (window.location.origin !== settings.origin) return;
  type Call = (member: HostBridgeOperation, ...args: unknown[]) => Promise<unknown>;
  const call: Call = (member, ...args) =>
    (window as unknown as Record<string, Call>)[settings.binding]!(member, ...args);
  const send = (member: HostBridgeOperation) => (event: unknown) => {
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
  await context.exposeBinding(BINDING, async (source, member: unknown, ...args: unknown[]) => {
    let pageOrigin = '';
    try {
      pageOrigin = new URL(source.frame.url()).origin;
    } catch {
      // about:blank and the like have no origin of ours.
    }
    if (pageOrigin !== origin) {
      refuse(
        handlers,
        `hostBridge.${String(member)} refused for a page of ${pageOrigin || 'no origin'}`,
      );
    }
    const operation = member as HostBridgeOperation;
    switch (operation) {
      case 'sendHeaderEvent':
      case 'sendUtilityHeaderEvent': {
        const [event] = args;
        if (!isHeaderEvent(event)) {
          refuse(handlers, `hostBridge.${operation} refused: ${String(event)} is no event`);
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
        return refuse(handlers, `hostBridge has no member ${String(unknown)}`);
      }
    }
  });
  await context.addInitScript(definePageBridge, {
    origin,
    isMac: handlers.isMac,
    binding: BINDING,
  });
}
