/*
 * Checks two clients addressed by a file's serial, one for its associated data by kind and
 * revision and one for its paged activity list, with a wire table and a required table for each.
 */
import { FileAssocType } from '../../app/main/apis/zlk/models/file-assoc-type.js';
import * as assocs from '../../app/main/apis/zlk/requests/brelo-file-assoc-api.js';
import * as activity from '../../app/main/apis/zlk/requests/brelo-resource-activity-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

// Serial and kind fill path segments, then revisionKey and shareToken follow as query keys. The
// two optional keys are independent: a null revision still lets the token through as
// ?shareToken=tok, and revision 0 is written rather than taken as absent.
wireSuite(assocs, 'platform', [
  {
    op: 'getFileAssoc',
    args: [7, FileAssocType.THUMBNAIL],
    request: 'GET /brelo/v1/files/7/assocs/THUMBNAIL',
  },
  {
    op: 'getFileAssoc',
    args: [7, FileAssocType.GEOMETRY, 0],
    request: 'GET /brelo/v1/files/7/assocs/GEOMETRY?revisionKey=0',
  },
  {
    op: 'getFileAssoc',
    args: [7, FileAssocType.IFC, 4, 'tok 1'],
    request: 'GET /brelo/v1/files/7/assocs/IFC?revisionKey=4&shareToken=tok+1',
  },
  {
    op: 'getFileAssoc',
    args: [7, FileAssocType.IFC, null, 'tok'],
    request: 'GET /brelo/v1/files/7/assocs/IFC?shareToken=tok',
  },
  // The kind is not checked by the client: any value goes out as its own encoded segment.
  {
    op: 'getFileAssoc',
    args: ['a/b', 'NOT A/KIND'],
    request: 'GET /brelo/v1/files/a%2Fb/assocs/NOT%20A%2FKIND',
  },
  { op: 'getFilePostStatus', args: [7], request: 'GET /brelo/v1/files/7/assocs' },
  {
    op: 'getFilePostStatus',
    args: [7, ''],
    request: 'GET /brelo/v1/files/7/assocs?shareToken=',
  },
]);

// Only presence is tested: an unknown kind is sent in the table above, but a null one fails here,
// even with a revision and token after it.
requiredSuite(assocs, 'platform', [
  ['getFileAssoc', [], 'fileSn'],
  ['getFileAssoc', [null, FileAssocType.IFC], 'fileSn'],
  ['getFileAssoc', [7], 'assocType'],
  ['getFileAssoc', [7, null, 3, 'tok'], 'assocType'],
  ['getFilePostStatus', [undefined, 'tok'], 'fileSn'],
]);

// Leaving page and size undefined must not shift the later argument: the list still lands in sort,
// one key per element.
wireSuite(activity, 'platform', [
  { op: 'getFileActivityList', args: [7], request: 'GET /brelo/v1/resource-activity/files/7' },
  {
    op: 'getFileActivityList',
    args: [7, 0, 20],
    request: 'GET /brelo/v1/resource-activity/files/7?page=0&size=20',
  },
  {
    op: 'getFileActivityList',
    args: [7, undefined, undefined, ['createdAt,desc', 'type']],
    request: 'GET /brelo/v1/resource-activity/files/7?sort=createdAt%2Cdesc&sort=type',
  },
  {
    op: 'getFileActivityList',
    args: [7, null, null, []],
    request: 'GET /brelo/v1/resource-activity/files/7',
  },
  {
    op: 'getFileActivityList',
    args: [7, 1, 5, null],
    request: 'GET /brelo/v1/resource-activity/files/7?page=1&size=5',
  },
]);

requiredSuite(activity, 'platform', [
  ['getFileActivityList', [], 'fileSn'],
  ['getFileActivityList', [null, 0, 20], 'fileSn'],
]);
