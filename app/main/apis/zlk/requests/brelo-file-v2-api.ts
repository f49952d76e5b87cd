import type { FileResponseDeletedV2 } from '../models/file-response-deleted-v2.js';
import { controller, op, query, required } from '../controller.js';

/** Version 2 of moving files into the recycle bin. */
const operations = {
  /** Moves the listed files into the recycle bin, which is how files are deleted (version 2). */
  moveFilesToRecycleBinV2: op<[fileSnList: Array<number>], FileResponseDeletedV2>()(
    'DELETE',
    '/brelo/v2/files',
    query('fileSnList', required),
  ),
};

const layers = controller(operations);

export const BreloFileV2ApiParamCreator = layers.ParamCreator;
export const BreloFileV2ApiFp = layers.Fp;
export const BreloFileV2ApiFactory = layers.Factory;
export class BreloFileV2Api extends layers.Api {}
