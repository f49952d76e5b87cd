/*
 * Checks the client for extended file data, first with tables of requests and missing arguments,
 * then with a closer look at its two write operations. Those take the same record and differ in
 * method, PATCH against POST. The second part compares the raw body text and the content type,
 * once through each layer and once with a header set by the caller. Its tests share one recording
 * server, which is reset before each so that the single request read back is the test's own.
 */
import type { RawAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import * as xdata from '../../app/main/apis/zlk/requests/brelo-file-extended-data-api.js';
import { useRecordingServer } from '../support/recording-server.js';
import {
  LAYERS,
  callThrough,
  credentialedConfiguration,
  layersOf,
  requiredSuite,
  wireSuite,
} from '../support/wire.js';

/**
 * Mixes values that careless serialising could alter or lose: a negative fraction, false, null, a
 * nested list and a key outside ASCII. Two entries are needed for their order to be comparable.
 */
const entries = {
  layout: { x: 1, y: -2.5, hidden: false },
  'review-ß': { by: 'kim', notes: ['one', 'two'], at: null },
};

wireSuite(xdata, 'platform', [
  {
    op: 'deleteFilesExtendedData',
    args: [[3, 5]],
    request: 'DELETE /brelo/v1/files/xdata?fileSns=3&fileSns=5',
  },
  { op: 'deleteFilesExtendedData', args: [[]], request: 'DELETE /brelo/v1/files/xdata' },
  { op: 'getFileExtendedData', args: [12], request: 'GET /brelo/v1/files/12/xdata' },
  { op: 'getFileExtendedData', args: ['12'], request: 'GET /brelo/v1/files/12/xdata' },
  { op: 'getFileExtendedData', args: ['a/b c'], request: 'GET /brelo/v1/files/a%2Fb%20c/xdata' },
  {
    op: 'getFilesExtendedData',
    args: [[3, 5]],
    request: 'GET /brelo/v1/files/xdata?fileSns=3&fileSns=5',
  },
  { op: 'getFilesExtendedData', args: [[]], request: 'GET /brelo/v1/files/xdata' },
  {
    op: 'patchFileExtendedData',
    args: [12, entries],
    request: 'PATCH /brelo/v1/files/12/xdata',
    json: entries,
  },
  {
    op: 'patchFileExtendedData',
    args: [12, {}],
    request: 'PATCH /brelo/v1/files/12/xdata',
    json: {},
  },
  {
    op: 'saveFileExtendedData',
    args: [12, entries],
    request: 'POST /brelo/v1/files/12/xdata',
    json: entries,
  },
  {
    op: 'saveFileExtendedData',
    args: [12, {}],
    request: 'POST /brelo/v1/files/12/xdata',
    json: {},
  },
]);

requiredSuite(xdata, 'platform', [
  ['deleteFilesExtendedData', [], 'fileSns'],
  ['deleteFilesExtendedData', [null], 'fileSns'],
  ['getFileExtendedData', [], 'fileSn'],
  ['getFilesExtendedData', [undefined], 'fileSns'],
  ['patchFileExtendedData', [], 'fileSn'],
  ['patchFileExtendedData', [null, entries], 'fileSn'],
  ['patchFileExtendedData', [12], 'requestBody'],
  ['saveFileExtendedData', [], 'fileSn'],
  ['saveFileExtendedData', [12, null], 'requestBody'],
]);

describe('BreloFileExtendedDataApi bodies', () => {
  const layers = layersOf(xdata);
  const server = useRecordingServer();
  beforeEach(() => server.reset());

  const writes = ['patchFileExtendedData', 'saveFileExtendedData'];
  // Builds one case for each pair of layer and write operation. The const assertion keeps a pair a
  // tuple, which it.each spreads into the test's two parameters and the two placeholders of its
  // title.
  const cases = LAYERS.flatMap((layer) => writes.map((op) => [op, layer] as const));

  it.each(cases)(
    '%s sends the record as its JSON text, entry order kept (%s layer)',
    async (op, layer) => {
      const configuration = credentialedConfiguration('platform');
      await callThrough(layers, layer, configuration, server.url, op, [12, entries]);
      const request = server.only();
      expect(request.headers['content-type']).toBe('application/json');
      // Comparing text rather than parsed objects makes the order count; deep equality would still
      // pass with the two entries swapped.
      expect(request.text).toBe(JSON.stringify(entries));
    },
  );

  it.each(writes)('%s lets the caller replace the content type', async (op) => {
    const options: RawAxiosRequestConfig = {
      headers: { 'Content-Type': 'application/merge-patch+json' },
    };
    // The cast only satisfies the compiler, as the name is a plain string there. At run time the
    // brackets pick either write method, which works because both take serial, record and options
    // in the same places.
    await new xdata.BreloFileExtendedDataApi(credentialedConfiguration('platform'), server.url)[
      op as 'patchFileExtendedData'
    ](12, entries, options);
    const request = server.only();
    expect(request.headers['content-type']).toBe('application/merge-patch+json');
    // The body must remain JSON text although its type is no longer plain application/json.
    expect(request.text).toBe(JSON.stringify(entries));
  });
});
