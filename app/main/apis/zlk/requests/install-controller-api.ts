import type { CountryCode } from '../models/country-code.js';
import type { InstallCategory } from '../models/install-category.js';
import type { InstallResponseResult } from '../models/install-response-result.js';
import type { InstallResponseResults } from '../models/install-response-results.js';
import { controller, header, op, path, query } from '../controller.js';

/** The user-side program catalogue: one install, and the apps a user may install. */
const operations = {
  /** Reads one catalogue entry with its details. */
  findInstall: op<[installId: number], InstallResponseResult>()(
    'GET',
    '/plen/v1/install/{installId}',
    path('installId'),
  ),
  /**
   * Lists the catalogue's apps for the account named in the `accountId` header.
   * @deprecated Kept for older hosts; use `findInstallsAccount` or `findInstallsKvo`.
   */
  findInstalls: op<
    [
      installCategories?: Array<InstallCategory>,
      programVtpIds?: Array<number>,
      countryCode?: CountryCode,
      accountId?: number,
    ],
    InstallResponseResults
  >()(
    'GET',
    '/plen/v1/install',
    query('installCategories'),
    query('programVtpIds'),
    query('countryCode'),
    header('accountId'),
  ),
  /** Lists the apps open to the accounts in `accountIds`. */
  findInstallsAccount: op<
    [
      installCategories?: Array<InstallCategory>,
      countryCode?: CountryCode,
      accountIds?: Array<number>,
      includeTest?: boolean,
    ],
    InstallResponseResults
  >()(
    'GET',
    '/plen/v1/install/account',
    query('installCategories'),
    query('countryCode'),
    query('accountIds'),
    query('includeTest'),
  ),
  /** Lists the apps that match the given categories, country, Vtp program ids and test flag. */
  findInstallsKvo: op<
    [
      installCategories?: Array<InstallCategory>,
      countryCode?: CountryCode,
      programVtpIds?: Array<number>,
      includeTest?: boolean,
    ],
    InstallResponseResults
  >()(
    'GET',
    '/plen/v1/install/kvo',
    query('installCategories'),
    query('countryCode'),
    query('programVtpIds'),
    query('includeTest'),
  ),
};

const layers = controller(operations);

export const InstallControllerApiParamCreator = layers.ParamCreator;
export const InstallControllerApiFp = layers.Fp;
export const InstallControllerApiFactory = layers.Factory;
export class InstallControllerApi extends layers.Api {}
