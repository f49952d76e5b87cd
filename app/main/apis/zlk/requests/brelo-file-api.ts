import type { BreadcrumbDto } from '../models/breadcrumb-dto.js';
import type { Callback } from '../models/callback.js';
import type { FavoriteFileResultPage } from '../models/favorite-file-result-page.js';
import type { FavoriteRequestRegister } from '../models/favorite-request-register.js';
import type { FavoriteRequestUnregister } from '../models/favorite-request-unregister.js';
import type { FileRequestCopy } from '../models/file-request-copy.js';
import type { FileRequestCreate } from '../models/file-request-create.js';
import type { FileRequestUpdate } from '../models/file-request-update.js';
import type { FileRequestUpdateBulk } from '../models/file-request-update-bulk.js';
import type { FileResponseCopyResult } from '../models/file-response-copy-result.js';
import type { FileResponseCreateResult } from '../models/file-response-create-result.js';
import type { FileResponseDescendantsResultList } from '../models/file-response-descendants-result-list.js';
import type { FileResponseExistingFileNames } from '../models/file-response-existing-file-names.js';
import type { FileResponseFileTreeResults } from '../models/file-response-file-tree-results.js';
import type { FileResponseResult } from '../models/file-response-result.js';
import type { FileResponseResultPage } from '../models/file-response-result-page.js';
import type { FileResponseSignedUrlResult } from '../models/file-response-signed-url-result.js';
import type { FileTotalSizeResult } from '../models/file-total-size-result.js';
import type { FileType } from '../models/file-type.js';
import type { RecentFileResultPage } from '../models/recent-file-result-page.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** Folders and files of the storage service: listing, search, details, changes and favourites. */
const operations = {
  /** Posts one webhook event record to the storage service's internal callback address. */
  callback: op<[callback: Callback], unknown>()(
    'POST',
    '/brelo/v1/internal/callback',
    body('callback', required),
  ),
  /** Copies a file as the copy request describes. */
  copyFile: op<[fileSn: number, fileRequestCopy: FileRequestCopy], FileResponseCopyResult>()(
    'POST',
    '/brelo/v1/files/{fileSn}/copy',
    path('fileSn'),
    body('fileRequestCopy', required),
  ),
  /** Creates a folder, or a file together with the signed address its content is uploaded to. */
  createFile: op<[fileRequestCreate: FileRequestCreate], FileResponseCreateResult>()(
    'POST',
    '/brelo/v1/files',
    body('fileRequestCreate', required),
  ),
  /** Takes files out of the caller's favourites (a DELETE that carries a JSON body). */
  deleteFavorites: op<[favoriteRequestUnregister: FavoriteRequestUnregister], unknown>()(
    'DELETE',
    '/brelo/v1/files/favorites',
    body('favoriteRequestUnregister', required),
  ),
  /** Lists the files and folders directly below a folder, one page at a time. */
  getChildren: op<
    [
      folderSn: number,
      fileType?: FileType,
      keyword?: string,
      showHiddenFile?: boolean,
      shareToken?: string,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    FileResponseResultPage
  >()(
    'GET',
    '/brelo/v1/files/{folderSn}/children',
    path('folderSn'),
    query('fileType'),
    query('keyword'),
    query('showHiddenFile'),
    query('shareToken'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Tells which of the given names already exist among a folder's children. */
  getExistingFileNames: op<
    [folderSn: number, fileType?: FileType, fileNames?: Array<string>],
    FileResponseExistingFileNames
  >()(
    'GET',
    '/brelo/v1/files/{folderSn}/exists',
    path('folderSn'),
    query('fileType'),
    query('fileNames'),
  ),
  /** Lists the caller's favourite files, one page at a time. */
  getFavoriteFiles: op<
    [page?: number, size?: number, sort?: Array<string>],
    FavoriteFileResultPage
  >()('GET', '/brelo/v1/files/favorites', query('page'), query('size'), query('sort')),
  /** Reads the file tree of the user's repository from the given file down. */
  getFileChildrenTree: op<
    [fileSn: number, folderOnly?: boolean, showHiddenFile?: boolean, shareToken?: string],
    FileResponseFileTreeResults
  >()(
    'GET',
    '/brelo/v1/files/{fileSn}/tree',
    path('fileSn'),
    query('folderOnly'),
    query('showHiddenFile'),
    query('shareToken'),
  ),
  /** Searches the folders and files below a file for a search word. */
  getFileDescendants: op<
    [fileSn: number, keyword: string, folderOnly?: boolean, showHiddenFile?: boolean],
    FileResponseDescendantsResultList
  >()(
    'GET',
    '/brelo/v1/files/{fileSn}/descendants',
    path('fileSn'),
    query('keyword', required),
    query('folderOnly'),
    query('showHiddenFile'),
  ),
  /** Reads the details of one file. */
  getFileDetail: op<[fileSn: number, shareToken?: string], FileResponseResult>()(
    'GET',
    '/brelo/v1/files/{fileSn}',
    path('fileSn'),
    query('shareToken'),
  ),
  /** Reads the details of several files in one request. */
  getFileDetails: op<[fileSns: Array<number>], Array<FileResponseResult>>()(
    'GET',
    '/brelo/v1/files',
    query('fileSns', required),
  ),
  /** Reads one file and issues a signed address from which it can be downloaded. */
  getFileSignedUrl: op<[fileSn: number, shareToken?: string], FileResponseSignedUrlResult>()(
    'GET',
    '/brelo/v1/files/{fileSn}/signedUrl',
    path('fileSn'),
    query('shareToken'),
  ),
  /** Adds up the size of everything below a folder or file. */
  getFolderSize: op<
    [fileSn: number, headRevisionOnly?: boolean, showHiddenFile?: boolean],
    FileTotalSizeResult
  >()(
    'GET',
    '/brelo/v1/files/{fileSn}/size',
    path('fileSn'),
    query('headRevisionOnly'),
    query('showHiddenFile'),
  ),
  /** Reads the folders above a file, which make up its path. */
  getParents: op<[fileSn: number], Array<BreadcrumbDto>>()(
    'GET',
    '/brelo/v1/files/{fileSn}/file-path',
    path('fileSn'),
  ),
  /** Lists the files the caller opened lately, one page at a time. */
  getRecentAccessFiles: op<
    [page?: number, size?: number, sort?: Array<string>],
    RecentFileResultPage
  >()('GET', '/brelo/v1/files/recent-access', query('page'), query('size'), query('sort')),
  /** Lists the files shared with the caller, one page at a time. */
  getSharedFiles: op<
    [page?: number, size?: number, sort?: Array<string>],
    FileResponseResultPage
  >()('GET', '/brelo/v1/files/shared', query('page'), query('size'), query('sort')),
  /** Moves several files to the caller's recycle bin; the request has no body. */
  moveFilesToRecycleBin: op<[fileSnList: Array<number>], unknown>()(
    'DELETE',
    '/brelo/v1/files',
    query('fileSnList', required),
  ),
  /** Finds the one file in a folder that has the given name and type. */
  queryFile: op<[parentSn?: number, fileName?: string, fileType?: FileType], FileResponseResult>()(
    'GET',
    '/brelo/v1/files/file',
    query('parentSn'),
    query('fileName'),
    query('fileType'),
  ),
  /** Adds files to the caller's favourites, skipping those that are favourites already. */
  registerFavorites: op<[favoriteRequestRegister: FavoriteRequestRegister], unknown>()(
    'POST',
    '/brelo/v1/files/favorites',
    body('favoriteRequestRegister', required),
  ),
  /** Moves several files to new locations in one request. */
  updateBulkFile: op<[fileRequestUpdateBulk: FileRequestUpdateBulk], unknown>()(
    'PATCH',
    '/brelo/v1/files',
    body('fileRequestUpdateBulk', required),
  ),
  /** Renames a file or moves it to another folder. */
  updateFile: op<[fileSn: number, fileRequestUpdate: FileRequestUpdate], FileResponseResult>()(
    'PATCH',
    '/brelo/v1/files/{fileSn}',
    path('fileSn'),
    body('fileRequestUpdate', required),
  ),
};

const layers = controller(operations);

export const BreloFileApiParamCreator = layers.ParamCreator;
export const BreloFileApiFp = layers.Fp;
export const BreloFileApiFactory = layers.Factory;
export class BreloFileApi extends layers.Api {}
