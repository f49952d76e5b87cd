import type { InstallSymbolCmsRequestCreate } from '../models/install-symbol-cms-request-create.js';
import type { InstallSymbolCmsRequestUpdate } from '../models/install-symbol-cms-request-update.js';
import type { InstallSymbolCmsResponseResult } from '../models/install-symbol-cms-response-result.js';
import type { InstallSymbolCmsResponseResultPage } from '../models/install-symbol-cms-response-result-page.js';
import { controller, file, op, path, query, record, required } from '../controller.js';

/** Back-office administration of install symbols, catalogue records that carry one file. */
const operations = {
  /** Adds an install symbol from its record and its file. */
  createCmsInstallSymbol: op<
    [request: InstallSymbolCmsRequestCreate, file: Blob],
    InstallSymbolCmsResponseResult
  >()('POST', '/plen/v1/cms/install/symbol', record('request', required), file('file', required)),
  /** Reads one install symbol with its details. */
  findCmsInstallSymbol: op<[id: number], InstallSymbolCmsResponseResult>()(
    'GET',
    '/plen/v1/cms/install/symbol/{id}',
    path('id'),
  ),
  /** Lists install symbols page by page, narrowed by a name search when one is given. */
  findCmsInstallSymbols: op<
    [nameSearch?: string, page?: number, size?: number, sort?: Array<string>],
    InstallSymbolCmsResponseResultPage
  >()(
    'GET',
    '/plen/v1/cms/install/symbol',
    query('nameSearch'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Replaces the record of an install symbol, and its file when a new one is given. */
  updateCmsInstallSymbol: op<
    [id: number, request: InstallSymbolCmsRequestUpdate, file?: Blob],
    InstallSymbolCmsResponseResult
  >()(
    'PUT',
    '/plen/v1/cms/install/symbol/{id}',
    path('id'),
    record('request', required),
    file('file'),
  ),
};

const layers = controller(operations);

export const InstallSymbolCmsControllerApiParamCreator = layers.ParamCreator;
export const InstallSymbolCmsControllerApiFp = layers.Fp;
export const InstallSymbolCmsControllerApiFactory = layers.Factory;
export class InstallSymbolCmsControllerApi extends layers.Api {}
