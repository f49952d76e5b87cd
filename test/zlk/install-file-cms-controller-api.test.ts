/*
 * Checks the HTTP requests made by the operations on install file records: method, path, query and
 * JSON body. Each case in the first table pairs an operation and its positional arguments with the
 * one request expected of them. The second table pairs calls that lack an argument with the name
 * of the parameter to be reported.
 */
import * as installFiles from '../../app/main/apis/zlk/requests/install-file-cms-controller-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const created = { name: 'setup.exe', installLanguageType: 'JP', platformType: 'X64' };
const changed = { name: 'setup-x86.exe', platformType: 'X86' };
/**
 * Start of every list request below; a call without filters or paging expects it bare, with no
 * question mark.
 */
const list = 'GET /plen/v1/cms/install/file';

wireSuite(installFiles, 'platform', [
  {
    op: 'createCmsInstallFile',
    args: [created],
    request: 'POST /plen/v1/cms/install/file',
    json: created,
  },
  { op: 'deleteCmsInstallFile', args: [42], request: 'DELETE /plen/v1/cms/install/file/42' },
  { op: 'findCmsInstallFile', args: [42], request: 'GET /plen/v1/cms/install/file/42' },
  { op: 'findCmsInstallFile', args: [0], request: 'GET /plen/v1/cms/install/file/0' },
  { op: 'findCmsInstallFiles', args: [], request: list },
  {
    op: 'findCmsInstallFiles',
    args: ['setup x', ['CN', 'RU'], ['X64', 'INTEGRATED'], 1, 50, ['name,desc', 'id']],
    request:
      `${list}?name=setup+x&installLanguageTypes=CN&installLanguageTypes=RU` +
      '&platformTypes=X64&platformTypes=INTEGRATED&page=1&size=50&sort=name%2Cdesc&sort=id',
  },
  // Empty and null lists write no key; zero and an empty name are values; a null name is not.
  {
    op: 'findCmsInstallFiles',
    args: ['', [], null, 0, 0, []],
    request: `${list}?name=&page=0&size=0`,
  },
  {
    op: 'findCmsInstallFiles',
    args: [null, undefined, ['X86'], null],
    request: `${list}?platformTypes=X86`,
  },
  {
    op: 'updateCmsInstallFile',
    args: [42, changed],
    request: 'PUT /plen/v1/cms/install/file/42',
    json: changed,
  },
]);

// When identifier and body are both missing, the identifier is reported: [null, null] gives id,
// and the body is named once 42 is there.
requiredSuite(installFiles, 'platform', [
  ['createCmsInstallFile', [], 'installFileCmsRequestCreate'],
  ['deleteCmsInstallFile', [null], 'id'],
  ['findCmsInstallFile', [undefined], 'id'],
  ['updateCmsInstallFile', [undefined, changed], 'id'],
  ['updateCmsInstallFile', [null, null], 'id'],
  ['updateCmsInstallFile', [42, null], 'installFileCmsRequestUpdate'],
]);
