import type { HeaderEventType } from '../components/HeaderEventType';

/**
 * What the host places in the global scope of every title-bar page before the page's scripts
 * run. Every member is optional from the page's point of view: a page must survive a host that
 * leaves any of them out.
 */
export interface HostBridge {
  /** True on macOS: the bar leaves room at its left edge for the system's window buttons. */
  readonly isMac?: boolean;
  /** Main title bar: one click, one event. No answer is awaited. */
  sendHeaderEvent?(event: HeaderEventType): unknown;
  /** Utility title bar: one click, one event. No answer is awaited. */
  sendUtilityHeaderEvent?(event: HeaderEventType): unknown;
  /** Utility title bar: whether its window stays above the others. */
  getUtilityPinned?(): Promise<boolean>;
  /** Utility title bar: switch the window's pinned state; answers the state after the switch. */
  toggleUtilityPin?(): Promise<boolean>;
}

declare global {
  interface Window {
    hostBridge?: HostBridge;
  }
}
