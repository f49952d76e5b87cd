import type { BreloShareRequestCreate } from '../models/brelo-share-request-create.js';
import type { BreloShareRequestUpdate } from '../models/brelo-share-request-update.js';
import type { ShareAuthorityResponseResults } from '../models/share-authority-response-results.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** The share authorities that the members of a share hold on one file or folder. */
const operations = {
  /** Creates share authorities on a file or folder as the record describes them. */
  createShareAuthorities: op<
    [fileSn: number, breloShareRequestCreate: BreloShareRequestCreate],
    ShareAuthorityResponseResults
  >()(
    'POST',
    '/brelo/v1/shares/authorities/files/{fileSn}',
    path('fileSn'),
    body('breloShareRequestCreate', required),
  ),
  /**
   * Removes the share authorities of the listed members on a file or folder, and with
   * `isRecursively` those on everything below it as well.
   */
  deleteShareAuthorities: op<
    [fileSn: number, targetUserSns: Array<number>, isRecursively?: boolean],
    unknown
  >()(
    'DELETE',
    '/brelo/v1/shares/authorities/files/{fileSn}',
    path('fileSn'),
    query('targetUserSns', required),
    query('isRecursively'),
  ),
  /** Changes the share authorities on a file or folder as the record describes them. */
  updateShareAuthorities: op<
    [fileSn: number, breloShareRequestUpdate: BreloShareRequestUpdate],
    ShareAuthorityResponseResults
  >()(
    'PUT',
    '/brelo/v1/shares/authorities/files/{fileSn}',
    path('fileSn'),
    body('breloShareRequestUpdate', required),
  ),
};

const layers = controller(operations);

export const BreloShareAuthorityApiParamCreator = layers.ParamCreator;
export const BreloShareAuthorityApiFp = layers.Fp;
export const BreloShareAuthorityApiFactory = layers.Factory;
export class BreloShareAuthorityApi extends layers.Api {}
