import type { LanguageType } from '../models/language-type.js';
import type { PublishState } from '../models/publish-state.js';
import type { UtilityCategory } from '../models/utility-category.js';
import type { UtilityCmsRequestCreate } from '../models/utility-cms-request-create.js';
import type { UtilityCmsRequestCreateContent } from '../models/utility-cms-request-create-content.js';
import type { UtilityCmsRequestUpdateContent } from '../models/utility-cms-request-update-content.js';
import type { UtilityCmsRequestUpdateMetadata } from '../models/utility-cms-request-update-metadata.js';
import type { UtilityCmsResponseContent } from '../models/utility-cms-response-content.js';
import type { UtilityCmsResponseResult } from '../models/utility-cms-response-result.js';
import type { UtilityCmsResponseResults } from '../models/utility-cms-response-results.js';
import type { UtilitySearchType } from '../models/utility-search-type.js';
import { controller, files, op, path, query, record, required } from '../controller.js';

/** Back-office administration of utilities and of their content in each language. */
const operations = {
  /** Registers a utility with its symbol and contents; its English content comes with it. */
  createCmsUtility: op<
    [request: UtilityCmsRequestCreate, imageFiles?: Array<Blob>],
    UtilityCmsResponseResult
  >()('POST', '/plen/v1/cms/utility', record('request', required), files('imageFiles')),
  /** Adds the content of one more language to a utility, with its screenshots. */
  createCmsUtilityContent: op<
    [utilitySn: number, request: UtilityCmsRequestCreateContent, imageFiles?: Array<Blob>],
    UtilityCmsResponseContent
  >()(
    'POST',
    '/plen/v1/cms/utility/{utilitySn}/contents',
    path('utilitySn'),
    record('request', required),
    files('imageFiles'),
  ),
  /** Removes a utility. */
  deleteCmsUtility: op<[utilitySn: number], unknown>()(
    'DELETE',
    '/plen/v1/cms/utility/{utilitySn}',
    path('utilitySn'),
  ),
  /** Removes the content of one language from a utility (never the English one). */
  deleteCmsUtilityContent: op<[utilitySn: number, languageType: LanguageType], unknown>()(
    'DELETE',
    '/plen/v1/cms/utility/{utilitySn}/contents/{languageType}',
    path('utilitySn'),
    path('languageType'),
  ),
  /** Lists utilities by category and state, searched by keyword in the given fields, paged and sorted. */
  findCmsUtilities: op<
    [
      utilityCategories?: Array<UtilityCategory>,
      utilityStates?: Array<PublishState>,
      keyword?: string,
      searchTypes?: Array<UtilitySearchType>,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    UtilityCmsResponseResults
  >()(
    'GET',
    '/plen/v1/cms/utility',
    query('utilityCategories'),
    query('utilityStates'),
    query('keyword'),
    query('searchTypes'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Reads one utility with the contents of all its languages. */
  findCmsUtility: op<[utilitySn: number], UtilityCmsResponseResult>()(
    'GET',
    '/plen/v1/cms/utility/{utilitySn}',
    path('utilitySn'),
  ),
  /** Changes a utility's category, state, URL, symbol and details; its contents stay as they are. */
  updateCmsUtility: op<
    [utilitySn: number, request: UtilityCmsRequestUpdateMetadata, imageFiles?: Array<Blob>],
    UtilityCmsResponseResult
  >()(
    'PUT',
    '/plen/v1/cms/utility/{utilitySn}',
    path('utilitySn'),
    record('request', required),
    files('imageFiles'),
  ),
  /** Replaces the content of one language, its full set of screenshots included. */
  updateCmsUtilityContent: op<
    [
      utilitySn: number,
      languageType: LanguageType,
      request: UtilityCmsRequestUpdateContent,
      imageFiles?: Array<Blob>,
    ],
    UtilityCmsResponseContent
  >()(
    'PUT',
    '/plen/v1/cms/utility/{utilitySn}/contents/{languageType}',
    path('utilitySn'),
    path('languageType'),
    record('request', required),
    files('imageFiles'),
  ),
};

const layers = controller(operations);

export const UtilityCMSControllerApiParamCreator = layers.ParamCreator;
export const UtilityCMSControllerApiFp = layers.Fp;
export const UtilityCMSControllerApiFactory = layers.Factory;
export class UtilityCMSControllerApi extends layers.Api {}
