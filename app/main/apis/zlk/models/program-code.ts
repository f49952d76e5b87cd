/**
 * The code of a program of the platform's catalogue: an upper-case product code, as the
 * service writes it. The codes themselves are catalogue data that this client does not carry,
 * so the set lists no members and the type accepts any upper-case code text.
 */
export const ProgramCode = Object.freeze({} as const);
/** Any upper-case code text of the service. */
export type ProgramCode = Uppercase<string>;
