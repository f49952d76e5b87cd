import { COUNTRY_CODES } from '../../core/country-codes.js';

/** A country or territory by its two-letter code, as the sign-in service knows it (the withdrawn TP, AN and CS included). */
export const CountryCode = Object.freeze({ ...COUNTRY_CODES });
export type CountryCode = (typeof CountryCode)[keyof typeof CountryCode];
