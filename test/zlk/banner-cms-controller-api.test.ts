/*
 * Exercises the banner CMS client, whose create and update operations send multipart forms and
 * whose list operation takes eight optional filters. The records and the image are shared by the
 * wire, required and multipart tables. In the wire table each of them is matched by a part
 * descriptor that states what should arrive in the form.
 */
import * as banners from '../../app/main/apis/zlk/requests/banner-cms-controller-api.js';
import { multipartSuite, requiredSuite, wireSuite } from '../support/wire.js';

const created = { title: 'Spring sale', pageType: 'APPS' };
/**
 * The text is the compact JSON of the created record written out by hand, so the two must be
 * edited together, key order included.
 */
const createdPart = {
  name: 'request',
  type: 'application/json',
  text: '{"title":"Spring sale","pageType":"APPS"}',
};
const changed = { title: 'Summer sale' };
const changedPart = { name: 'request', type: 'application/json', text: '{"title":"Summer sale"}' };
const image = new File(['spring banner'], 'spring.png', { type: 'image/png' });
/**
 * File name, type and text mirror the File above, since a file part takes its metadata from the
 * File object and its content from the bytes.
 */
const imagePart = {
  name: 'imageFile',
  filename: 'spring.png',
  type: 'image/png',
  text: 'spring banner',
};
const list = 'GET /plen/v1/cms/install/banner';

// List filters map by position to bannerStatusList, pageTypeList, title, subTitle, link, page,
// size and sort. A list repeats its key once per element, and a comma inside an element is
// encoded, so title,asc stays one value as sort=title%2Casc. The percent sign of "Up to 30%" must
// itself become %25.
wireSuite(banners, 'platform', [
  {
    op: 'createCmsBanner',
    args: [created, image],
    request: 'POST /plen/v1/cms/install/banner',
    parts: [createdPart, imagePart],
  },
  { op: 'deleteCmsBanner', args: [7], request: 'DELETE /plen/v1/cms/install/banner/7' },
  { op: 'findCmsBanner', args: [7], request: 'GET /plen/v1/cms/install/banner/7' },
  // An identifier always fills exactly one path segment.
  { op: 'findCmsBanner', args: ['7/8 x'], request: 'GET /plen/v1/cms/install/banner/7%2F8%20x' },
  { op: 'findCmsBanners', args: [], request: list },
  {
    op: 'findCmsBanners',
    args: [
      ['ACTIVE', 'INACTIVE'],
      ['APPS', 'NEWS'],
      'Spring sale',
      'Up to 30%',
      'https://shop.example/a?b=1',
      3,
      10,
      ['title,asc', 'bannerSn,desc'],
    ],
    request:
      `${list}?bannerStatusList=ACTIVE&bannerStatusList=INACTIVE&pageTypeList=APPS&pageTypeList=NEWS` +
      '&title=Spring+sale&subTitle=Up+to+30%25&link=https%3A%2F%2Fshop.example%2Fa%3Fb%3D1' +
      '&page=3&size=10&sort=title%2Casc&sort=bannerSn%2Cdesc',
  },
  // An empty list writes no key; an empty text and zero are values; null writes nothing.
  {
    op: 'findCmsBanners',
    args: [['INACTIVE'], [], '', null, undefined, 0, null, []],
    request: `${list}?bannerStatusList=INACTIVE&title=&page=0`,
  },
  {
    op: 'findCmsBanners',
    args: [null, ['NEWS'], undefined, '', ''],
    request: `${list}?pageTypeList=NEWS&subTitle=&link=`,
  },
  {
    op: 'updateCmsBanner',
    args: [7, changed, image],
    request: 'PUT /plen/v1/cms/install/banner/7',
    parts: [changedPart, imagePart],
  },
  {
    op: 'updateCmsBanner',
    args: [7, changed],
    request: 'PUT /plen/v1/cms/install/banner/7',
    parts: [changedPart],
  },
  // A null image is no image: the form holds the record alone rather than a text "null".
  {
    op: 'updateCmsBanner',
    args: [0, changed, null],
    request: 'PUT /plen/v1/cms/install/banner/0',
    parts: [changedPart],
  },
]);

// When id and request are both null, id is reported, so the earlier argument wins. Create refuses
// a null image, although update takes one as no image.
requiredSuite(banners, 'platform', [
  ['createCmsBanner', [], 'request'],
  ['createCmsBanner', [created, null], 'imageFile'],
  ['createCmsBanner', [created], 'imageFile'],
  ['createCmsBanner', [null, image], 'request'],
  ['deleteCmsBanner', [null], 'id'],
  ['findCmsBanner', [null], 'bannerSn'],
  ['updateCmsBanner', [null, null, image], 'id'],
  ['updateCmsBanner', [7, undefined, image], 'request'],
]);

// The last entry names the form parts, record before image; the id of an update fills the path and
// is not among them.
multipartSuite(banners, 'platform', [
  ['createCmsBanner', [created, image], ['request', 'imageFile']],
  ['updateCmsBanner', [7, changed, image], ['request', 'imageFile']],
]);
