import type { InstallSymbolResponseResults } from '../models/install-symbol-response-results.js';
import { controller, op, query } from '../controller.js';

/** Search over the install symbols of the program catalogue. */
const operations = {
  /** Searches the install symbols, narrowed by a keyword when one is given. */
  findSymbols: op<[keyword?: string], InstallSymbolResponseResults>()(
    'GET',
    '/plen/v1/symbol',
    query('keyword'),
  ),
};

const layers = controller(operations);

export const InstallSymbolControllerApiParamCreator = layers.ParamCreator;
export const InstallSymbolControllerApiFp = layers.Fp;
export const InstallSymbolControllerApiFactory = layers.Factory;
export class InstallSymbolControllerApi extends layers.Api {}
