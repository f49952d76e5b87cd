/**
 * A service domain of the platform: an upper-case identifier, as the service writes it. The
 * domains are not carried by this client, so the set lists no members and the type accepts
 * any upper-case identifier text.
 */
export const DomainType = Object.freeze({} as const);
/** Any upper-case identifier text of the service. */
export type DomainType = Uppercase<string>;
