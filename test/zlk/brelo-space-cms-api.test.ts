import * as spaceCms from '../../app/main/apis/zlk/requests/brelo-space-cms-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const newFile = { name: 'plan.dwg', fileType: 'FILE', parentSn: 12 };
const binned = { fileSnList: [3, 7] };
const renamed = { name: 'plan-2.dwg', parentSn: 12 };
const capacity = { maxCapacity: 1024 };
const spaces = '/brelo/v1/cms/space';

wireSuite(spaceCms, 'platform', [
  { op: 'cmsCreateFile', args: [7, newFile], request: `POST ${spaces}/7`, json: newFile },
  { op: 'cmsGetChildren', args: [7, 12], request: `GET ${spaces}/7/files/12/children` },
  {
    op: 'cmsGetChildren',
    args: [7, 12, 'FOLDER', 'a b', false, 's/t', 0, 20, ['name,asc', 'size,desc']],
    request:
      `GET ${spaces}/7/files/12/children?fileType=FOLDER&keyword=a+b&showHiddenFile=false` +
      '&shareToken=s%2Ft&page=0&size=20&sort=name%2Casc&sort=size%2Cdesc',
  },
  {
    op: 'cmsGetChildren',
    args: [7, 12, null, '', true, undefined, undefined, undefined, []],
    request: `GET ${spaces}/7/files/12/children?keyword=&showHiddenFile=true`,
  },
  { op: 'cmsGetUserFileRepository', args: [7], request: `GET ${spaces}/7` },
  // A JSON body on DELETE, and no query.
  {
    op: 'cmsMoveFilesToRecycleBin',
    args: [7, binned],
    request: `DELETE ${spaces}/7/files`,
    json: binned,
  },
  { op: 'cmsQueryFile', args: [7], request: `GET ${spaces}/7/files/file` },
  {
    op: 'cmsQueryFile',
    args: [7, 0, 'plan 1.dwg', 'FILE'],
    request: `GET ${spaces}/7/files/file?parentSn=0&fileName=plan+1.dwg&fileType=FILE`,
  },
  {
    op: 'cmsUpdateFile',
    args: [7, 12, renamed],
    request: `PATCH ${spaces}/7/files/12`,
    json: renamed,
  },
  // The same names as in the newer back office, but addresses that name no space.
  { op: 'findSpaceCapacities', args: [], request: `GET ${spaces}` },
  { op: 'updateSpaceCapacity', args: [capacity], request: `PUT ${spaces}`, json: capacity },
]);

requiredSuite(spaceCms, 'platform', [
  ['cmsCreateFile', [], 'userSn'],
  ['cmsCreateFile', [7, null], 'fileRequestCreate'],
  ['cmsGetChildren', [null, 12], 'userSn'],
  ['cmsGetChildren', [7, undefined, 'FILE'], 'folderSn'],
  ['cmsGetUserFileRepository', [], 'userSn'],
  ['cmsMoveFilesToRecycleBin', [undefined, binned], 'userSn'],
  ['cmsMoveFilesToRecycleBin', [7], 'fileRequestDelete'],
  ['cmsQueryFile', [null, 12, 'a', 'FILE'], 'userSn'],
  ['cmsUpdateFile', [], 'userSn'],
  ['cmsUpdateFile', [7], 'fileSn'],
  ['cmsUpdateFile', [7, 12, null], 'fileRequestUpdate'],
  ['updateSpaceCapacity', [], 'spaceCmsRequestUpdate'],
]);
