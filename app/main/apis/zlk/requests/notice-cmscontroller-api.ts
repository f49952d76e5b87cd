import type { NoticeCmsRequestUpdateNotice } from '../models/notice-cms-request-update-notice.js';
import type { NoticeCmsRequestUpdatePopup } from '../models/notice-cms-request-update-popup.js';
import type { NoticeCmsResponseNotice } from '../models/notice-cms-response-notice.js';
import type { NoticeCmsResponsePopup } from '../models/notice-cms-response-popup.js';
import { body, controller, op, path, required } from '../controller.js';

/**
 * Back-office reading and replacing of the notice and the pop-up of each language. A language
 * is named by its own code, "KO" or "EN" (Korean is "KO" here, not the "KR" of `LanguageType`).
 */
const operations = {
  /** Reads the notice of a language. */
  findNotice: op<[languageCode: 'KO' | 'EN'], NoticeCmsResponseNotice>()(
    'GET',
    '/plen/v1/cms/notice/{languageCode}/notice',
    path('languageCode'),
  ),
  /** Reads the pop-up of a language (not the numbered pop-ups of the pop-up back office). */
  findPopup1: op<[languageCode: 'KO' | 'EN'], NoticeCmsResponsePopup>()(
    'GET',
    '/plen/v1/cms/notice/{languageCode}/popup',
    path('languageCode'),
  ),
  /** Replaces the notice of a language with what the record gives. */
  updateNotice: op<
    [languageCode: 'KO' | 'EN', noticeCmsRequestUpdateNotice: NoticeCmsRequestUpdateNotice],
    NoticeCmsResponseNotice
  >()(
    'PUT',
    '/plen/v1/cms/notice/{languageCode}/notice',
    path('languageCode'),
    body('noticeCmsRequestUpdateNotice', required),
  ),
  /** Replaces the pop-up of a language with what the record gives. */
  updatePopup: op<
    [languageCode: 'KO' | 'EN', noticeCmsRequestUpdatePopup: NoticeCmsRequestUpdatePopup],
    NoticeCmsResponsePopup
  >()(
    'PUT',
    '/plen/v1/cms/notice/{languageCode}/popup',
    path('languageCode'),
    body('noticeCmsRequestUpdatePopup', required),
  ),
};

const layers = controller(operations);

export const NoticeCMSControllerApiParamCreator = layers.ParamCreator;
export const NoticeCMSControllerApiFp = layers.Fp;
export const NoticeCMSControllerApiFactory = layers.Factory;
export class NoticeCMSControllerApi extends layers.Api {}
