/*
 * Checks the requests of the log search, log lookup and user statistics operations, and the
 * refusal of identifiers that would change the path. The tables cover what is sent and which
 * missing parameter is named. The last suite makes its calls through each layer in LAYERS and
 * looks at both the rejection and the recording server, because a refusal counts only if no
 * request went out.
 */
import { describe, expect, it } from 'vitest';
import { UnsafeArgumentError } from '../../app/main/apis/zlk/common.js';
import * as log from '../../app/main/apis/zlk/requests/log-cmscontroller-api.js';
import { useRecordingServer } from '../support/recording-server.js';
import {
  LAYERS,
  callThrough,
  credentialedConfiguration,
  layersOf,
  requiredSuite,
  wireSuite,
} from '../support/wire.js';

const search = { plenActions: ['INSTALL', 'RUN_EXTERNAL'], keyword: 'viewer' };
/**
 * An empty list in the body is sent as it stands, whereas an empty list in the query writes no
 * key.
 */
const noActions = { plenActions: [] };

// In the path, é is written as its UTF-8 bytes %C3%A9, and the characters - _ . ~ stay as they
// are. An empty identifier counts as given and leaves the path ending in a slash.
wireSuite(log, 'platform', [
  { op: 'findPlenLog', args: ['6650f1c2a9'], request: 'GET /plen/v1/cms/log/6650f1c2a9' },
  // A text identifier stays one path segment, whatever it holds.
  { op: 'findPlenLog', args: ['a/b c'], request: 'GET /plen/v1/cms/log/a%2Fb%20c' },
  { op: 'findPlenLog', args: ['é-1_x.~'], request: 'GET /plen/v1/cms/log/%C3%A9-1_x.~' },
  { op: 'findPlenLog', args: [''], request: 'GET /plen/v1/cms/log/' },
  // The conditions travel in the body, the paging in the query of the same request.
  { op: 'findPlenLogs', args: [search], request: 'POST /plen/v1/cms/log/search', json: search },
  {
    op: 'findPlenLogs',
    args: [search, 0, 20],
    request: 'POST /plen/v1/cms/log/search?page=0&size=20',
    json: search,
  },
  {
    op: 'findPlenLogs',
    args: [search, 2, 50, ['createdAt,desc', 'id']],
    request: 'POST /plen/v1/cms/log/search?page=2&size=50&sort=createdAt%2Cdesc&sort=id',
    json: search,
  },
  {
    op: 'findPlenLogs',
    args: [search, null, null, []],
    request: 'POST /plen/v1/cms/log/search',
    json: search,
  },
  {
    op: 'findPlenLogs',
    args: [noActions, undefined, 10],
    request: 'POST /plen/v1/cms/log/search?size=10',
    json: noActions,
  },
  { op: 'getDailyUserStatistics', args: [], request: 'GET /plen/v1/cms/log/statistics/daily' },
  {
    op: 'getDailyUserStatistics',
    args: ['2024-05', ['KR', 'US']],
    request: 'GET /plen/v1/cms/log/statistics/daily?month=2024-05&countryCodes=KR&countryCodes=US',
  },
  { op: 'getUserStatistics', args: [], request: 'GET /plen/v1/cms/log/statistics' },
  { op: 'getUserStatistics', args: [null, []], request: 'GET /plen/v1/cms/log/statistics' },
  {
    op: 'getUserStatistics',
    args: ['', ['JP']],
    request: 'GET /plen/v1/cms/log/statistics?month=&countryCodes=JP',
  },
  {
    op: 'getUserStatistics',
    args: ['2024-12'],
    request: 'GET /plen/v1/cms/log/statistics?month=2024-12',
  },
]);

requiredSuite(log, 'platform', [
  ['findPlenLog', [], 'id'],
  ['findPlenLog', [null], 'id'],
  ['findPlenLogs', [], 'plenLogCmsRequestQuery'],
  ['findPlenLogs', [null, 0, 20, ['id']], 'plenLogCmsRequestQuery'],
]);

describe('LogCMSControllerApi arguments', () => {
  const server = useRecordingServer();

  it.each(LAYERS)(
    'refuses a log identifier that is a dot segment, sending nothing (%s layer)',
    async (layer) => {
      // Percent-encoding leaves dots unchanged and URL resolution removes such segments: log/..
      // would address /plen/v1/cms/ instead of a log entry.
      for (const id of ['.', '..']) {
        // Held as a promise rather than awaited, so that both expectations below examine the
        // rejection of a single call.
        const call = callThrough(
          layersOf(log),
          layer,
          credentialedConfiguration('platform'),
          server.url,
          'findPlenLog',
          [id],
        );
        await expect(call).rejects.toBeInstanceOf(UnsafeArgumentError);
        await expect(call).rejects.toMatchObject({ field: 'id' });
      }
      // Read after both rejections, so the count covers both identifiers.
      expect(server.requests).toHaveLength(0);
    },
  );
});
