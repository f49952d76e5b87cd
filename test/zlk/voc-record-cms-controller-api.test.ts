import { describe, expect, it } from 'vitest';
import { UnsafeArgumentError } from '../../app/main/apis/zlk/common.js';
import * as vocRecord from '../../app/main/apis/zlk/requests/voc-record-cms-controller-api.js';
import { useRecordingServer } from '../support/recording-server.js';
import {
  LAYERS,
  callThrough,
  credentialedConfiguration,
  layersOf,
  requiredSuite,
  wireSuite,
} from '../support/wire.js';

const toProgress = { status: 'PROGRESS' };

wireSuite(vocRecord, 'platform', [
  { op: 'findVocRecord', args: ['r1'], request: 'GET /plen/v1/cms/voc/record/r1' },
  { op: 'findVocRecord', args: ['a b/c'], request: 'GET /plen/v1/cms/voc/record/a%20b%2Fc' },
  { op: 'findVocRecord', args: [''], request: 'GET /plen/v1/cms/voc/record/' },
  { op: 'findVocRecords', args: [], request: 'GET /plen/v1/cms/voc/record' },
  {
    op: 'findVocRecords',
    args: [undefined, 'COMPLETED', 'FEEDBACK'],
    request: 'GET /plen/v1/cms/voc/record?status=COMPLETED&type=FEEDBACK',
  },
  { op: 'findVocRecords', args: [null], request: 'GET /plen/v1/cms/voc/record' },
  { op: 'findVocRecords', args: [''], request: 'GET /plen/v1/cms/voc/record?keyword=' },
  {
    op: 'findVocRecords',
    args: ['slow start', 'RECEIVED', 'INQUIRY', 0, 10, ['createdAt,desc', 'recordId,asc']],
    request:
      'GET /plen/v1/cms/voc/record?keyword=slow+start&status=RECEIVED&type=INQUIRY' +
      '&page=0&size=10&sort=createdAt%2Cdesc&sort=recordId%2Casc',
  },
  {
    op: 'findVocRecords',
    args: [undefined, null, null, null, 0, []],
    request: 'GET /plen/v1/cms/voc/record?size=0',
  },
  {
    op: 'updateVocRecordStatus',
    args: ['r1', toProgress],
    request: 'PUT /plen/v1/cms/voc/record/r1/status',
    json: toProgress,
  },
  // Any status is sent, whatever the record's current one.
  {
    op: 'updateVocRecordStatus',
    args: ['r/2', { status: 'RECEIVED' }],
    request: 'PUT /plen/v1/cms/voc/record/r%2F2/status',
    json: { status: 'RECEIVED' },
  },
  {
    op: 'updateVocRecordStatus',
    args: ['', toProgress],
    request: 'PUT /plen/v1/cms/voc/record//status',
    json: toProgress,
  },
]);

requiredSuite(vocRecord, 'platform', [
  ['findVocRecord', [], 'recordId'],
  ['findVocRecord', [null], 'recordId'],
  ['updateVocRecordStatus', [], 'recordId'],
  ['updateVocRecordStatus', [null, toProgress], 'recordId'],
  ['updateVocRecordStatus', ['r1', null], 'vocRecordCmsRequestUpdateStatus'],
]);

describe('VocRecordCmsControllerApi arguments', () => {
  const server = useRecordingServer();

  it.each(LAYERS)(
    'refuses a record identifier that is a dot segment, sending nothing (%s layer)',
    async (layer) => {
      const calls: Array<[string, unknown[]]> = [
        ['findVocRecord', ['..']],
        ['updateVocRecordStatus', ['.', toProgress]],
      ];
      for (const [op, args] of calls) {
        const call = callThrough(
          layersOf(vocRecord),
          layer,
          credentialedConfiguration('platform'),
          server.url,
          op,
          args,
        );
        await expect(call).rejects.toBeInstanceOf(UnsafeArgumentError);
        await expect(call).rejects.toMatchObject({ field: 'recordId' });
      }
      expect(server.requests).toHaveLength(0);
    },
  );
});
