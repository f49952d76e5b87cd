import * as fileV2 from '../../app/main/apis/zlk/requests/brelo-file-v2-api.js';
import * as recycleBin from '../../app/main/apis/zlk/requests/brelo-recycle-bin-api.js';
import * as recycleBinV2 from '../../app/main/apis/zlk/requests/brelo-recycle-bin-v2-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const recover = { fileSnList: [3, 7] };
const bin = '/brelo/v1/recycle-bin';

wireSuite(recycleBin, 'platform', [
  { op: 'deleteAllFilesFromRecycleBin', args: [], request: `DELETE ${bin}/files/all` },
  { op: 'deleteFilesFromRecycleBin', args: [], request: `DELETE ${bin}/files` },
  { op: 'deleteFilesFromRecycleBin', args: [null], request: `DELETE ${bin}/files` },
  { op: 'deleteFilesFromRecycleBin', args: [[]], request: `DELETE ${bin}/files` },
  {
    op: 'deleteFilesFromRecycleBin',
    args: [[3, 7]],
    request: `DELETE ${bin}/files?fileSnList=3&fileSnList=7`,
  },
  { op: 'findRecycleBinFiles', args: [], request: `GET ${bin}/files` },
  {
    op: 'findRecycleBinFiles',
    args: ['FOLDER', undefined, 0],
    request: `GET ${bin}/files?fileType=FOLDER&page=0`,
  },
  {
    op: 'findRecycleBinFiles',
    args: ['FILE', '', 1, 0],
    request: `GET ${bin}/files?fileType=FILE&extension=&page=1&size=0`,
  },
  {
    op: 'findRecycleBinFiles',
    args: [null, null, null, null, ['deletedAt,desc', 'name']],
    request: `GET ${bin}/files?sort=deletedAt%2Cdesc&sort=name`,
  },
  {
    op: 'findRecycleBinFiles',
    args: [undefined, 'dwg', undefined, undefined, []],
    request: `GET ${bin}/files?extension=dwg`,
  },
  { op: 'getUserRecycleBin', args: [], request: `GET ${bin}` },
  { op: 'recoverAllFilesFromRecycleBin', args: [], request: `PUT ${bin}/files/recovery/all` },
  {
    op: 'recoverFilesFromRecycleBin',
    args: [recover],
    request: `PUT ${bin}/files/recovery`,
    json: recover,
  },
]);

requiredSuite(recycleBin, 'platform', [
  ['recoverFilesFromRecycleBin', [], 'recycleBinRequestRecover'],
  ['recoverFilesFromRecycleBin', [null], 'recycleBinRequestRecover'],
]);

// Same method, credentials and body as the first version; only the path differs.
wireSuite(recycleBinV2, 'platform', [
  {
    op: 'recoverFilesFromRecycleBinV2',
    args: [recover],
    request: 'PUT /brelo/v2/recycle-bin/files/recovery',
    json: recover,
  },
]);

requiredSuite(recycleBinV2, 'platform', [
  ['recoverFilesFromRecycleBinV2', [], 'recycleBinRequestRecover'],
  ['recoverFilesFromRecycleBinV2', [null], 'recycleBinRequestRecover'],
]);

wireSuite(fileV2, 'platform', [
  {
    op: 'moveFilesToRecycleBinV2',
    args: [[3, 7]],
    request: 'DELETE /brelo/v2/files?fileSnList=3&fileSnList=7',
  },
  { op: 'moveFilesToRecycleBinV2', args: [[0]], request: 'DELETE /brelo/v2/files?fileSnList=0' },
  { op: 'moveFilesToRecycleBinV2', args: [[]], request: 'DELETE /brelo/v2/files' },
]);

requiredSuite(fileV2, 'platform', [
  ['moveFilesToRecycleBinV2', [], 'fileSnList'],
  ['moveFilesToRecycleBinV2', [null], 'fileSnList'],
]);
