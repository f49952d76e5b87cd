import { describe, expect, it } from 'vitest';
import * as installs from '../../app/main/apis/zlk/requests/install-cms-controller-api.js';
import * as installsV2 from '../../app/main/apis/zlk/requests/install-cms-controller-v2-api.js';
import { deprecatedUses } from '../support/deprecation.js';
import { useRecordingServer } from '../support/recording-server.js';
import {
  credentialedConfiguration,
  requiredSuite,
  wireSuite,
  type WireCase,
} from '../support/wire.js';

const created = { name: 'Structure 2025', installCategory: 'STRUCTURE' };
const changed = { name: 'Structure 2025 SP1', installState: 'TEST' };

// Both searches take the same arguments and must write the same query for them.
const searches: Array<[args: unknown[], query: string]> = [
  [[], ''],
  [
    [
      'x y',
      ['PROGRAM', 'PLAN'],
      ['STRUCTURE', 'CAD'],
      ['KR', 'US'],
      ['ABC', 'XYZ'],
      ['DEACTIVATE', 'ACTIVATE', 'TEST'],
      2,
      20,
      ['name,asc', 'id,desc'],
    ],
    '?name=x+y&installProductTypes=PROGRAM&installProductTypes=PLAN' +
      '&installCategories=STRUCTURE&installCategories=CAD&countryCodes=KR&countryCodes=US' +
      '&programCodes=ABC&programCodes=XYZ' +
      '&installStates=DEACTIVATE&installStates=ACTIVATE&installStates=TEST' +
      '&page=2&size=20&sort=name%2Casc&sort=id%2Cdesc',
  ],
  // An empty name is a value; empty and null lists write nothing; page 0 is a value.
  [['', [], undefined, [], null, [], 0], '?name=&page=0'],
  [
    [null, null, ['GROUND'], undefined, undefined, undefined, null, 0],
    '?installCategories=GROUND&size=0',
  ],
  [
    [undefined, undefined, undefined, undefined, undefined, undefined, undefined, undefined, []],
    '',
  ],
  [['구조 é'], '?name=%EA%B5%AC%EC%A1%B0+%C3%A9'],
];

wireSuite(installs, 'platform', [
  { op: 'createCmsInstall', args: [created], request: 'POST /plen/v1/cms/install', json: created },
  { op: 'deleteCmsInstall', args: [42], request: 'DELETE /plen/v1/cms/install/42' },
  { op: 'deleteCmsInstall', args: [0], request: 'DELETE /plen/v1/cms/install/0' },
  { op: 'findCmsInstall', args: [42], request: 'GET /plen/v1/cms/install/42' },
  ...searches.flatMap(([args, query]): WireCase[] => [
    { op: 'findCmsInstalls', args, request: `GET /plen/v1/cms/install${query}` },
    {
      op: 'findCmsInstallsExcludeCollection',
      args,
      request: `GET /plen/v1/cms/install/exclude-collection${query}`,
    },
  ]),
  {
    op: 'updateCmsInstall',
    args: [42, changed],
    request: 'PUT /plen/v1/cms/install/42',
    json: changed,
  },
]);

wireSuite(installsV2, 'platform', [
  {
    op: 'updateCmsInstallV2',
    args: [42, changed],
    request: 'PUT /plen/v2/cms/install/42',
    json: changed,
  },
  { op: 'updateCmsInstallV2', args: [0, {}], request: 'PUT /plen/v2/cms/install/0', json: {} },
]);

requiredSuite(installs, 'platform', [
  ['createCmsInstall', [], 'installCmsRequestCreate'],
  ['createCmsInstall', [null], 'installCmsRequestCreate'],
  ['deleteCmsInstall', [null], 'id'],
  ['findCmsInstall', [], 'id'],
  ['updateCmsInstall', [null, null], 'id'],
  ['updateCmsInstall', [undefined, changed], 'id'],
  ['updateCmsInstall', [42, null], 'installCmsRequestUpdate'],
]);

requiredSuite(installsV2, 'platform', [
  ['updateCmsInstallV2', [null, null], 'id'],
  ['updateCmsInstallV2', [undefined, changed], 'id'],
  ['updateCmsInstallV2', [42], 'installCmsRequestUpdate'],
]);

describe('the two versions of the install update', () => {
  const server = useRecordingServer();

  it('send the same request but for the version segment', async () => {
    const configuration = credentialedConfiguration('platform');
    await new installs.InstallCmsControllerApi(configuration, server.url).updateCmsInstall(
      7,
      changed,
    );
    await new installsV2.InstallCmsControllerV2Api(configuration, server.url).updateCmsInstallV2(
      7,
      changed,
    );
    const [first, second] = server.requests;
    expect(first!.url).toBe('/plen/v1/cms/install/7');
    expect(second!.url).toBe('/plen/v2/cms/install/7');
    expect(second!.method).toBe(first!.method);
    expect(second!.headers).toEqual(first!.headers);
    expect(second!.text).toBe(first!.text);
  });
});

describe('deprecation of the install update', () => {
  it('marks the first version in all four layers, and nothing else', () => {
    const v1 = '../../app/main/apis/zlk/requests/install-cms-controller-api.js';
    const v2 = '../../app/main/apis/zlk/requests/install-cms-controller-v2-api.js';
    const uses = deprecatedUses(`
      import * as v1 from '${v1}';
      import * as v2 from '${v2}';
      const record = {};
      void new v1.InstallCmsControllerApi().updateCmsInstall(1, record);
      void v1.InstallCmsControllerApiFactory().updateCmsInstall(1, record);
      void v1.InstallCmsControllerApiFp().updateCmsInstall(1, record);
      void v1.InstallCmsControllerApiParamCreator().updateCmsInstall(1, record);
      void new v1.InstallCmsControllerApi().findCmsInstall(1);
      void v1.InstallCmsControllerApiFp().findCmsInstalls('name', ['PROGRAM'], ['CAD']);
      void v1.InstallCmsControllerApiParamCreator().createCmsInstall(record);
      void new v2.InstallCmsControllerV2Api().updateCmsInstallV2(1, record);
      void v2.InstallCmsControllerV2ApiFactory().updateCmsInstallV2(1, record);
      void v2.InstallCmsControllerV2ApiFp().updateCmsInstallV2(1, record);
      void v2.InstallCmsControllerV2ApiParamCreator().updateCmsInstallV2(1, record);
    `);
    expect(uses).toEqual(Array(4).fill('updateCmsInstall'));
  });
});
