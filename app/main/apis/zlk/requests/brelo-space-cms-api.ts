import type { FileRequestCreate } from '../models/file-request-create.js';
import type { FileRequestDelete } from '../models/file-request-delete.js';
import type { FileRequestUpdate } from '../models/file-request-update.js';
import type { FileType } from '../models/file-type.js';
import type { SpaceCmsRequestUpdate } from '../models/space-cms-request-update.js';
import { body, controller, op, path, query, required } from '../controller.js';

/**
 * The older back office of spaces: file operations on the space of another user, named by
 * that user's number, and capacity operations whose address names no space.
 */
const operations = {
  /** Creates a file or a folder in the user's space. */
  cmsCreateFile: op<[userSn: number, fileRequestCreate: FileRequestCreate], unknown>()(
    'POST',
    '/brelo/v1/cms/space/{userSn}',
    path('userSn'),
    body('fileRequestCreate', required),
  ),
  /** Lists everything below one of the user's folders, one page at a time. */
  cmsGetChildren: op<
    [
      userSn: number,
      folderSn: number,
      fileType?: FileType,
      keyword?: string,
      showHiddenFile?: boolean,
      shareToken?: string,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    unknown
  >()(
    'GET',
    '/brelo/v1/cms/space/{userSn}/files/{folderSn}/children',
    path('userSn'),
    path('folderSn'),
    query('fileType'),
    query('keyword'),
    query('showHiddenFile'),
    query('shareToken'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Finds the root file of the user's space. */
  cmsGetUserFileRepository: op<[userSn: number], unknown>()(
    'GET',
    '/brelo/v1/cms/space/{userSn}',
    path('userSn'),
  ),
  /** Moves the files the record names from the user's space into the recycle bin. */
  cmsMoveFilesToRecycleBin: op<[userSn: number, fileRequestDelete: FileRequestDelete], unknown>()(
    'DELETE',
    '/brelo/v1/cms/space/{userSn}/files',
    path('userSn'),
    body('fileRequestDelete', required),
  ),
  /** Finds the one file of the user that meets the given conditions. */
  cmsQueryFile: op<
    [userSn: number, parentSn?: number, fileName?: string, fileType?: FileType],
    unknown
  >()(
    'GET',
    '/brelo/v1/cms/space/{userSn}/files/file',
    path('userSn'),
    query('parentSn'),
    query('fileName'),
    query('fileType'),
  ),
  /** Changes the name and location of one of the user's files. */
  cmsUpdateFile: op<
    [userSn: number, fileSn: number, fileRequestUpdate: FileRequestUpdate],
    unknown
  >()(
    'PATCH',
    '/brelo/v1/cms/space/{userSn}/files/{fileSn}',
    path('userSn'),
    path('fileSn'),
    body('fileRequestUpdate', required),
  ),
  /** Reads capacity records; the address names no space. */
  findSpaceCapacities: op<[], unknown>()('GET', '/brelo/v1/cms/space'),
  /** Sets the maximum capacity of a capacity record from the record; the address names no space. */
  updateSpaceCapacity: op<[spaceCmsRequestUpdate: SpaceCmsRequestUpdate], unknown>()(
    'PUT',
    '/brelo/v1/cms/space',
    body('spaceCmsRequestUpdate', required),
  ),
};

const layers = controller(operations);

export const BreloSpaceCmsApiParamCreator = layers.ParamCreator;
export const BreloSpaceCmsApiFp = layers.Fp;
export const BreloSpaceCmsApiFactory = layers.Factory;
export class BreloSpaceCmsApi extends layers.Api {}
