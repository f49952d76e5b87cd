import type { CountryCode } from '../models/country-code.js';
import type { InstallCategory } from '../models/install-category.js';
import type { InstallCmsRequestCreate } from '../models/install-cms-request-create.js';
import type { InstallCmsRequestUpdate } from '../models/install-cms-request-update.js';
import type { InstallCmsResponsePageResults } from '../models/install-cms-response-page-results.js';
import type { InstallCmsResponseResult } from '../models/install-cms-response-result.js';
import type { InstallProductType } from '../models/install-product-type.js';
import type { ProgramCode } from '../models/program-code.js';
import type { PublishState } from '../models/publish-state.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** The filters and paging of both install searches, in the order they are taken. */
type InstallSearch = [
  name?: string,
  installProductTypes?: Array<InstallProductType>,
  installCategories?: Array<InstallCategory>,
  countryCodes?: Array<CountryCode>,
  programCodes?: Array<ProgramCode>,
  installStates?: Array<PublishState>,
  page?: number,
  size?: number,
  sort?: Array<string>,
];

const installSearch = [
  query('name'),
  query('installProductTypes'),
  query('installCategories'),
  query('countryCodes'),
  query('programCodes'),
  query('installStates'),
  query('page'),
  query('size'),
  query('sort'),
] as const;

/** Back-office administration of the installs of the program catalogue. */
const operations = {
  /** Adds an install to the catalogue. */
  createCmsInstall: op<
    [installCmsRequestCreate: InstallCmsRequestCreate],
    InstallCmsResponseResult
  >()('POST', '/plen/v1/cms/install', body('installCmsRequestCreate', required)),
  /** Removes an install from the catalogue. */
  deleteCmsInstall: op<[id: number], unknown>()('DELETE', '/plen/v1/cms/install/{id}', path('id')),
  /** Reads one install with all its details. */
  findCmsInstall: op<[id: number], InstallCmsResponseResult>()(
    'GET',
    '/plen/v1/cms/install/{id}',
    path('id'),
  ),
  /** Searches the installs by name, product type, category, country, program and state, page by page. */
  findCmsInstalls: op<InstallSearch, InstallCmsResponsePageResults>()(
    'GET',
    '/plen/v1/cms/install',
    ...installSearch,
  ),
  /** The same search as `findCmsInstalls`, leaving the collections out of the result. */
  findCmsInstallsExcludeCollection: op<InstallSearch, InstallCmsResponsePageResults>()(
    'GET',
    '/plen/v1/cms/install/exclude-collection',
    ...installSearch,
  ),
  /**
   * Replaces the content of an install.
   * @deprecated Kept for older callers; use `updateCmsInstallV2` of `InstallCmsControllerV2Api`.
   */
  updateCmsInstall: op<
    [id: number, installCmsRequestUpdate: InstallCmsRequestUpdate],
    InstallCmsResponseResult
  >()('PUT', '/plen/v1/cms/install/{id}', path('id'), body('installCmsRequestUpdate', required)),
};

const layers = controller(operations);

export const InstallCmsControllerApiParamCreator = layers.ParamCreator;
export const InstallCmsControllerApiFp = layers.Fp;
export const InstallCmsControllerApiFactory = layers.Factory;
export class InstallCmsControllerApi extends layers.Api {}
