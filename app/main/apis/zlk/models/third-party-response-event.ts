/** One external event. */
export interface ThirdPartyResponseEvent {
  [field: string]: unknown;
}
