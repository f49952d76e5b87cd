/**
 * The window bridge between the title-bar pages and the host: the object the host places in the
 * global scope of every title-bar page as `hostBridge`, and the numbered events that travel over
 * it. This is its one definition: the host implements it (app/main/host/window/page-bridge.ts) and the
 * pages call it (app/renderer/lib/host-bridge.ts), each compiled against this module.
 */

/**
 * The events a title bar hands to the host. The numbers are what travels over the bridge; the
 * names stay in the pages.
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

/** What the host offers every title-bar page, before the page's scripts run. */
export interface HostBridge {
  /** True on macOS: the bars leave room at their left edge for the system's window buttons. */
  readonly isMac: boolean;
  /** Main title bar: one click, one event. No answer is awaited. */
  sendHeaderEvent(event: HeaderEventType): void;
  /** Utility title bar: one click, one event. No answer is awaited. */
  sendUtilityHeaderEvent(event: HeaderEventType): void;
  /** Utility title bar: whether its window stays above the others. */
  getUtilityPinned(): Promise<boolean>;
  /** Utility title bar: switch the window's pinned state; answers the state after the switch. */
  toggleUtilityPin(): Promise<boolean>;
}

/** The members that are operations: every member but the flag. */
export type HostBridgeOperation = {
  [K in keyof HostBridge]: HostBridge[K] extends (...args: never[]) => unknown ? K : never;
}[keyof HostBridge];

/** Operations that hand the host one event and await nothing. */
export type HostBridgeSend = {
  [K in HostBridgeOperation]: ReturnType<HostBridge[K]> extends void ? K : never;
}[HostBridgeOperation];

/** Operations whose answer the page shows. */
export type HostBridgeQuestion = Exclude<HostBridgeOperation, HostBridgeSend>;

/**
 * The bridge as a page sees it: a page must survive a host that leaves out any member, or the
 * whole bridge.
 */
export type PageHostBridge = Partial<HostBridge>;
