/*
 * Pins the requests for creating, reading, listing, changing and deleting CMS popups. Rows in the
 * first table give the arguments and the expected method, path, query and body; rows in the second
 * give incomplete arguments and the parameter to be named. The list call takes its filters by
 * position, so a skipped filter is passed as undefined or null to keep the later ones in place.
 */
import * as popup from '../../app/main/apis/zlk/requests/popup-cmscontroller-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const created = { title: 'Spring sale', postPeriodType: 'PERIOD', countryCodes: ['KR'] };
const changed = { title: 'Spring sale (extended)', postStatus: 'UN_PUBLISHED' };

// Zero is a usable id, as the delete row for popup 0 shows. In the query a space becomes '+', so
// 'Spring sale' is sent as Spring+sale, and a list repeats its key once per entry.
wireSuite(popup, 'platform', [
  { op: 'createCmsPopup', args: [created], request: 'POST /plen/v1/cms/popup', json: created },
  { op: 'deleteCmsPopup', args: [12], request: 'DELETE /plen/v1/cms/popup/12' },
  { op: 'deleteCmsPopup', args: [0], request: 'DELETE /plen/v1/cms/popup/0' },
  { op: 'findCmsPopup', args: [12], request: 'GET /plen/v1/cms/popup/12' },
  { op: 'findCmsPopups', args: [], request: 'GET /plen/v1/cms/popup' },
  {
    op: 'findCmsPopups',
    args: [undefined, undefined, ['KR', 'US'], undefined, undefined, 0],
    request: 'GET /plen/v1/cms/popup?countryCodes=KR&countryCodes=US&page=0',
  },
  {
    op: 'findCmsPopups',
    args: [
      'Spring sale',
      'PUBLISHED',
      ['KR'],
      ['ABC', 'XYZ'],
      'PERIOD',
      1,
      10,
      ['title,asc', 'popupSn,desc'],
    ],
    request:
      'GET /plen/v1/cms/popup?title=Spring+sale&postStatus=PUBLISHED&countryCodes=KR' +
      '&programCodes=ABC&programCodes=XYZ&postPeriodType=PERIOD&page=1&size=10' +
      '&sort=title%2Casc&sort=popupSn%2Cdesc',
  },
  // An empty title and zero are values; null scalars and empty lists write nothing.
  {
    op: 'findCmsPopups',
    args: ['', null, [], [], null, 0, 0, []],
    request: 'GET /plen/v1/cms/popup?title=&page=0&size=0',
  },
  {
    op: 'findCmsPopups',
    args: [undefined, 'UN_PUBLISHED', null, null, 'ALWAYS'],
    request: 'GET /plen/v1/cms/popup?postStatus=UN_PUBLISHED&postPeriodType=ALWAYS',
  },
  {
    op: 'updateCmsPopup',
    args: [12, changed],
    request: 'PUT /plen/v1/cms/popup/12',
    json: changed,
  },
]);

// The id is named before the body: with no arguments at all the update reports popupSn, and it
// names the body once an id such as 12 is present.
requiredSuite(popup, 'platform', [
  ['createCmsPopup', [], 'popupCmsRequestCreate'],
  ['createCmsPopup', [null], 'popupCmsRequestCreate'],
  ['deleteCmsPopup', [], 'popupSn'],
  ['findCmsPopup', [null], 'popupSn'],
  ['updateCmsPopup', [], 'popupSn'],
  ['updateCmsPopup', [undefined, changed], 'popupSn'],
  ['updateCmsPopup', [12, null], 'popupCmsRequestUpdate'],
]);
