import type { BrowserContext } from 'playwright-core';
import { isHeaderEvent, type HeaderEvent } from './header-events.js';

/** What one window's pages may ask of the host. */
export interface HostBridgeHandlers {
  /** Answered to the page as `hostBridge.isMac`. */
  isMac: boolean;
  onHeaderEvent(event: HeaderEvent): void | Promise<void>;
  onUtilityHeaderEvent(event: HeaderEvent): void | Promise<void>;
  getUtilityPinned(): boolean | Promise<boolean>;
  toggleUtilityPin(): boolean | Promise<boolean>;
  /** Calls that were refused: a bad event number, or a page of another origin. */
  onRefused?(reason: string): void;
}

const BINDING = '__plenorHostCall';

type Member =
  'sendHeaderEvent' | 'sendUtilityHeaderEvent' | 'getUtilityPinned' | 'toggleUtilityPin';

/** Runs in the page, before any of its scripts. Serialised by Playwright: keep it self-contained. */
function definePageBridge(settings: { origin: string; isMac: boolean; binding: string }) {
  if (window.location.origin !== settings.origin) return;
  type Call = (member: string, ...args: unknown[]) => Promise<unknown>;
  const call: Call = (member, ...args) =>
    (window as unknown as Record<string, Call>)[settings.binding]!(member, ...args);
  const send = (member: string) => (event: unknown) => {
    // Nothing the host does with an event comes back to the page.
    call(member, event).catch(() => undefined);
  };
  const bridge = Object.freeze({
    isMac: settings.isMac,
    sendHeaderEvent: send('sendHeaderEvent'),
    sendUtilityHeaderEvent: send('sendUtilityHeaderEvent'),
    getUtilityPinned: () => call('getUtilityPinned'),
    toggleUtilityPin: () => call('toggleUtilityPin'),
  });
  Object.defineProperty(window, 'hostBridge', { value: bridge, enumerable: true });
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
  await context.exposeBinding(BINDING, async (source, member: Member, ...args: unknown[]) => {
    let pageOrigin = '';
    try {
      pageOrigin = new URL(source.frame.url()).origin;
    } catch {
      // about:blank and the like have no origin of ours.
    }
    if (pageOrigin !== origin) {
      const reason = `hostBridge.${member} refused for a page of ${pageOrigin || 'no origin'}`;
      handlers.onRefused?.(reason);
      throw new Error(reason);
    }
    switch (member) {
      case 'sendHeaderEvent':
      case 'sendUtilityHeaderEvent': {
        const [event] = args;
        if (!isHeaderEvent(event)) {
          const reason = `hostBridge.${member} refused: ${String(event)} is no event`;
          handlers.onRefused?.(reason);
          throw new Error(reason);
        }
        await (member === 'sendHeaderEvent'
          ? handlers.onHeaderEvent(event)
          : handlers.onUtilityHeaderEvent(event));
        return undefined;
      }
      case 'getUtilityPinned':
        return Boolean(await handlers.getUtilityPinned());
      case 'toggleUtilityPin':
        return Boolean(await handlers.toggleUtilityPin());
      default: {
        const reason = `hostBridge has no member ${String(member)}`;
        handlers.onRefused?.(reason);
        throw new Error(reason);
      }
    }
  });
  await context.addInitScript(definePageBridge, {
    origin,
    isMac: handlers.isMac,
    binding: BINDING,
  });
}
