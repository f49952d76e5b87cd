/*
 * Pins the requests for CMS update files: create, read, list, change and delete. The first table
 * maps arguments to the expected request, and the second maps incomplete arguments to the
 * parameter reported as missing.
 */
import * as updateFiles from '../../app/main/apis/zlk/requests/update-file-cms-controller-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const created = { updateType: 'HOTFIX', sourceUpdateVersionId: 12, targetUpdateVersionId: 15 };
const changed = { updateType: 'COPY' };
/**
 * The request line of the unfiltered list. The filter rows append their query to it, so a change
 * of path is made here for them, but separately in the rows that spell out their own.
 */
const list = 'GET /plen/v1/cms/update/file';

// Zero counts as a value both as a path id and as a version filter: ['HOTFIX', 0, null] still
// writes sourceUpdateVersionId=0 and drops just the null.
wireSuite(updateFiles, 'platform', [
  {
    op: 'createCmsUpdateFile',
    args: [created],
    request: 'POST /plen/v1/cms/update/file',
    json: created,
  },
  { op: 'deleteCmsUpdateFile', args: [42], request: 'DELETE /plen/v1/cms/update/file/42' },
  { op: 'findCmsUpdateFile', args: [42], request: 'GET /plen/v1/cms/update/file/42' },
  { op: 'findCmsUpdateFile', args: [0], request: 'GET /plen/v1/cms/update/file/0' },
  { op: 'findCmsUpdateFiles', args: [], request: list },
  {
    op: 'findCmsUpdateFiles',
    args: ['COPY', 12, 15],
    request: `${list}?updateType=COPY&sourceUpdateVersionId=12&targetUpdateVersionId=15`,
  },
  {
    op: 'findCmsUpdateFiles',
    args: [undefined, undefined, 15],
    request: `${list}?targetUpdateVersionId=15`,
  },
  { op: 'findCmsUpdateFiles', args: [null, 7], request: `${list}?sourceUpdateVersionId=7` },
  {
    op: 'findCmsUpdateFiles',
    args: ['HOTFIX', 0, null],
    request: `${list}?updateType=HOTFIX&sourceUpdateVersionId=0`,
  },
  {
    op: 'updateCmsUpdateFile',
    args: [42, changed],
    request: 'PUT /plen/v1/cms/update/file/42',
    json: changed,
  },
]);

// With id and body both null, the id is the one named.
requiredSuite(updateFiles, 'platform', [
  ['createCmsUpdateFile', [], 'updateFileCmsRequestCreate'],
  ['deleteCmsUpdateFile', [null], 'id'],
  ['findCmsUpdateFile', [], 'id'],
  ['updateCmsUpdateFile', [null, null], 'id'],
  ['updateCmsUpdateFile', [42, null], 'updateFileCmsRequestUpdate'],
]);
