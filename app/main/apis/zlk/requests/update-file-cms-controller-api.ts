import type { UpdateFileCmsRequestCreate } from '../models/update-file-cms-request-create.js';
import type { UpdateFileCmsRequestUpdate } from '../models/update-file-cms-request-update.js';
import type { UpdateFileCmsResponseResult } from '../models/update-file-cms-response-result.js';
import type { UpdateFileCmsResponseResultList } from '../models/update-file-cms-response-result-list.js';
import type { UpdateType } from '../models/update-type.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** Back-office administration of update files, each leading from one update version to another. */
const operations = {
  /** Adds an update file. */
  createCmsUpdateFile: op<
    [updateFileCmsRequestCreate: UpdateFileCmsRequestCreate],
    UpdateFileCmsResponseResult
  >()('POST', '/plen/v1/cms/update/file', body('updateFileCmsRequestCreate', required)),
  /** Removes an update file. */
  deleteCmsUpdateFile: op<[id: number], unknown>()(
    'DELETE',
    '/plen/v1/cms/update/file/{id}',
    path('id'),
  ),
  /** Reads one update file with its details. */
  findCmsUpdateFile: op<[id: number], UpdateFileCmsResponseResult>()(
    'GET',
    '/plen/v1/cms/update/file/{id}',
    path('id'),
  ),
  /** Lists update files by update type and by the update versions they start from and lead to. */
  findCmsUpdateFiles: op<
    [updateType?: UpdateType, sourceUpdateVersionId?: number, targetUpdateVersionId?: number],
    UpdateFileCmsResponseResultList
  >()(
    'GET',
    '/plen/v1/cms/update/file',
    query('updateType'),
    query('sourceUpdateVersionId'),
    query('targetUpdateVersionId'),
  ),
  /** Replaces the content of an update file. */
  updateCmsUpdateFile: op<
    [id: number, updateFileCmsRequestUpdate: UpdateFileCmsRequestUpdate],
    UpdateFileCmsResponseResult
  >()(
    'PUT',
    '/plen/v1/cms/update/file/{id}',
    path('id'),
    body('updateFileCmsRequestUpdate', required),
  ),
};

const layers = controller(operations);

export const UpdateFileCmsControllerApiParamCreator = layers.ParamCreator;
export const UpdateFileCmsControllerApiFp = layers.Fp;
export const UpdateFileCmsControllerApiFactory = layers.Factory;
export class UpdateFileCmsControllerApi extends layers.Api {}
