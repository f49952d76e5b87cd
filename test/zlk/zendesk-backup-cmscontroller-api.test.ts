import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import * as backupCms from '../../app/main/apis/zlk/requests/zendesk-backup-cmscontroller-api.js';
import * as backupOld from '../../app/main/apis/zlk/requests/zendesk-backup-controller-api.js';
import { useRecordingServer } from '../support/recording-server.js';
import { credentialedConfiguration, requiredSuite, wireSuite } from '../support/wire.js';

const full = { type: 'FULL' } as const;
const partial = { type: 'PARTIAL', sectionIds: [360001] } as const;
const pause = { status: 'PAUSED' };

wireSuite(backupCms, 'platform', [
  {
    op: 'createZendeskBackup',
    args: [full],
    request: 'POST /plen/v1/cms/zendesk/backup',
    json: full,
  },
  { op: 'findArticleDetail', args: [5], request: 'GET /plen/v1/cms/zendesk/articles/5' },
  { op: 'findArticles', args: [0], request: 'GET /plen/v1/cms/zendesk/jobs/0/articles' },
  {
    op: 'findArticles',
    args: [3, 'Install guide', 360001, 1, 20, ['title,asc', 'articleSn,desc']],
    request:
      'GET /plen/v1/cms/zendesk/jobs/3/articles?name=Install+guide&sectionId=360001' +
      '&page=1&size=20&sort=title%2Casc&sort=articleSn%2Cdesc',
  },
  {
    op: 'findArticles',
    args: [3, '', null, 0],
    request: 'GET /plen/v1/cms/zendesk/jobs/3/articles?name=&page=0',
  },
  { op: 'findAttachments', args: [5], request: 'GET /plen/v1/cms/zendesk/articles/5/attachments' },
  {
    op: 'findAttachments',
    args: [5, false],
    request: 'GET /plen/v1/cms/zendesk/articles/5/attachments?inline=false',
  },
  {
    op: 'findAttachments',
    args: [5, undefined, [11, 12]],
    request: 'GET /plen/v1/cms/zendesk/articles/5/attachments?attachmentIds=11&attachmentIds=12',
  },
  {
    op: 'findAttachments',
    args: [5, true, [], 0, 10, ['id,desc']],
    request:
      'GET /plen/v1/cms/zendesk/articles/5/attachments?inline=true&page=0&size=10&sort=id%2Cdesc',
  },
  { op: 'findJobs', args: [], request: 'GET /plen/v1/cms/zendesk/jobs' },
  {
    op: 'findJobs',
    args: ['PARTIAL', 'FAILED', 0],
    request: 'GET /plen/v1/cms/zendesk/jobs?type=PARTIAL&status=FAILED&page=0',
  },
  {
    op: 'findJobs',
    args: ['FULL', 'PROGRESS', null, 5, ['createdAt,desc']],
    request: 'GET /plen/v1/cms/zendesk/jobs?type=FULL&status=PROGRESS&size=5&sort=createdAt%2Cdesc',
  },
  {
    op: 'findJobs',
    args: [undefined, 'PAUSED', undefined, undefined, []],
    request: 'GET /plen/v1/cms/zendesk/jobs?status=PAUSED',
  },
  {
    op: 'findJobs',
    args: [undefined, 'COMPLETED'],
    request: 'GET /plen/v1/cms/zendesk/jobs?status=COMPLETED',
  },
  { op: 'findTranslationDetail', args: [8], request: 'GET /plen/v1/cms/zendesk/translations/8' },
  {
    op: 'updateJobStatus',
    args: [3, pause],
    request: 'PUT /plen/v1/cms/zendesk/jobs/3/status',
    json: pause,
  },
  // A target the service does not accept is still sent as given.
  {
    op: 'updateJobStatus',
    args: [3, { status: 'COMPLETED' }],
    request: 'PUT /plen/v1/cms/zendesk/jobs/3/status',
    json: { status: 'COMPLETED' },
  },
]);

requiredSuite(backupCms, 'platform', [
  ['createZendeskBackup', [], 'zendeskBackupCmsRequestCreate'],
  ['createZendeskBackup', [null], 'zendeskBackupCmsRequestCreate'],
  ['findArticleDetail', [null], 'articleSn'],
  ['findArticles', [], 'jobSn'],
  ['findArticles', [undefined, 'Install guide', 360001], 'jobSn'],
  ['findAttachments', [null, true, [1]], 'articleSn'],
  ['findTranslationDetail', [], 'translationSn'],
  ['updateJobStatus', [], 'jobSn'],
  ['updateJobStatus', [null, pause], 'jobSn'],
  ['updateJobStatus', [3, null], 'zendeskBackupCmsRequestStatusUpdate'],
]);

wireSuite(backupOld, 'platform', [
  {
    op: 'createZendeskBackup',
    args: [full],
    request: 'POST /plen/v1/cms/zendesk/backup',
    json: full,
  },
  {
    op: 'createZendeskBackup',
    args: [partial],
    request: 'POST /plen/v1/cms/zendesk/backup',
    json: partial,
  },
]);

requiredSuite(backupOld, 'platform', [
  ['createZendeskBackup', [], 'zendeskBackupRequestCreate'],
  ['createZendeskBackup', [null], 'zendeskBackupRequestCreate'],
]);

describe('help-centre backup start', () => {
  const server = useRecordingServer();
  beforeEach(() => server.reset());

  it('builds the same request in the new and the old controller', async () => {
    const configuration = credentialedConfiguration('platform', {
      baseOptions: { timeout: 5000, headers: { 'X-Trace': 't-1' } },
    });
    const options = { headers: { 'Accept-Language': 'ko' } };
    const fromCms = await backupCms
      .ZendeskBackupCMSControllerApiParamCreator(configuration)
      .createZendeskBackup(partial, options);
    const fromOld = await backupOld
      .ZendeskBackupControllerApiParamCreator(configuration)
      .createZendeskBackup(partial, options);
    expect(fromOld).toEqual(fromCms);
    expect(fromCms.url).toBe('/plen/v1/cms/zendesk/backup');
  });

  it('yields the refusal of a start while a job is running unchanged, from both controllers', async () => {
    const refusal = {
      httpStatus: 'BAD_REQUEST',
      errorType: 'INCORRECT_DATA_EXCEPTION',
      message: 'a backup job is in progress',
    };
    server.handle((_request, res) => {
      res.writeHead(400, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify(refusal));
    });
    const configuration = credentialedConfiguration('platform');
    const starts = [
      new backupCms.ZendeskBackupCMSControllerApi(configuration, server.url).createZendeskBackup(
        full,
      ),
      new backupOld.ZendeskBackupControllerApi(configuration, server.url).createZendeskBackup(full),
    ];
    for (const start of starts) {
      const failure = await start.then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(axios.isAxiosError(failure)).toBe(true);
      expect(axios.isAxiosError(failure) && failure.response?.status).toBe(400);
      expect(axios.isAxiosError(failure) && failure.response?.data).toEqual(refusal);
    }
    expect(server.requests).toHaveLength(2);
  });
});
