/*
 * Covers two read clients, banners by page type and popups with optional country, paging and sort,
 * checking the request line and, for banners, the failure when the page type is missing.
 */
import * as banner from '../../app/main/apis/zlk/requests/banner-controller-api.js';
import * as popup from '../../app/main/apis/zlk/requests/popup-controller-api.js';
import { CountryCode } from '../../app/main/apis/zlk/models/country-code.js';
import { PageType } from '../../app/main/apis/zlk/models/page-type.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

wireSuite(banner, 'platform', [
  { op: 'findBanners', args: [PageType.NEWS], request: 'GET /plen/v1/banner/page/NEWS' },
  { op: 'findBanners', args: [PageType.APPS], request: 'GET /plen/v1/banner/page/APPS' },
]);

requiredSuite(banner, 'platform', [
  ['findBanners', [], 'pageType'],
  ['findBanners', [null], 'pageType'],
]);

// Popup arguments may all be left out, so this client has no required table. They map by position
// to countryCode, page, size and sort, and the country may be a CountryCode member or plain text
// such as 'US'.
wireSuite(popup, 'platform', [
  { op: 'findPopup', args: [], request: 'GET /plen/v1/popup' },
  { op: 'findPopup', args: [CountryCode.KR], request: 'GET /plen/v1/popup?countryCode=KR' },
  {
    op: 'findPopup',
    args: ['US', 2, 20, ['postStartAt,desc', 'title']],
    request: 'GET /plen/v1/popup?countryCode=US&page=2&size=20&sort=postStartAt%2Cdesc&sort=title',
  },
  // Only an argument not given stays out: 0 travels, null and an empty list write no key.
  { op: 'findPopup', args: [undefined, 0], request: 'GET /plen/v1/popup?page=0' },
  { op: 'findPopup', args: [null, null, null, null], request: 'GET /plen/v1/popup' },
  { op: 'findPopup', args: [undefined, undefined, 0, []], request: 'GET /plen/v1/popup?size=0' },
]);
