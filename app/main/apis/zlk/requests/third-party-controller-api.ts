import type { CountryCode } from '../models/country-code.js';
import type { ThirdPartyResponseEvents } from '../models/third-party-response-events.js';
import { controller, op, query } from '../controller.js';

/** External events that the app lists. */
const operations = {
  /** Lists the external events, optionally only those of one country. */
  getThirdPartyEvents: op<[countryCode?: CountryCode], ThirdPartyResponseEvents>()(
    'GET',
    '/plen/v1/third-party/events',
    query('countryCode'),
  ),
};

const layers = controller(operations);

export const ThirdPartyControllerApiParamCreator = layers.ParamCreator;
export const ThirdPartyControllerApiFp = layers.Fp;
export const ThirdPartyControllerApiFactory = layers.Factory;
export class ThirdPartyControllerApi extends layers.Api {}
