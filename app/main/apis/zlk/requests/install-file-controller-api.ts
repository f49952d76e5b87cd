import type { InstallResponsePresignedUrl } from '../models/install-response-presigned-url.js';
import { controller, op, path } from '../controller.js';

/** Download addresses of the catalogue's install files. */
const operations = {
  /** Hands out a presigned address from which one install file can be downloaded. */
  getInstallFilePresignedUrl: op<[installFileId: number], InstallResponsePresignedUrl>()(
    'GET',
    '/plen/v1/install/file/{installFileId}/presigned-url',
    path('installFileId'),
  ),
};

const layers = controller(operations);

export const InstallFileControllerApiParamCreator = layers.ParamCreator;
export const InstallFileControllerApiFp = layers.Fp;
export const InstallFileControllerApiFactory = layers.Factory;
export class InstallFileControllerApi extends layers.Api {}
