import * as utilities from '../../app/main/apis/zlk/requests/utility-cmscontroller-api.js';
import { multipartSuite, requiredSuite, wireSuite } from '../support/wire.js';

const json = (text: string) => ({ name: 'request', type: 'application/json', text });
const image = (filename: string, text: string) => ({
  file: new File([text], filename, { type: 'image/png' }),
  part: { name: 'imageFiles', filename, type: 'image/png', text },
});

const symbol = image('symbol.png', 'symbol bytes');
const shot1 = image('shot-1.png', 'first screenshot');
const shot2 = image('shot-2.png', 'second screenshot');

const created = {
  symbol: 'symbol.png',
  contents: [{ languageType: 'EN', screenshots: ['shot-1.png'] }],
};
const createdPart = json(
  '{"symbol":"symbol.png","contents":[{"languageType":"EN","screenshots":["shot-1.png"]}]}',
);
const content = { languageType: 'JP', screenshots: ['shot-1.png', 'shot-2.png'] };
const contentPart = json('{"languageType":"JP","screenshots":["shot-1.png","shot-2.png"]}');
const metadata = { utilityCategory: 'CONVERTER', utilityState: 'ACTIVATE', symbol: 'symbol.png' };
const metadataPart = json(
  '{"utilityCategory":"CONVERTER","utilityState":"ACTIVATE","symbol":"symbol.png"}',
);
const list = 'GET /plen/v1/cms/utility';

wireSuite(utilities, 'platform', [
  {
    op: 'createCmsUtility',
    args: [created],
    request: 'POST /plen/v1/cms/utility',
    parts: [createdPart],
  },
  {
    op: 'createCmsUtility',
    args: [created, null],
    request: 'POST /plen/v1/cms/utility',
    parts: [createdPart],
  },
  {
    op: 'createCmsUtility',
    args: [created, []],
    request: 'POST /plen/v1/cms/utility',
    parts: [createdPart],
  },
  {
    op: 'createCmsUtility',
    args: [created, [symbol.file, shot1.file, shot2.file]],
    request: 'POST /plen/v1/cms/utility',
    parts: [createdPart, symbol.part, shot1.part, shot2.part],
  },
  {
    op: 'createCmsUtilityContent',
    args: [7, content, [shot2.file, shot1.file]],
    request: 'POST /plen/v1/cms/utility/7/contents',
    parts: [contentPart, shot2.part, shot1.part],
  },
  { op: 'deleteCmsUtility', args: [7], request: 'DELETE /plen/v1/cms/utility/7' },
  {
    op: 'deleteCmsUtilityContent',
    args: [7, 'JP'],
    request: 'DELETE /plen/v1/cms/utility/7/contents/JP',
  },
  // The service refuses English; the request still goes out.
  {
    op: 'deleteCmsUtilityContent',
    args: [0, 'EN'],
    request: 'DELETE /plen/v1/cms/utility/0/contents/EN',
  },
  { op: 'findCmsUtilities', args: [], request: list },
  {
    op: 'findCmsUtilities',
    args: [
      ['PRODUCTIVITY', 'CONVERTER'],
      ['ACTIVATE', 'TEST'],
      'pdf tool',
      ['NAME', 'SUMMARY', 'DEVELOPER_EMAIL'],
      2,
      12,
      ['executionCount,desc', 'lastModifiedDateTime'],
    ],
    request:
      `${list}?utilityCategories=PRODUCTIVITY&utilityCategories=CONVERTER` +
      '&utilityStates=ACTIVATE&utilityStates=TEST&keyword=pdf+tool' +
      '&searchTypes=NAME&searchTypes=SUMMARY&searchTypes=DEVELOPER_EMAIL' +
      '&page=2&size=12&sort=executionCount%2Cdesc&sort=lastModifiedDateTime',
  },
  // A keyword without search types is still sent.
  { op: 'findCmsUtilities', args: [undefined, undefined, 'pdf'], request: `${list}?keyword=pdf` },
  // Empty and null lists write no key; a null keyword writes nothing; zero and "" are values.
  { op: 'findCmsUtilities', args: [[], null, null, [], 0, null, []], request: `${list}?page=0` },
  {
    op: 'findCmsUtilities',
    args: [
      ['ENTERTAINMENT', 'DESIGN_STANDARD'],
      [],
      '',
      null,
      undefined,
      0,
      ['addedUserCount,asc'],
    ],
    request: `${list}?utilityCategories=ENTERTAINMENT&utilityCategories=DESIGN_STANDARD&keyword=&size=0&sort=addedUserCount%2Casc`,
  },
  { op: 'findCmsUtility', args: [7], request: 'GET /plen/v1/cms/utility/7' },
  // An unchanged symbol sends no file.
  {
    op: 'updateCmsUtility',
    args: [7, metadata],
    request: 'PUT /plen/v1/cms/utility/7',
    parts: [metadataPart],
  },
  {
    op: 'updateCmsUtility',
    args: [7, metadata, [symbol.file]],
    request: 'PUT /plen/v1/cms/utility/7',
    parts: [metadataPart, symbol.part],
  },
  {
    op: 'updateCmsUtilityContent',
    args: [7, 'KR', content, [shot1.file, shot2.file]],
    request: 'PUT /plen/v1/cms/utility/7/contents/KR',
    parts: [contentPart, shot1.part, shot2.part],
  },
  {
    op: 'updateCmsUtilityContent',
    args: [7, 'ES', content, null],
    request: 'PUT /plen/v1/cms/utility/7/contents/ES',
    parts: [contentPart],
  },
]);

requiredSuite(utilities, 'platform', [
  ['createCmsUtility', [], 'request'],
  ['createCmsUtility', [null, [symbol.file]], 'request'],
  ['createCmsUtilityContent', [null, null], 'utilitySn'],
  ['createCmsUtilityContent', [7, undefined, [shot1.file]], 'request'],
  ['deleteCmsUtility', [null], 'utilitySn'],
  ['deleteCmsUtilityContent', [null, null], 'utilitySn'],
  ['deleteCmsUtilityContent', [7], 'languageType'],
  ['findCmsUtility', [], 'utilitySn'],
  ['updateCmsUtility', [null, metadata], 'utilitySn'],
  ['updateCmsUtility', [7, null, [symbol.file]], 'request'],
  ['updateCmsUtilityContent', [null, null, null], 'utilitySn'],
  ['updateCmsUtilityContent', [7, null, content], 'languageType'],
  ['updateCmsUtilityContent', [7, 'JP', null], 'request'],
]);

multipartSuite(utilities, 'platform', [
  ['createCmsUtility', [created, [symbol.file]], ['request', 'imageFiles']],
  [
    'createCmsUtilityContent',
    [7, content, [shot1.file, shot2.file]],
    ['request', 'imageFiles', 'imageFiles'],
  ],
  ['updateCmsUtility', [7, metadata, undefined], ['request']],
  ['updateCmsUtilityContent', [7, 'JP', content, [shot1.file]], ['request', 'imageFiles']],
]);
