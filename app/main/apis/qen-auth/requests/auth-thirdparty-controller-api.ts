import type { ThirdpartyResponseResult } from '../models/thirdparty-response-result.js';
import { controller, op, query } from '../controller.js';

/** Questions about the calling client that concern no sign-in. */
const operations = {
  /** Looks up the country of a client address; without one, that of the request's own client. */
  countryCode: op<[clientIp?: string], ThirdpartyResponseResult>()(
    'GET',
    '/v1/country-code',
    query('clientIp'),
  ),
};

const layers = controller(operations);

export const AuthThirdpartyControllerApiParamCreator = layers.ParamCreator;
export const AuthThirdpartyControllerApiFp = layers.Fp;
export const AuthThirdpartyControllerApiFactory = layers.Factory;
export class AuthThirdpartyControllerApi extends layers.Api {}
