import type { PublishState } from '../models/publish-state.js';
import type { UpdateFileResponseResult } from '../models/update-file-response-result.js';
import { controller, op, query } from '../controller.js';

/** The update files of the program catalogue. */
const operations = {
  /** Lists update files by the update version they start from and by publish state. */
  getUpdateFiles: op<
    [sourceUpdateVersionId?: number, updateState?: PublishState],
    UpdateFileResponseResult
  >()('GET', '/plen/v1/update/file', query('sourceUpdateVersionId'), query('updateState')),
};

const layers = controller(operations);

export const UpdateFileControllerApiParamCreator = layers.ParamCreator;
export const UpdateFileControllerApiFp = layers.Fp;
export const UpdateFileControllerApiFactory = layers.Factory;
export class UpdateFileControllerApi extends layers.Api {}
