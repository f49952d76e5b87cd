import type { CountryCode } from '../models/country-code.js';
import type { PlenInternalInstallSymbolResults } from '../models/plen-internal-install-symbol-results.js';
import type { PlenInternalResponseResults } from '../models/plen-internal-response-results.js';
import type { ProgramCode } from '../models/program-code.js';
import { controller, op, path, query } from '../controller.js';

/** Catalogue checks that the service offers under its internal paths. */
const operations = {
  /** Finds which of the programs named in `programCodes` can be installed in `countryCode`. */
  findAllInstallProgramByCountryCodeAndProgramCodes: op<
    [countryCode?: CountryCode, programCodes?: Array<ProgramCode>],
    PlenInternalResponseResults
  >()('GET', '/plen/v1/internal/install', query('countryCode'), query('programCodes')),
  /** Reads several install symbols at once, by their ids. */
  findInstallSymbolsByIds: op<[ids?: Array<number>], PlenInternalInstallSymbolResults>()(
    'GET',
    '/plen/v1/internal/symbol',
    query('ids'),
  ),
  /** Tells whether installs of the catalogue use the program `id`. */
  validateInstallProgram: op<[id: number], unknown>()(
    'GET',
    '/plen/v1/internal/install/program/{id}/validate',
    path('id'),
  ),
};

const layers = controller(operations);

export const InternalControllerApiParamCreator = layers.ParamCreator;
export const InternalControllerApiFp = layers.Fp;
export const InternalControllerApiFactory = layers.Factory;
export class InternalControllerApi extends layers.Api {}
