import * as updateFile from '../../app/main/apis/zlk/requests/update-file-controller-api.js';
import { wireSuite } from '../support/wire.js';

wireSuite(updateFile, 'platform', [
  { op: 'getUpdateFiles', args: [], request: 'GET /plen/v1/update/file' },
  {
    op: 'getUpdateFiles',
    args: [undefined, 'TEST'],
    request: 'GET /plen/v1/update/file?updateState=TEST',
  },
  {
    op: 'getUpdateFiles',
    args: [31, 'ACTIVATE'],
    request: 'GET /plen/v1/update/file?sourceUpdateVersionId=31&updateState=ACTIVATE',
  },
  {
    op: 'getUpdateFiles',
    args: [0, null],
    request: 'GET /plen/v1/update/file?sourceUpdateVersionId=0',
  },
]);
