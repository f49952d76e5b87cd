import type { LanguageType } from '../models/language-type.js';
import type { UtilityCategory } from '../models/utility-category.js';
import type { UtilityResponseCategoryCounts } from '../models/utility-response-category-counts.js';
import type { UtilityResponseDetail } from '../models/utility-response-detail.js';
import type { UtilityResponseMyResults } from '../models/utility-response-my-results.js';
import type { UtilityResponseResults } from '../models/utility-response-results.js';
import type { UtilitySearchType } from '../models/utility-search-type.js';
import { controller, op, path, query } from '../controller.js';

/** The published utilities and the signed-in user's own list of them. */
const operations = {
  /** Puts a utility into the user's own list. */
  addMyUtility: op<[utilitySn: number], unknown>()(
    'POST',
    '/plen/v1/utility/my/{utilitySn}',
    path('utilitySn'),
  ),
  /** Counts the utilities of every category, test ones too when asked. */
  countUtilitiesByCategory: op<[includeTest?: boolean], UtilityResponseCategoryCounts>()(
    'GET',
    '/plen/v1/utility/counts',
    query('includeTest'),
  ),
  /** Lists the user's own utilities a page at a time, filtered and ordered as asked. */
  findMyUtilities: op<
    [
      utilityCategories?: Array<UtilityCategory>,
      keyword?: string,
      searchTypes?: Array<UtilitySearchType>,
      languageType?: LanguageType,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    UtilityResponseMyResults
  >()(
    'GET',
    '/plen/v1/utility/my',
    query('utilityCategories'),
    query('keyword'),
    query('searchTypes'),
    query('languageType'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Lists the published utilities a page at a time, filtered and ordered as asked. */
  findUtilities: op<
    [
      utilityCategories?: Array<UtilityCategory>,
      keyword?: string,
      searchTypes?: Array<UtilitySearchType>,
      languageType?: LanguageType,
      includeTest?: boolean,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    UtilityResponseResults
  >()(
    'GET',
    '/plen/v1/utility',
    query('utilityCategories'),
    query('keyword'),
    query('searchTypes'),
    query('languageType'),
    query('includeTest'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Reads one utility's details in the language asked for. */
  findUtility: op<[utilitySn: number, languageType?: LanguageType], UtilityResponseDetail>()(
    'GET',
    '/plen/v1/utility/{utilitySn}',
    path('utilitySn'),
    query('languageType'),
  ),
  /** Takes a utility out of the user's own list. */
  removeMyUtility: op<[utilitySn: number], unknown>()(
    'DELETE',
    '/plen/v1/utility/my/{utilitySn}',
    path('utilitySn'),
  ),
};

const layers = controller(operations);

export const UtilityControllerApiParamCreator = layers.ParamCreator;
export const UtilityControllerApiFp = layers.Fp;
export const UtilityControllerApiFactory = layers.Factory;
export class UtilityControllerApi extends layers.Api {}
