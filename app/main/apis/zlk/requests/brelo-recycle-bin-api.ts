import type { FileType } from '../models/file-type.js';
import type { RecycleBinRequestRecover } from '../models/recycle-bin-request-recover.js';
import type { RecycleBinResponseResult } from '../models/recycle-bin-response-result.js';
import type { RecycleBinResponseResults } from '../models/recycle-bin-response-results.js';
import { body, controller, op, query, required } from '../controller.js';

/** The signed-in user's recycle bin: its contents, recovery, and deletion for good. */
const operations = {
  /** Deletes every file in the bin for good. */
  deleteAllFilesFromRecycleBin: op<[], unknown>()('DELETE', '/brelo/v1/recycle-bin/files/all'),
  /** Deletes the listed files of the bin for good. */
  deleteFilesFromRecycleBin: op<[fileSnList?: Array<number>], unknown>()(
    'DELETE',
    '/brelo/v1/recycle-bin/files',
    query('fileSnList'),
  ),
  /** Lists the files in the bin one page at a time, filtered by type and extension. */
  findRecycleBinFiles: op<
    [fileType?: FileType, extension?: string, page?: number, size?: number, sort?: Array<string>],
    RecycleBinResponseResults
  >()(
    'GET',
    '/brelo/v1/recycle-bin/files',
    query('fileType'),
    query('extension'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Finds the bin itself; its contents are listed by `findRecycleBinFiles`. */
  getUserRecycleBin: op<[], RecycleBinResponseResult>()('GET', '/brelo/v1/recycle-bin'),
  /** Brings every file in the bin back. */
  recoverAllFilesFromRecycleBin: op<[], unknown>()(
    'PUT',
    '/brelo/v1/recycle-bin/files/recovery/all',
  ),
  /** Brings the chosen files back from the bin. */
  recoverFilesFromRecycleBin: op<[recycleBinRequestRecover: RecycleBinRequestRecover], unknown>()(
    'PUT',
    '/brelo/v1/recycle-bin/files/recovery',
    body('recycleBinRequestRecover', required),
  ),
};

const layers = controller(operations);

export const BreloRecycleBinApiParamCreator = layers.ParamCreator;
export const BreloRecycleBinApiFp = layers.Fp;
export const BreloRecycleBinApiFactory = layers.Factory;
export class BreloRecycleBinApi extends layers.Api {}
