import type {
  HeaderEventType,
  HostBridgeQuestion,
  HostBridgeSend,
  PageHostBridge,
} from '../../shared/host-bridge';

function bridge(): PageHostBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.hostBridge;
}

/** The host's platform flag, read for its truth; no bridge or no flag reads as false. */
export function readIsMac(): boolean {
  try {
    return Boolean(bridge()?.isMac);
  } catch (error) {
    console.error('hostBridge.isMac could not be read', error);
    return false;
  }
}

/**
 * Hands one event to the host and returns at once. A missing bridge or member, or a host that
 * fails, shows up on the console only; the page stays as it is.
 */
export function sendEvent(member: HostBridgeSend, event: HeaderEventType): void {
  try {
    const host = bridge();
    if (typeof host?.[member] !== 'function') {
      throw new TypeError(`hostBridge.${member} is not available`);
    }
    const result: unknown = host[member](event);
    if (isThenable(result)) {
      result.then(undefined, (error: unknown) => {
        console.error(`hostBridge.${member}(${event}) failed`, error);
      });
    }
  } catch (error) {
    console.error(`hostBridge.${member}(${event}) failed`, error);
  }
}

/**
 * Asks the host a yes/no question. Resolves with the host's answer read for its truth, or with
 * undefined when the bridge, the member or the answer fails (logged to the console).
 */
export async function askHost(member: HostBridgeQuestion): Promise<boolean | undefined> {
  try {
    const host = bridge();
    if (typeof host?.[member] !== 'function') {
      throw new TypeError(`hostBridge.${member} is not available`);
    }
    return Boolean(await host[member]());
  } catch (error) {
    console.error(`hostBridge.${member}() failed`, error);
    return undefined;
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === 'object' || typeof value === 'function') &&
    value !== null &&
    typeof (value as { then?: unknown }).then === 'function'
  );
}
