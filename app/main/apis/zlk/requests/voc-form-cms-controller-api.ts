import type { LanguageType } from '../models/language-type.js';
import type { VocFormCmsRequestCreate } from '../models/voc-form-cms-request-create.js';
import type { VocFormCmsRequestUpdate } from '../models/voc-form-cms-request-update.js';
import type { VocFormCmsResponseResult } from '../models/voc-form-cms-response-result.js';
import type { VocFormCmsResponseResultPage } from '../models/voc-form-cms-response-result-page.js';
import type { VocFormStatus } from '../models/voc-form-status.js';
import type { VocType } from '../models/voc-type.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** Back-office administration of the feedback and inquiry forms, named by their number. */
const operations = {
  /** Creates a form from the record. */
  createVocForm: op<[vocFormCmsRequestCreate: VocFormCmsRequestCreate], VocFormCmsResponseResult>()(
    'POST',
    '/plen/v1/cms/voc/form',
    body('vocFormCmsRequestCreate', required),
  ),
  /** Deletes one form. */
  deleteVocForm: op<[formSn: number], unknown>()(
    'DELETE',
    '/plen/v1/cms/voc/form/{formSn}',
    path('formSn'),
  ),
  /** Reads one form in detail. */
  findVocForm: op<[formSn: number], VocFormCmsResponseResult>()(
    'GET',
    '/plen/v1/cms/voc/form/{formSn}',
    path('formSn'),
  ),
  /**
   * Lists forms of either status one page at a time, narrowed by a search text, one kind,
   * one status and one language.
   */
  findVocForms: op<
    [
      keyword?: string,
      type?: VocType,
      status?: VocFormStatus,
      languageType?: LanguageType,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    VocFormCmsResponseResultPage
  >()(
    'GET',
    '/plen/v1/cms/voc/form',
    query('keyword'),
    query('type'),
    query('status'),
    query('languageType'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Changes one form to what the record gives. */
  updateVocForm: op<
    [formSn: number, vocFormCmsRequestUpdate: VocFormCmsRequestUpdate],
    VocFormCmsResponseResult
  >()(
    'PUT',
    '/plen/v1/cms/voc/form/{formSn}',
    path('formSn'),
    body('vocFormCmsRequestUpdate', required),
  ),
};

const layers = controller(operations);

export const VocFormCmsControllerApiParamCreator = layers.ParamCreator;
export const VocFormCmsControllerApiFp = layers.Fp;
export const VocFormCmsControllerApiFactory = layers.Factory;
export class VocFormCmsControllerApi extends layers.Api {}
