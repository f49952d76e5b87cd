import type { FileAssocResponsePostStatus } from '../models/file-assoc-response-post-status.js';
import type { FileAssocResponseSignedUrl } from '../models/file-assoc-response-signed-url.js';
import type { FileAssocType } from '../models/file-assoc-type.js';
import { controller, op, path, query } from '../controller.js';

/** Files the storage service prepares beside a file (geometry, IFC, thumbnail). */
const operations = {
  /** Looks up one associated file of a kind and issues a signed address to download it. */
  getFileAssoc: op<
    [fileSn: number, assocType: FileAssocType, revisionKey?: number, shareToken?: string],
    FileAssocResponseSignedUrl
  >()(
    'GET',
    '/brelo/v1/files/{fileSn}/assocs/{assocType}',
    path('fileSn'),
    path('assocType'),
    query('revisionKey'),
    query('shareToken'),
  ),
  /** Reads the processing status of every file associated with a file. */
  getFilePostStatus: op<[fileSn: number, shareToken?: string], FileAssocResponsePostStatus>()(
    'GET',
    '/brelo/v1/files/{fileSn}/assocs',
    path('fileSn'),
    query('shareToken'),
  ),
};

const layers = controller(operations);

export const BreloFileAssocApiParamCreator = layers.ParamCreator;
export const BreloFileAssocApiFp = layers.Fp;
export const BreloFileAssocApiFactory = layers.Factory;
export class BreloFileAssocApi extends layers.Api {}
