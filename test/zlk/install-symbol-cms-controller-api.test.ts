/*
 * Checks the requests of the install symbol operations, where creating and updating send a
 * multipart form and the reads send a path or query. The parts tables describe a form by its parts
 * in order, the record first and the file after it. Creation needs both parts, while an update may
 * leave the file out.
 */
import * as symbols from '../../app/main/apis/zlk/requests/install-symbol-cms-controller-api.js';
import { multipartSuite, requiredSuite, wireSuite } from '../support/wire.js';

const created = { name: 'Structure' };
/**
 * The text is compared as exact JSON, so a change to the record above must be repeated here.
 */
const createdPart = { name: 'request', type: 'application/json', text: '{"name":"Structure"}' };
const changed = { name: 'Structure 2' };
const changedPart = { name: 'request', type: 'application/json', text: '{"name":"Structure 2"}' };
const symbolFile = new File(['<svg/>'], 'structure.svg', { type: 'image/svg+xml' });
/**
 * Mirrors symbolFile; unlike the record part, a file part also carries its filename.
 */
const filePart = { name: 'file', filename: 'structure.svg', type: 'image/svg+xml', text: '<svg/>' };
const list = 'GET /plen/v1/cms/install/symbol';

wireSuite(symbols, 'platform', [
  {
    op: 'createCmsInstallSymbol',
    args: [created, symbolFile],
    request: 'POST /plen/v1/cms/install/symbol',
    parts: [createdPart, filePart],
  },
  { op: 'findCmsInstallSymbol', args: [42], request: 'GET /plen/v1/cms/install/symbol/42' },
  // An identifier always fills exactly one path segment.
  { op: 'findCmsInstallSymbol', args: ['4/2'], request: 'GET /plen/v1/cms/install/symbol/4%2F2' },
  { op: 'findCmsInstallSymbols', args: [], request: list },
  {
    op: 'findCmsInstallSymbols',
    args: ['struct ure', 1, 30, ['name,asc', 'id,desc']],
    request: `${list}?nameSearch=struct+ure&page=1&size=30&sort=name%2Casc&sort=id%2Cdesc`,
  },
  {
    op: 'findCmsInstallSymbols',
    args: ['', 0, undefined, []],
    request: `${list}?nameSearch=&page=0`,
  },
  { op: 'findCmsInstallSymbols', args: [null, null, 0, null], request: `${list}?size=0` },
  {
    op: 'updateCmsInstallSymbol',
    args: [42, changed, symbolFile],
    request: 'PUT /plen/v1/cms/install/symbol/42',
    parts: [changedPart, filePart],
  },
  {
    op: 'updateCmsInstallSymbol',
    args: [42, changed],
    request: 'PUT /plen/v1/cms/install/symbol/42',
    parts: [changedPart],
  },
  // A null file is no file: the form holds the record alone rather than a text "null".
  {
    op: 'updateCmsInstallSymbol',
    args: [0, changed, null],
    request: 'PUT /plen/v1/cms/install/symbol/0',
    parts: [changedPart],
  },
]);

// A null file is refused on creation although an update accepts it. For an update the identifier
// is reported ahead of the record.
requiredSuite(symbols, 'platform', [
  ['createCmsInstallSymbol', [], 'request'],
  ['createCmsInstallSymbol', [null, symbolFile], 'request'],
  ['createCmsInstallSymbol', [created, null], 'file'],
  ['createCmsInstallSymbol', [created], 'file'],
  ['findCmsInstallSymbol', [null], 'id'],
  ['updateCmsInstallSymbol', [null], 'id'],
  ['updateCmsInstallSymbol', [undefined, changed, symbolFile], 'id'],
  ['updateCmsInstallSymbol', [42, null, symbolFile], 'request'],
]);

// The third entry lists the part names expected in the form; an undefined file leaves request as
// the only one.
multipartSuite(symbols, 'platform', [
  ['createCmsInstallSymbol', [created, symbolFile], ['request', 'file']],
  ['updateCmsInstallSymbol', [42, changed, undefined], ['request']],
]);
