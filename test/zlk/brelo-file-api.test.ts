/*
 * Pins the method, path and query of the file client's operations, with the JSON body where one is
 * sent, and checks the name under which a missing argument is reported. The record fixtures are
 * used both as argument and as expected body, so a row with a record states that it travels
 * unchanged. Rows that differ only in their optional arguments show which values write a query key
 * and which write none. A single row at the end covers the user client.
 */
import { FileType } from '../../app/main/apis/zlk/models/file-type.js';
import * as files from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import * as user from '../../app/main/apis/zlk/requests/brelo-user-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const copyRequest = { targetSn: 9, name: 'plan copy.dwg' };
const createRequest = { parentSn: 7, name: 'plan.dwg', fileType: 'FILE', size: 1024 };
/**
 * In a body the list stays a JSON array, {"fileSns":[3,5]}, unlike a list in the query, which
 * repeats its key for each element.
 */
const favorites = { fileSns: [3, 5] };
const bulkUpdate = { fileSns: [3, 5], targetSn: 9 };
const rename = { name: 'renamed.dwg', parentSn: 9 };
/**
 * The contents are a nested object, so the callback row also covers a body that is more than a
 * flat record.
 */
const event = { eventType: 'REVISION_ADDED', contents: { fileSn: 7, revisionKey: 2 } };

// The method matters as much as the path: /brelo/v1/files alone serves createFile, getFileDetails,
// moveFilesToRecycleBin and updateBulkFile by POST, GET, DELETE and PATCH. The list key differs
// too, fileSns for reading and fileSnList for moving to the bin. Optional places skipped with null
// or undefined write no key, while false, 0 and an empty text do. List order is kept, so [3, 1, 2]
// gives fileSns=3, 1, 2 in turn. In a path é goes out as its UTF-8 bytes, %C3%A9, while ~-_. stay
// as they are.
wireSuite(files, 'platform', [
  { op: 'callback', args: [event], request: 'POST /brelo/v1/internal/callback', json: event },
  { op: 'callback', args: [{}], request: 'POST /brelo/v1/internal/callback', json: {} },
  {
    op: 'copyFile',
    args: [7, copyRequest],
    request: 'POST /brelo/v1/files/7/copy',
    json: copyRequest,
  },
  {
    op: 'copyFile',
    args: ['a/b c', {}],
    request: 'POST /brelo/v1/files/a%2Fb%20c/copy',
    json: {},
  },
  { op: 'createFile', args: [createRequest], request: 'POST /brelo/v1/files', json: createRequest },
  {
    op: 'deleteFavorites',
    args: [favorites],
    request: 'DELETE /brelo/v1/files/favorites',
    json: favorites,
  },
  { op: 'getChildren', args: [7], request: 'GET /brelo/v1/files/7/children' },
  {
    op: 'getChildren',
    args: [7, FileType.FOLDER, 'a b&c', false, 'tok/1', 0, 20, ['name,asc', 'size,desc']],
    request:
      'GET /brelo/v1/files/7/children?fileType=FOLDER&keyword=a+b%26c&showHiddenFile=false' +
      '&shareToken=tok%2F1&page=0&size=20&sort=name%2Casc&sort=size%2Cdesc',
  },
  {
    op: 'getChildren',
    args: [7, null, null, null, null, null, null, null],
    request: 'GET /brelo/v1/files/7/children',
  },
  {
    op: 'getChildren',
    args: [7, undefined, '', true, undefined, undefined, undefined, []],
    request: 'GET /brelo/v1/files/7/children?keyword=&showHiddenFile=true',
  },
  { op: 'getChildren', args: ['é~-_.x'], request: 'GET /brelo/v1/files/%C3%A9~-_.x/children' },
  {
    op: 'getExistingFileNames',
    args: [7, FileType.FILE, ['a.txt', 'b c.txt']],
    request: 'GET /brelo/v1/files/7/exists?fileType=FILE&fileNames=a.txt&fileNames=b+c.txt',
  },
  { op: 'getExistingFileNames', args: [7, undefined, []], request: 'GET /brelo/v1/files/7/exists' },
  { op: 'getFavoriteFiles', args: [], request: 'GET /brelo/v1/files/favorites' },
  {
    op: 'getFavoriteFiles',
    args: [0, 10, ['createdAt,desc']],
    request: 'GET /brelo/v1/files/favorites?page=0&size=10&sort=createdAt%2Cdesc',
  },
  { op: 'getFileChildrenTree', args: [7], request: 'GET /brelo/v1/files/7/tree' },
  {
    op: 'getFileChildrenTree',
    args: [7, false, false, ''],
    request: 'GET /brelo/v1/files/7/tree?folderOnly=false&showHiddenFile=false&shareToken=',
  },
  {
    op: 'getFileDescendants',
    args: [7, 'plan'],
    request: 'GET /brelo/v1/files/7/descendants?keyword=plan',
  },
  {
    op: 'getFileDescendants',
    args: [7, '', true, false],
    request: 'GET /brelo/v1/files/7/descendants?keyword=&folderOnly=true&showHiddenFile=false',
  },
  { op: 'getFileDetail', args: [7], request: 'GET /brelo/v1/files/7' },
  { op: 'getFileDetail', args: [7, 's t'], request: 'GET /brelo/v1/files/7?shareToken=s+t' },
  {
    op: 'getFileDetails',
    args: [[3, 1, 2]],
    request: 'GET /brelo/v1/files?fileSns=3&fileSns=1&fileSns=2',
  },
  { op: 'getFileDetails', args: [[]], request: 'GET /brelo/v1/files' },
  { op: 'getFileSignedUrl', args: [7], request: 'GET /brelo/v1/files/7/signedUrl' },
  {
    op: 'getFileSignedUrl',
    args: [7, 'tok'],
    request: 'GET /brelo/v1/files/7/signedUrl?shareToken=tok',
  },
  { op: 'getFolderSize', args: [7], request: 'GET /brelo/v1/files/7/size' },
  {
    op: 'getFolderSize',
    args: [7, false, true],
    request: 'GET /brelo/v1/files/7/size?headRevisionOnly=false&showHiddenFile=true',
  },
  { op: 'getParents', args: [7], request: 'GET /brelo/v1/files/7/file-path' },
  { op: 'getRecentAccessFiles', args: [], request: 'GET /brelo/v1/files/recent-access' },
  {
    op: 'getRecentAccessFiles',
    args: [1, 5, []],
    request: 'GET /brelo/v1/files/recent-access?page=1&size=5',
  },
  { op: 'getSharedFiles', args: [], request: 'GET /brelo/v1/files/shared' },
  {
    op: 'getSharedFiles',
    args: [0, 0, ['name', 'size,desc']],
    request: 'GET /brelo/v1/files/shared?page=0&size=0&sort=name&sort=size%2Cdesc',
  },
  {
    op: 'moveFilesToRecycleBin',
    args: [[4, 5]],
    request: 'DELETE /brelo/v1/files?fileSnList=4&fileSnList=5',
  },
  { op: 'moveFilesToRecycleBin', args: [[]], request: 'DELETE /brelo/v1/files' },
  { op: 'queryFile', args: [], request: 'GET /brelo/v1/files/file' },
  {
    op: 'queryFile',
    args: [7, 'plan v2.dwg', FileType.FILE],
    request: 'GET /brelo/v1/files/file?parentSn=7&fileName=plan+v2.dwg&fileType=FILE',
  },
  {
    op: 'queryFile',
    args: [0, '', undefined],
    request: 'GET /brelo/v1/files/file?parentSn=0&fileName=',
  },
  {
    op: 'registerFavorites',
    args: [favorites],
    request: 'POST /brelo/v1/files/favorites',
    json: favorites,
  },
  { op: 'updateBulkFile', args: [bulkUpdate], request: 'PATCH /brelo/v1/files', json: bulkUpdate },
  { op: 'updateFile', args: [7, rename], request: 'PATCH /brelo/v1/files/7', json: rename },
  { op: 'updateFile', args: [7, {}], request: 'PATCH /brelo/v1/files/7', json: {} },
]);

