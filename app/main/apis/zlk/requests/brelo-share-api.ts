import type { FileRevisionResponseQuery } from '../models/file-revision-response-query.js';
import type { FileRevisionResponseSignedUrl } from '../models/file-revision-response-signed-url.js';
import type { ShareRequestCreate } from '../models/share-request-create.js';
import type { ShareResponseResult } from '../models/share-response-result.js';
import type { ShareResponseShareMemberInfos } from '../models/share-response-share-member-infos.js';
import type { ShareResponseUserResultPage } from '../models/share-response-user-result-page.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** Sharing through share tokens: tokens, share members, and revisions read under a token. */
const operations = {
  /** Makes a new share token for a file or folder, on the terms the record gives. */
  createShareToken: op<
    [fileSn: number, shareRequestCreate: ShareRequestCreate],
    ShareResponseResult
  >()(
    'POST',
    '/brelo/v1/shares/files/{fileSn}/token',
    path('fileSn'),
    body('shareRequestCreate', required),
  ),
  /** Ends a share token; the service honours it no longer. */
  expireShareToken: op<[shareToken: string], unknown>()(
    'PUT',
    '/brelo/v1/shares/token/{shareToken}/expire',
    path('shareToken'),
  ),
  /** Lists the revisions of a file, read under the authority of a share token. */
  getRevisions: op<[shareToken: string, fileSn: number], FileRevisionResponseQuery>()(
    'GET',
    '/brelo/v1/shares/token/{shareToken}/files/{fileSn}/revisions',
    path('shareToken'),
    path('fileSn'),
  ),
  /** Lists the members a file or folder is shared with. */
  getShareMembersByFile: op<[fileSn: number], ShareResponseShareMemberInfos>()(
    'GET',
    '/brelo/v1/shares/files/{fileSn}/members',
    path('fileSn'),
  ),
  /** Lists the members of the share a share token stands for. */
  getShareMembersByShareToken: op<[shareToken: string], ShareResponseShareMemberInfos>()(
    'GET',
    '/brelo/v1/shares/token/{shareToken}/members',
    path('shareToken'),
  ),
  /** Lists, page by page, the users who share with the signed-in user or are shared with. */
  getSharedUsers: op<
    [page?: number, size?: number, sort?: Array<string>],
    ShareResponseUserResultPage
  >()('GET', '/brelo/v1/shares/users', query('page'), query('size'), query('sort')),
  /**
   * The signed download address of one revision of a file, under a share token: the revision
   * `revisionKey`, or the head revision when no key is given.
   */
  getSignedUrlRevision: op<
    [shareToken: string, fileSn: number, revisionKey?: number, cloudFront?: boolean],
    FileRevisionResponseSignedUrl
  >()(
    'GET',
    '/brelo/v1/shares/token/{shareToken}/files/{fileSn}/revisions/signedurl',
    path('shareToken'),
    path('fileSn'),
    query('revisionKey'),
    query('cloudFront'),
  ),
  /**
   * The signed download address of the revision `revisionKey` of a file, under a share token.
   * @deprecated Kept for older callers; use `getSignedUrlRevision`, which also serves the head
   * revision.
   */
  signedUrlRevision: op<
    [shareToken: string, fileSn: number, revisionKey: number, cloudFront: boolean],
    FileRevisionResponseSignedUrl
  >()(
    'GET',
    '/brelo/v1/shares/token/{shareToken}/files/{fileSn}/revisions/{revisionKey}/signedurl',
    path('shareToken'),
    path('fileSn'),
    path('revisionKey'),
    query('cloudFront', required),
  ),
};

const layers = controller(operations);

export const BreloShareApiParamCreator = layers.ParamCreator;
export const BreloShareApiFp = layers.Fp;
export const BreloShareApiFactory = layers.Factory;
export class BreloShareApi extends layers.Api {}
