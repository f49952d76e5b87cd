import type { VocRecordCmsRequestUpdateStatus } from '../models/voc-record-cms-request-update-status.js';
import type { VocRecordCmsResponseResult } from '../models/voc-record-cms-response-result.js';
import type { VocRecordCmsResponseResultPage } from '../models/voc-record-cms-response-result-page.js';
import type { VocRecordStatus } from '../models/voc-record-status.js';
import type { VocType } from '../models/voc-type.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** Back-office handling of the feedback and inquiry records that users submit through forms. */
const operations = {
  /** Reads one submitted record in detail, named by its text identifier. */
  findVocRecord: op<[recordId: string], VocRecordCmsResponseResult>()(
    'GET',
    '/plen/v1/cms/voc/record/{recordId}',
    path('recordId'),
  ),
  /**
   * Lists submitted records one page at a time, narrowed by a search text, one processing
   * status and one kind. The status comes before the kind, unlike the form list.
   */
  findVocRecords: op<
    [
      keyword?: string,
      status?: VocRecordStatus,
      type?: VocType,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    VocRecordCmsResponseResultPage
  >()(
    'GET',
    '/plen/v1/cms/voc/record',
    query('keyword'),
    query('status'),
    query('type'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Sets the processing status of one record, whatever its current status. */
  updateVocRecordStatus: op<
    [recordId: string, vocRecordCmsRequestUpdateStatus: VocRecordCmsRequestUpdateStatus],
    VocRecordCmsResponseResult
  >()(
    'PUT',
    '/plen/v1/cms/voc/record/{recordId}/status',
    path('recordId'),
    body('vocRecordCmsRequestUpdateStatus', required),
  ),
};

const layers = controller(operations);

export const VocRecordCmsControllerApiParamCreator = layers.ParamCreator;
export const VocRecordCmsControllerApiFp = layers.Fp;
export const VocRecordCmsControllerApiFactory = layers.Factory;
export class VocRecordCmsControllerApi extends layers.Api {}
