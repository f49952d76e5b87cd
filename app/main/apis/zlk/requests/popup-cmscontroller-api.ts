import type { CountryCode } from '../models/country-code.js';
import type { PopupCmsRequestCreate } from '../models/popup-cms-request-create.js';
import type { PopupCmsRequestUpdate } from '../models/popup-cms-request-update.js';
import type { PopupCmsResponseResult } from '../models/popup-cms-response-result.js';
import type { PopupCmsResponseResults } from '../models/popup-cms-response-results.js';
import type { PostPeriodType } from '../models/post-period-type.js';
import type { PostStatus } from '../models/post-status.js';
import type { ProgramCode } from '../models/program-code.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** Back-office administration of the numbered pop-ups. */
const operations = {
  /** Creates a pop-up from the record. */
  createCmsPopup: op<[popupCmsRequestCreate: PopupCmsRequestCreate], PopupCmsResponseResult>()(
    'POST',
    '/plen/v1/cms/popup',
    body('popupCmsRequestCreate', required),
  ),
  /** Deletes a pop-up. */
  deleteCmsPopup: op<[popupSn: number], unknown>()(
    'DELETE',
    '/plen/v1/cms/popup/{popupSn}',
    path('popupSn'),
  ),
  /** Reads one pop-up in detail. */
  findCmsPopup: op<[popupSn: number], PopupCmsResponseResult>()(
    'GET',
    '/plen/v1/cms/popup/{popupSn}',
    path('popupSn'),
  ),
  /**
   * Lists pop-ups one page at a time, narrowed by title, posting status, countries, programs
   * and kind of posting period.
   */
  findCmsPopups: op<
    [
      title?: string,
      postStatus?: PostStatus,
      countryCodes?: Array<CountryCode>,
      programCodes?: Array<ProgramCode>,
      postPeriodType?: PostPeriodType,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    PopupCmsResponseResults
  >()(
    'GET',
    '/plen/v1/cms/popup',
    query('title'),
    query('postStatus'),
    query('countryCodes'),
    query('programCodes'),
    query('postPeriodType'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Changes a pop-up to what the record gives. */
  updateCmsPopup: op<
    [popupSn: number, popupCmsRequestUpdate: PopupCmsRequestUpdate],
    PopupCmsResponseResult
  >()(
    'PUT',
    '/plen/v1/cms/popup/{popupSn}',
    path('popupSn'),
    body('popupCmsRequestUpdate', required),
  ),
};

const layers = controller(operations);

export const PopupCMSControllerApiParamCreator = layers.ParamCreator;
export const PopupCMSControllerApiFp = layers.Fp;
export const PopupCMSControllerApiFactory = layers.Factory;
export class PopupCMSControllerApi extends layers.Api {}
