/*
 * Checks the requests made by the operations on install registry records, from argument list to
 * path, query and JSON body. The first table states what goes out, and the second which parameter
 * is named when one is missing.
 */
import * as registries from '../../app/main/apis/zlk/requests/install-registry-cms-controller-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

/**
 * The doubled backslashes are source escapes: the name itself holds single ones.
 */
const created = { name: 'HKLM\\Software\\Plen', value: '1' };
const changed = { value: '2' };
const list = 'GET /plen/v1/cms/install/registry';

// A raw ampersand would end the name early in the query, so Plen & co is expected as Plen+%26+co.
wireSuite(registries, 'platform', [
  {
    op: 'createCmsInstallRegistry',
    args: [created],
    request: 'POST /plen/v1/cms/install/registry',
    json: created,
  },
  { op: 'deleteCmsInstallRegistry', args: [7], request: 'DELETE /plen/v1/cms/install/registry/7' },
  { op: 'findCmsInstallRegistries', args: [], request: list },
  {
    op: 'findCmsInstallRegistries',
    args: ['Plen & co', 1, 20, ['name,asc', 'registrySn,desc']],
    request: `${list}?name=Plen+%26+co&page=1&size=20&sort=name%2Casc&sort=registrySn%2Cdesc`,
  },
  { op: 'findCmsInstallRegistries', args: ['', 0, 0, []], request: `${list}?name=&page=0&size=0` },
  { op: 'findCmsInstallRegistries', args: [null, null, 5, null], request: `${list}?size=5` },
  { op: 'findCmsInstallRegistry', args: [7], request: 'GET /plen/v1/cms/install/registry/7' },
  { op: 'findCmsInstallRegistry', args: [0], request: 'GET /plen/v1/cms/install/registry/0' },
  {
    op: 'updateCmsInstallRegistry',
    args: [7, changed],
    request: 'PUT /plen/v1/cms/install/registry/7',
    json: changed,
  },
]);

// The identifier is checked before the body, so [null, null] reports registrySn.
requiredSuite(registries, 'platform', [
  ['createCmsInstallRegistry', [null], 'installRegistryCmsRequestCreate'],
  ['deleteCmsInstallRegistry', [], 'registrySn'],
  ['findCmsInstallRegistry', [null], 'registrySn'],
  ['updateCmsInstallRegistry', [undefined, changed], 'registrySn'],
  ['updateCmsInstallRegistry', [null, null], 'registrySn'],
  ['updateCmsInstallRegistry', [7, null], 'installRegistryCmsRequestUpdate'],
]);
