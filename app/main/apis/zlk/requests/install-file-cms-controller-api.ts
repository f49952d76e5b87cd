import type { InstallFileCmsRequestCreate } from '../models/install-file-cms-request-create.js';
import type { InstallFileCmsRequestUpdate } from '../models/install-file-cms-request-update.js';
import type { InstallFileCmsResponseResult } from '../models/install-file-cms-response-result.js';
import type { InstallFileCmsResponseResultPage } from '../models/install-file-cms-response-result-page.js';
import type { InstallLanguageType } from '../models/install-language-type.js';
import type { PlatformType } from '../models/platform-type.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** Back-office administration of install files, the downloadable files of the catalogue. */
const operations = {
  /** Adds an install file. */
  createCmsInstallFile: op<
    [installFileCmsRequestCreate: InstallFileCmsRequestCreate],
    InstallFileCmsResponseResult
  >()('POST', '/plen/v1/cms/install/file', body('installFileCmsRequestCreate', required)),
  /** Removes an install file. */
  deleteCmsInstallFile: op<[id: number], unknown>()(
    'DELETE',
    '/plen/v1/cms/install/file/{id}',
    path('id'),
  ),
  /** Reads one install file with its details. */
  findCmsInstallFile: op<[id: number], InstallFileCmsResponseResult>()(
    'GET',
    '/plen/v1/cms/install/file/{id}',
    path('id'),
  ),
  /** Lists install files page by page, narrowed by name, install languages and platforms. */
  findCmsInstallFiles: op<
    [
      name?: string,
      installLanguageTypes?: Array<InstallLanguageType>,
      platformTypes?: Array<PlatformType>,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    InstallFileCmsResponseResultPage
  >()(
    'GET',
    '/plen/v1/cms/install/file',
    query('name'),
    query('installLanguageTypes'),
    query('platformTypes'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Replaces the content of an install file. */
  updateCmsInstallFile: op<
    [id: number, installFileCmsRequestUpdate: InstallFileCmsRequestUpdate],
    InstallFileCmsResponseResult
  >()(
    'PUT',
    '/plen/v1/cms/install/file/{id}',
    path('id'),
    body('installFileCmsRequestUpdate', required),
  ),
};

const layers = controller(operations);

export const InstallFileCmsControllerApiParamCreator = layers.ParamCreator;
export const InstallFileCmsControllerApiFp = layers.Fp;
export const InstallFileCmsControllerApiFactory = layers.Factory;
export class InstallFileCmsControllerApi extends layers.Api {}
