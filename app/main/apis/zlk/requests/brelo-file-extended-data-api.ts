import { body, controller, op, path, query, required } from '../controller.js';

/**
 * Reads and writes the extended data the storage service keeps beside each file: entries
 * under keys of the caller's choosing, each value a JSON object.
 */
const operations = {
  /** Deletes the extended data of every listed file. */
  deleteFilesExtendedData: op<[fileSns: Array<number>], unknown>()(
    'DELETE',
    '/brelo/v1/files/xdata',
    query('fileSns', required),
  ),
  /** Reads one file's extended data. */
  getFileExtendedData: op<[fileSn: number], unknown>()(
    'GET',
    '/brelo/v1/files/{fileSn}/xdata',
    path('fileSn'),
  ),
  /** Reads the extended data of every listed file. */
  getFilesExtendedData: op<[fileSns: Array<number>], unknown>()(
    'GET',
    '/brelo/v1/files/xdata',
    query('fileSns', required),
  ),
  /** Adds the given entries to a file's extended data. */
  patchFileExtendedData: op<[fileSn: number, requestBody: Record<string, object>], unknown>()(
    'PATCH',
    '/brelo/v1/files/{fileSn}/xdata',
    path('fileSn'),
    body('requestBody', required),
  ),
  /** Stores the given entries as a file's extended data, replacing all it had. */
  saveFileExtendedData: op<[fileSn: number, requestBody: Record<string, object>], unknown>()(
    'POST',
    '/brelo/v1/files/{fileSn}/xdata',
    path('fileSn'),
    body('requestBody', required),
  ),
};

const layers = controller(operations);

export const BreloFileExtendedDataApiParamCreator = layers.ParamCreator;
export const BreloFileExtendedDataApiFp = layers.Fp;
export const BreloFileExtendedDataApiFactory = layers.Factory;
export class BreloFileExtendedDataApi extends layers.Api {}
