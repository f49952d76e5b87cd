import type { FileRevisionRequestCreate } from '../models/file-revision-request-create.js';
import type { FileRevisionRequestUpdate } from '../models/file-revision-request-update.js';
import type { FileRevisionResponseCreate } from '../models/file-revision-response-create.js';
import type { FileRevisionResponseQuery } from '../models/file-revision-response-query.js';
import type { FileRevisionResponseSignedUrl } from '../models/file-revision-response-signed-url.js';
import type { FileRevisionResponseUpdate } from '../models/file-revision-response-update.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** Revisions of a stored file and the signed addresses their content moves through. */
const operations = {
  /** Adds a new revision to a file. */
  createRevision: op<
    [fileSn: number, fileRevisionRequestCreate: FileRevisionRequestCreate],
    FileRevisionResponseCreate
  >()(
    'POST',
    '/brelo/v1/files/{fileSn}/revisions',
    path('fileSn'),
    body('fileRevisionRequestCreate', required),
  ),
  /** Removes one revision of a file. */
  deleteRevision: op<[fileSn: number, revisionKey: number], unknown>()(
    'DELETE',
    '/brelo/v1/files/{fileSn}/revisions/{revisionKey}',
    path('fileSn'),
    path('revisionKey'),
  ),
  /** Lists the revisions of a file. */
  queryRevision: op<[fileSn: number, shareToken?: string], FileRevisionResponseQuery>()(
    'GET',
    '/brelo/v1/files/{fileSn}/revisions',
    path('fileSn'),
    query('shareToken'),
  ),
  /** Issues a signed address from which one revision's content is downloaded. */
  signedUrlRevision1: op<
    [fileSn: number, revisionKey: number, cloudFront: boolean],
    FileRevisionResponseSignedUrl
  >()(
    'GET',
    '/brelo/v1/files/{fileSn}/revisions/{revisionKey}/signedurl',
    path('fileSn'),
    path('revisionKey'),
    query('cloudFront', required),
  ),
  /** Issues a signed address to which changed content of one revision is uploaded. */
  signedUrlRevisionUpdate: op<
    [fileSn: number, revisionKey: number],
    FileRevisionResponseSignedUrl
  >()(
    'GET',
    '/brelo/v1/files/{fileSn}/revisions/{revisionKey}/signedurl/update',
    path('fileSn'),
    path('revisionKey'),
  ),
  /** Changes a revision of a file as the update request describes. */
  updateRevision: op<
    [fileSn: number, fileRevisionRequestUpdate: FileRevisionRequestUpdate],
    FileRevisionResponseUpdate
  >()(
    'PATCH',
    '/brelo/v1/files/{fileSn}/revisions',
    path('fileSn'),
    body('fileRevisionRequestUpdate', required),
  ),
};

const layers = controller(operations);

export const BreloFileRevisionApiParamCreator = layers.ParamCreator;
export const BreloFileRevisionApiFp = layers.Fp;
export const BreloFileRevisionApiFactory = layers.Factory;
export class BreloFileRevisionApi extends layers.Api {}
