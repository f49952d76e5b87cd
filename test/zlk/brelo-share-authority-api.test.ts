import * as shareAuthority from '../../app/main/apis/zlk/requests/brelo-share-authority-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const created = { targets: [{ userSn: 3, authority: 'READ' }] };
const changed = { targets: [{ userSn: 3, authority: 'UPDATE' }] };
const target = '/brelo/v1/shares/authorities/files';

// One path for all three: the method and what is carried tell them apart.
wireSuite(shareAuthority, 'platform', [
  {
    op: 'createShareAuthorities',
    args: [7, created],
    request: `POST ${target}/7`,
    json: created,
  },
  {
    op: 'deleteShareAuthorities',
    args: [7, [3, 5]],
    request: `DELETE ${target}/7?targetUserSns=3&targetUserSns=5`,
  },
  {
    op: 'deleteShareAuthorities',
    args: [7, [3], true],
    request: `DELETE ${target}/7?targetUserSns=3&isRecursively=true`,
  },
  {
    op: 'deleteShareAuthorities',
    args: [7, [3], false],
    request: `DELETE ${target}/7?targetUserSns=3&isRecursively=false`,
  },
  { op: 'deleteShareAuthorities', args: [7, [], null], request: `DELETE ${target}/7` },
  { op: 'deleteShareAuthorities', args: [0, []], request: `DELETE ${target}/0` },
  { op: 'updateShareAuthorities', args: [7, changed], request: `PUT ${target}/7`, json: changed },
  { op: 'updateShareAuthorities', args: [7, {}], request: `PUT ${target}/7`, json: {} },
]);

requiredSuite(shareAuthority, 'platform', [
  ['createShareAuthorities', [], 'fileSn'],
  ['createShareAuthorities', [7], 'breloShareRequestCreate'],
  ['deleteShareAuthorities', [null, [3]], 'fileSn'],
  ['deleteShareAuthorities', [7], 'targetUserSns'],
  ['deleteShareAuthorities', [7, null, true], 'targetUserSns'],
  ['updateShareAuthorities', [undefined, undefined], 'fileSn'],
  ['updateShareAuthorities', [7, null], 'breloShareRequestUpdate'],
]);