// When several arguments are missing the earliest is named: copyFile without arguments reports
// fileSn, and fileRequestCopy comes up only once 7 fills the first place. Optional values given
// after a missing one do not hide it, as the getChildren row shows. The keyword of
// getFileDescendants is required, so null fails here, while the empty text in the table above is
// sent as keyword=. In getChildren the keyword is optional, and null there merely leaves the key
// out.
requiredSuite(files, 'platform', [
  ['callback', [], 'callback'],
  ['callback', [null], 'callback'],
  ['copyFile', [], 'fileSn'],
  ['copyFile', [null, copyRequest], 'fileSn'],
  ['copyFile', [7], 'fileRequestCopy'],
  ['createFile', [null], 'fileRequestCreate'],
  ['deleteFavorites', [], 'favoriteRequestUnregister'],
  ['getChildren', [undefined, FileType.FILE, 'plan'], 'folderSn'],
  ['getExistingFileNames', [null, undefined, ['a.txt']], 'folderSn'],
  ['getFileChildrenTree', [], 'fileSn'],
  ['getFileDescendants', [], 'fileSn'],
  ['getFileDescendants', [7], 'keyword'],
  ['getFileDescendants', [7, null, true, true], 'keyword'],
  ['getFileDetail', [null, 'tok'], 'fileSn'],
  ['getFileDetails', [], 'fileSns'],
  ['getFileDetails', [null], 'fileSns'],
  ['getFileSignedUrl', [], 'fileSn'],
  ['getFolderSize', [undefined, true], 'fileSn'],
  ['getParents', [null], 'fileSn'],
  ['moveFilesToRecycleBin', [null], 'fileSnList'],
  ['registerFavorites', [undefined], 'favoriteRequestRegister'],
  ['updateBulkFile', [null], 'fileRequestUpdateBulk'],
  ['updateFile', [], 'fileSn'],
  ['updateFile', [7, null], 'fileRequestUpdate'],
]);

// This operation takes no arguments of its own, so the client has no required table. Its path is
// the bare root that the file paths extend.
wireSuite(user, 'platform', [{ op: 'getUserFileRepository', args: [], request: 'GET /brelo/v1' }]);
