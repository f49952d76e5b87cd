/*
 * Checks the file revision client, many of whose paths hold two values, a file serial and a
 * revision key. The tables state how each value fills its own segment and which missing argument
 * is reported. The last block covers values that must be refused, through every layer, before a
 * request leaves.
 */
import { describe, expect, it } from 'vitest';
import * as revisions from '../../app/main/apis/zlk/requests/brelo-file-revision-api.js';
import { useRecordingServer } from '../support/recording-server.js';
import {
  LAYERS,
  callThrough,
  credentialedConfiguration,
  layersOf,
  requiredSuite,
  wireSuite,
} from '../support/wire.js';

const created = { fileName: 'plan.dwg', size: 2048 };
const changed = { revisionKey: 3, comment: 'checked' };

// If placeholders were replaced one after another in the same text, the row with {revisionKey} as
// serial would put the 3 into the file's segment. Encoding its braces as %7B and %7D keeps the two
// apart. The cloudFront flag is written for false as well as for true, so the server sees an
// explicit choice.
wireSuite(revisions, 'platform', [
  {
    op: 'createRevision',
    args: [12, created],
    request: 'POST /brelo/v1/files/12/revisions',
    json: created,
  },
  { op: 'createRevision', args: [12, {}], request: 'POST /brelo/v1/files/12/revisions', json: {} },
  { op: 'deleteRevision', args: [12, 3], request: 'DELETE /brelo/v1/files/12/revisions/3' },
  {
    op: 'deleteRevision',
    args: ['a/b', 'c d'],
    request: 'DELETE /brelo/v1/files/a%2Fb/revisions/c%20d',
  },
  // A value that looks like the next placeholder stays the first segment's own text.
  {
    op: 'deleteRevision',
    args: ['{revisionKey}', 3],
    request: 'DELETE /brelo/v1/files/%7BrevisionKey%7D/revisions/3',
  },
  { op: 'queryRevision', args: [12], request: 'GET /brelo/v1/files/12/revisions' },
  {
    op: 'queryRevision',
    args: [12, ''],
    request: 'GET /brelo/v1/files/12/revisions?shareToken=',
  },
  { op: 'queryRevision', args: [12, null], request: 'GET /brelo/v1/files/12/revisions' },
  {
    op: 'queryRevision',
    args: [12, 'to k/1'],
    request: 'GET /brelo/v1/files/12/revisions?shareToken=to+k%2F1',
  },
  {
    op: 'signedUrlRevision1',
    args: [12, 3, true],
    request: 'GET /brelo/v1/files/12/revisions/3/signedurl?cloudFront=true',
  },
  {
    op: 'signedUrlRevision1',
    args: [12, 3, false],
    request: 'GET /brelo/v1/files/12/revisions/3/signedurl?cloudFront=false',
  },
  {
    op: 'signedUrlRevision1',
    args: [12, 'r/3', true],
    request: 'GET /brelo/v1/files/12/revisions/r%2F3/signedurl?cloudFront=true',
  },
  {
    op: 'signedUrlRevisionUpdate',
    args: [12, 3],
    request: 'GET /brelo/v1/files/12/revisions/3/signedurl/update',
  },
  {
    op: 'signedUrlRevisionUpdate',
    args: [0, 'ü'],
    request: 'GET /brelo/v1/files/0/revisions/%C3%BC/signedurl/update',
  },
  {
    op: 'updateRevision',
    args: [12, changed],
    request: 'PATCH /brelo/v1/files/12/revisions',
    json: changed,
  },
]);

// signedUrlRevision1 has three required arguments, reported from left to right: with the revision
// undefined and the flag null, revisionKey is named, and cloudFront only once 12 and 3 are in
// place. False passes in the table above and null fails here, so the flag is tested for presence,
// not for truth.
requiredSuite(revisions, 'platform', [
  ['createRevision', [], 'fileSn'],
  ['createRevision', [12], 'fileRevisionRequestCreate'],
  ['deleteRevision', [null, 3], 'fileSn'],
  ['deleteRevision', [12], 'revisionKey'],
  ['queryRevision', [undefined, 'tok'], 'fileSn'],
  ['signedUrlRevision1', [], 'fileSn'],
  ['signedUrlRevision1', [12], 'revisionKey'],
  ['signedUrlRevision1', [12, undefined, null], 'revisionKey'],
  ['signedUrlRevision1', [12, 3], 'cloudFront'],
  ['signedUrlRevision1', [12, 3, null], 'cloudFront'],
  ['signedUrlRevisionUpdate', [], 'fileSn'],
  ['signedUrlRevisionUpdate', [12, null], 'revisionKey'],
  ['updateRevision', [null, changed], 'fileSn'],
  ['updateRevision', [12, undefined], 'fileRevisionRequestUpdate'],
]);

describe('BreloFileRevisionApi path segments', () => {
  const layers = layersOf(revisions);
  const server = useRecordingServer();

  // "." or ".." as a segment would be resolved away and carry the credentials elsewhere.
  it.each(LAYERS)('refuses a dot segment before sending, through the %s layer', async (layer) => {
    const configuration = credentialedConfiguration('platform');
    // Each case spoils just one argument, the second and then the first, so the reported field
    // shows which value was refused.
    const cases: Array<[args: unknown[], field: string]> = [
      [[12, '..'], 'revisionKey'],
      [['.', 3], 'fileSn'],
    ];
    for (const [args, field] of cases) {
      // The call is deliberately not awaited here; the next line awaits its rejection before the
      // loop starts the other case.
      const failure = callThrough(layers, layer, configuration, server.url, 'deleteRevision', args);
      await expect(failure).rejects.toMatchObject({ field });
    }
    // A rejection alone would not prove that the call stopped in time, since a request can also
    // fail after it was sent. The empty record does.
    expect(server.requests).toHaveLength(0);
  });
});
