import { describe, expect, it } from 'vitest';
import * as share from '../../app/main/apis/zlk/requests/brelo-share-api.js';
import { deprecatedUses } from '../support/deprecation.js';
import { useRecordingServer } from '../support/recording-server.js';
import {
  LAYERS,
  callThrough,
  credentialedConfiguration,
  layersOf,
  requiredSuite,
  wireSuite,
} from '../support/wire.js';

const terms = { range: 'ANYONE', authority: 'READ' };
const base = '/brelo/v1/shares';

wireSuite(share, 'platform', [
  {
    op: 'createShareToken',
    args: [7, terms],
    request: `POST ${base}/files/7/token`,
    json: terms,
  },
  { op: 'createShareToken', args: [0, {}], request: `POST ${base}/files/0/token`, json: {} },
  { op: 'expireShareToken', args: ['t-1'], request: `PUT ${base}/token/t-1/expire` },
  {
    op: 'expireShareToken',
    args: ['a/b+c d'],
    request: `PUT ${base}/token/a%2Fb%2Bc%20d/expire`,
  },
  { op: 'getRevisions', args: ['t-1', 7], request: `GET ${base}/token/t-1/files/7/revisions` },
  // A placeholder-like token is encoded before the next placeholder is filled.
  {
    op: 'getRevisions',
    args: ['{fileSn}', 0],
    request: `GET ${base}/token/%7BfileSn%7D/files/0/revisions`,
  },
  { op: 'getShareMembersByFile', args: [7], request: `GET ${base}/files/7/members` },
  {
    op: 'getShareMembersByShareToken',
    args: ['x?y#z'],
    request: `GET ${base}/token/x%3Fy%23z/members`,
  },
  { op: 'getSharedUsers', args: [], request: `GET ${base}/users` },
  {
    op: 'getSharedUsers',
    args: [0, 20, ['name,asc', 'email,desc']],
    request: `GET ${base}/users?page=0&size=20&sort=name%2Casc&sort=email%2Cdesc`,
  },
  { op: 'getSharedUsers', args: [null, undefined, []], request: `GET ${base}/users` },
  {
    op: 'getSignedUrlRevision',
    args: ['t-1', 7],
    request: `GET ${base}/token/t-1/files/7/revisions/signedurl`,
  },
  {
    op: 'getSignedUrlRevision',
    args: ['t-1', 7, 3, true],
    request: `GET ${base}/token/t-1/files/7/revisions/signedurl?revisionKey=3&cloudFront=true`,
  },
  {
    op: 'getSignedUrlRevision',
    args: ['t-1', 7, undefined, false],
    request: `GET ${base}/token/t-1/files/7/revisions/signedurl?cloudFront=false`,
  },
  {
    op: 'getSignedUrlRevision',
    args: ['t-1', 7, 0],
    request: `GET ${base}/token/t-1/files/7/revisions/signedurl?revisionKey=0`,
  },
  {
    op: 'signedUrlRevision',
    args: ['t-1', 7, 3, true],
    request: `GET ${base}/token/t-1/files/7/revisions/3/signedurl?cloudFront=true`,
  },
  {
    op: 'signedUrlRevision',
    args: ['a/b', 0, 0, false],
    request: `GET ${base}/token/a%2Fb/files/0/revisions/0/signedurl?cloudFront=false`,
  },
]);

requiredSuite(share, 'platform', [
  ['createShareToken', [], 'fileSn'],
  ['createShareToken', [7, null], 'shareRequestCreate'],
  ['expireShareToken', [null], 'shareToken'],
  ['getRevisions', [undefined, 7], 'shareToken'],
  ['getRevisions', ['t-1'], 'fileSn'],
  ['getShareMembersByFile', [], 'fileSn'],
  ['getShareMembersByShareToken', [null], 'shareToken'],
  ['getSignedUrlRevision', [null, null], 'shareToken'],
  ['getSignedUrlRevision', ['t-1', undefined, 3, true], 'fileSn'],
  ['signedUrlRevision', [undefined, 7, undefined, true], 'shareToken'],
  ['signedUrlRevision', ['t-1', 7, null, true], 'revisionKey'],
  ['signedUrlRevision', ['t-1', 7, 3], 'cloudFront'],
  ['signedUrlRevision', ['t-1', 7, 3, null], 'cloudFront'],
]);

describe('BreloShareApi expireShareToken', () => {
  const server = useRecordingServer();

  it.each(LAYERS)(
    'sends a Content-Type given in the default or the caller options (%s layer)',
    async (layer) => {
      server.reset();
      const configuration = credentialedConfiguration('platform', {
        baseOptions: { headers: { 'Content-Type': 'text/plain', 'X-Default': 'd' } },
      });
      const args = ['t-1', { headers: { 'X-Caller': 'c' } }];
      await callThrough(
        layersOf(share),
        layer,
        configuration,
        server.url,
        'expireShareToken',
        args,
      );
      const request = server.only();
      expect(`${request.method} ${request.url}`).toBe(`PUT ${base}/token/t-1/expire`);
      expect(request.headers['content-type']).toBe('text/plain');
      expect(request.headers['x-default']).toBe('d');
      expect(request.headers['x-caller']).toBe('c');
      expect(request.body.length).toBe(0);
    },
  );
});

describe('BreloShareApi deprecation', () => {
  it('marks signedUrlRevision deprecated in all four layers, and getSignedUrlRevision in none', () => {
    const layers = [
      'new share.BreloShareApi()',
      'share.BreloShareApiFactory()',
      'share.BreloShareApiFp()',
      'share.BreloShareApiParamCreator()',
    ];
    const uses = deprecatedUses(
      [
        "import * as share from '../../app/main/apis/zlk/requests/brelo-share-api.js';",
        ...layers.map((layer) => `void ${layer}.signedUrlRevision;`),
        ...layers.map((layer) => `void ${layer}.getSignedUrlRevision;`),
      ].join('\n'),
    );
    expect(uses).toEqual(Array(4).fill('signedUrlRevision'));
  }, 60_000);
});
