/** A stream of server-sent events, each carrying one notification signal. */
export interface FluxServerSentEventNotificationSignal {
  [field: string]: unknown;
}
