import type { PageHostBridge } from '../../shared/host-bridge';

declare global {
  interface Window {
    /** Placed by the host before the page's scripts run; see app/shared/host-bridge.ts. */
    hostBridge?: PageHostBridge;
  }
}
