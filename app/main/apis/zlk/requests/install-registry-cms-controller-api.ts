import type { InstallRegistryCmsRequestCreate } from '../models/install-registry-cms-request-create.js';
import type { InstallRegistryCmsRequestUpdate } from '../models/install-registry-cms-request-update.js';
import type { InstallRegistryCmsResponseResult } from '../models/install-registry-cms-response-result.js';
import type { InstallRegistryCmsResponseResultPage } from '../models/install-registry-cms-response-result-page.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** Back-office administration of the install registry entries of the catalogue. */
const operations = {
  /** Adds an install registry entry. */
  createCmsInstallRegistry: op<
    [installRegistryCmsRequestCreate: InstallRegistryCmsRequestCreate],
    InstallRegistryCmsResponseResult
  >()('POST', '/plen/v1/cms/install/registry', body('installRegistryCmsRequestCreate', required)),
  /** Removes an install registry entry. */
  deleteCmsInstallRegistry: op<[registrySn: number], unknown>()(
    'DELETE',
    '/plen/v1/cms/install/registry/{registrySn}',
    path('registrySn'),
  ),
  /** Looks up install registry entries page by page, narrowed by name. */
  findCmsInstallRegistries: op<
    [name?: string, page?: number, size?: number, sort?: Array<string>],
    InstallRegistryCmsResponseResultPage
  >()(
    'GET',
    '/plen/v1/cms/install/registry',
    query('name'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Reads one install registry entry with its details. */
  findCmsInstallRegistry: op<[registrySn: number], InstallRegistryCmsResponseResult>()(
    'GET',
    '/plen/v1/cms/install/registry/{registrySn}',
    path('registrySn'),
  ),
  /** Replaces the content of an install registry entry. */
  updateCmsInstallRegistry: op<
    [registrySn: number, installRegistryCmsRequestUpdate: InstallRegistryCmsRequestUpdate],
    InstallRegistryCmsResponseResult
  >()(
    'PUT',
    '/plen/v1/cms/install/registry/{registrySn}',
    path('registrySn'),
    body('installRegistryCmsRequestUpdate', required),
  ),
};

const layers = controller(operations);

export const InstallRegistryCmsControllerApiParamCreator = layers.ParamCreator;
export const InstallRegistryCmsControllerApiFp = layers.Fp;
export const InstallRegistryCmsControllerApiFactory = layers.Factory;
export class InstallRegistryCmsControllerApi extends layers.Api {}
