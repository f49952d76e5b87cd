import type { InstallCmsRequestUpdate } from '../models/install-cms-request-update.js';
import type { InstallCmsResponseResult } from '../models/install-cms-response-result.js';
import { body, controller, op, path, required } from '../controller.js';

/** Back-office administration of installs, second version. */
const operations = {
  /** Replaces the content of an install. */
  updateCmsInstallV2: op<
    [id: number, installCmsRequestUpdate: InstallCmsRequestUpdate],
    InstallCmsResponseResult
  >()('PUT', '/plen/v2/cms/install/{id}', path('id'), body('installCmsRequestUpdate', required)),
};

const layers = controller(operations);

export const InstallCmsControllerV2ApiParamCreator = layers.ParamCreator;
export const InstallCmsControllerV2ApiFp = layers.Fp;
export const InstallCmsControllerV2ApiFactory = layers.Factory;
export class InstallCmsControllerV2Api extends layers.Api {}
