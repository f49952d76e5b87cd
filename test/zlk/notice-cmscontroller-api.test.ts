/*
 * Pins the HTTP requests that the calls for CMS notices and their popups must produce, as two
 * tables handed to shared suites. One table pairs arguments with the expected method, path and
 * JSON body, the other pairs incomplete arguments with the name of the parameter to be reported.
 * The record objects serve both as argument and as expected body, so a call that altered its body
 * would fail.
 */
import * as notice from '../../app/main/apis/zlk/requests/notice-cmscontroller-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const noticeRecord = { title: '점검 안내', noticeLevel: 'WARNING' };
const popupRecord = { title: 'Welcome', visible: true };

wireSuite(notice, 'platform', [
  { op: 'findNotice', args: ['KO'], request: 'GET /plen/v1/cms/notice/KO/notice' },
  // The client does not judge the code: only the service refuses another one.
  { op: 'findNotice', args: ['KR'], request: 'GET /plen/v1/cms/notice/KR/notice' },
  { op: 'findNotice', args: ['ko'], request: 'GET /plen/v1/cms/notice/ko/notice' },
  { op: 'findPopup1', args: ['EN'], request: 'GET /plen/v1/cms/notice/EN/popup' },
  { op: 'findPopup1', args: ['a b/c'], request: 'GET /plen/v1/cms/notice/a%20b%2Fc/popup' },
  {
    op: 'updateNotice',
    args: ['KO', noticeRecord],
    request: 'PUT /plen/v1/cms/notice/KO/notice',
    json: noticeRecord,
  },
  {
    op: 'updatePopup',
    args: ['EN', popupRecord],
    request: 'PUT /plen/v1/cms/notice/EN/popup',
    json: popupRecord,
  },
  {
    op: 'updatePopup',
    args: ['KO', popupRecord],
    request: 'PUT /plen/v1/cms/notice/KO/popup',
    json: popupRecord,
  },
]);

// Null and undefined both count as missing. When code and body are both absent the language code
// is the one named; the body is named once a code such as 'KO' is given.
requiredSuite(notice, 'platform', [
  ['findNotice', [], 'languageCode'],
  ['findPopup1', [null], 'languageCode'],
  ['updateNotice', [], 'languageCode'],
  ['updateNotice', [null, noticeRecord], 'languageCode'],
  ['updateNotice', ['KO', null], 'noticeCmsRequestUpdateNotice'],
  ['updatePopup', [undefined, undefined], 'languageCode'],
  ['updatePopup', ['EN'], 'noticeCmsRequestUpdatePopup'],
]);
