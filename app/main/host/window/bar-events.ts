// What a window's title bar asks of the host, and what the host does for it: the window buttons
// act on their window (its close ends what the window's kind says), a utility window keeps its
// pinned state, and every other event is logged. A bar's calls of the other kind's bridge are
// logged and ignored.
import { oneLine } from '../excerpt.js';
import type { AppWindow } from './app-window.js';
import { describeHeaderEvent, HeaderEvent } from './header-events.js';
import type { HostBridgeHandlers } from './page-bridge.js';
import type { WindowKind } from './window-kinds.js';

/** A window whose bar the host serves, across the app windows that show it. */
export interface BarWindow {
  readonly kind: WindowKind;
  /** The app window that shows it now, if one does. */
  readonly current: AppWindow | undefined;
  /** Its pinned state, as the host last returned it (pinnable kinds only). */
  pinned: boolean;
}

/** What the host does for the bars. */
export interface BarHost {
  isMac: boolean;
  log(line: string): void;
  /** Ends the host, closing every window. */
  stop(): void;
  /** Closes one window, and only it. */
  close(shown: BarWindow): void;
}

/** The host's side of the bridge of the window `shown`. */
export function barHandlers(shown: BarWindow, host: BarHost): HostBridgeHandlers {
  const { kind } = shown;
  const onEvent = (through: WindowKind['events']) => (event: HeaderEvent) => {
    if (through !== kind.events) {
      const which = through === 'sendHeaderEvent' ? 'main' : 'utility';
      host.log(`${kind.label}: ignored ${which} event ${describeHeaderEvent(event)}`);
      return;
    }
    return act(shown, host, event);
  };
  const noPin = () => {
    throw new Error(`The ${kind.label} has no pinned state`);
  };
  return {
    isMac: host.isMac,
    sendHeaderEvent: onEvent('sendHeaderEvent'),
    sendUtilityHeaderEvent: onEvent('sendUtilityHeaderEvent'),
    getUtilityPinned: kind.pinnable ? () => shown.pinned : noPin,
    toggleUtilityPin: kind.pinnable
      ? () => {
          shown.pinned = !shown.pinned;
          host.log(
            `${kind.label}: pinned ${shown.pinned} (kept and reported; this host cannot keep ` +
              'a window above the others)',
          );
          return shown.pinned;
        }
      : noPin,
    onRefused: (reason) => host.log(`${kind.label}: ${reason}`),
  };
}

async function act(shown: BarWindow, host: BarHost, event: HeaderEvent): Promise<void> {
  const { kind } = shown;
  host.log(`${kind.label}: ${describeHeaderEvent(event)}`);
  const window = shown.current;
  if (!window) return;
  const attempt = async (action: () => Promise<void>) => {
    try {
      await action();
    } catch (error) {
      host.log(`${kind.label}: window action failed: ${oneLine(error)}`);
    }
  };
  switch (event) {
    case HeaderEvent.MINIMIZE:
      await attempt(() => window.minimize());
      break;
    case HeaderEvent.MAXIMIZE:
      if (kind.resizable) await attempt(() => window.toggleMaximize());
      else host.log(`${kind.label}: not resizable, maximise ignored`);
      break;
    case HeaderEvent.CLOSE:
      // Not awaited: the page asking is being closed.
      setImmediate(() => (kind.closeEnds === 'host' ? host.stop() : host.close(shown)));
      break;
    default:
      // Navigation, settings, error report and refresh belong to the content below the bar,
      // which this host does not have.
      break;
  }
}
