import type { CountryCode } from '../models/country-code.js';
import type { PopupResponseResults } from '../models/popup-response-results.js';
import { controller, op, query } from '../controller.js';

/** The pop-ups that the app shows to the users of a country. */
const operations = {
  /** Fetches the pop-ups for a country, one page at a time. */
  findPopup: op<
    [countryCode?: CountryCode, page?: number, size?: number, sort?: Array<string>],
    PopupResponseResults
  >()('GET', '/plen/v1/popup', query('countryCode'), query('page'), query('size'), query('sort')),
};

const layers = controller(operations);

export const PopupControllerApiParamCreator = layers.ParamCreator;
export const PopupControllerApiFp = layers.Fp;
export const PopupControllerApiFactory = layers.Factory;
export class PopupControllerApi extends layers.Api {}
