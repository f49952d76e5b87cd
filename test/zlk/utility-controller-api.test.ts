import { describe, expect, it } from 'vitest';
import * as utility from '../../app/main/apis/zlk/requests/utility-controller-api.js';
import { UtilityControllerApiParamCreator } from '../../app/main/apis/zlk/requests/utility-controller-api.js';
import { credentialedConfiguration, requiredSuite, wireSuite } from '../support/wire.js';

const skip = undefined;

wireSuite(utility, 'platform', [
  { op: 'addMyUtility', args: [7], request: 'POST /plen/v1/utility/my/7' },
  { op: 'countUtilitiesByCategory', args: [], request: 'GET /plen/v1/utility/counts' },
  {
    op: 'countUtilitiesByCategory',
    args: [false],
    request: 'GET /plen/v1/utility/counts?includeTest=false',
  },
  {
    op: 'countUtilitiesByCategory',
    args: [true],
    request: 'GET /plen/v1/utility/counts?includeTest=true',
  },
  { op: 'findMyUtilities', args: [], request: 'GET /plen/v1/utility/my' },
  {
    op: 'findMyUtilities',
    args: [
      ['PRODUCTIVITY', 'CONVERTER'],
      'road calc',
      ['NAME', 'SUMMARY'],
      'KR',
      0,
      20,
      ['createdDateTime,desc', 'name'],
    ],
    request:
      'GET /plen/v1/utility/my?utilityCategories=PRODUCTIVITY&utilityCategories=CONVERTER&keyword=road+calc&searchTypes=NAME&searchTypes=SUMMARY&languageType=KR&page=0&size=20&sort=createdDateTime%2Cdesc&sort=name',
  },
  // Paging starts at the fifth argument here and at the sixth in findUtilities.
  {
    op: 'findMyUtilities',
    args: [skip, skip, skip, skip, 2, 5, ['lastExecutionDateTime,desc']],
    request: 'GET /plen/v1/utility/my?page=2&size=5&sort=lastExecutionDateTime%2Cdesc',
  },
  {
    op: 'findMyUtilities',
    args: [[], '', [], null, null, null, []],
    request: 'GET /plen/v1/utility/my?keyword=',
  },
  { op: 'findUtilities', args: [], request: 'GET /plen/v1/utility' },
  {
    op: 'findUtilities',
    args: [['ENTERTAINMENT'], 'x', ['DEVELOPER_EMAIL'], 'EN', true, 1, 10, ['popularity,desc']],
    request:
      'GET /plen/v1/utility?utilityCategories=ENTERTAINMENT&keyword=x&searchTypes=DEVELOPER_EMAIL&languageType=EN&includeTest=true&page=1&size=10&sort=popularity%2Cdesc',
  },
  {
    op: 'findUtilities',
    args: [skip, skip, skip, skip, skip, 2, 5],
    request: 'GET /plen/v1/utility?page=2&size=5',
  },
  {
    op: 'findUtilities',
    args: [skip, skip, skip, skip, false],
    request: 'GET /plen/v1/utility?includeTest=false',
  },
  // A keyword without search types still travels.
  { op: 'findUtilities', args: [skip, 'calc'], request: 'GET /plen/v1/utility?keyword=calc' },
  { op: 'findUtility', args: [0], request: 'GET /plen/v1/utility/0' },
  { op: 'findUtility', args: [5, 'JP'], request: 'GET /plen/v1/utility/5?languageType=JP' },
  { op: 'removeMyUtility', args: [7], request: 'DELETE /plen/v1/utility/my/7' },
]);

requiredSuite(utility, 'platform', [
  ['addMyUtility', [], 'utilitySn'],
  ['addMyUtility', [null], 'utilitySn'],
  ['findUtility', [null, 'KR'], 'utilitySn'],
  ['removeMyUtility', [undefined], 'utilitySn'],
]);

describe('UtilityControllerApi bodiless requests', () => {
  it.each(['addMyUtility', 'removeMyUtility'] as const)(
    '%s carries the credentials and nothing of its own',
    async (name) => {
      const creator = UtilityControllerApiParamCreator(credentialedConfiguration('platform'));
      const { url, options } = await creator[name](7);
      expect(url).toBe('/plen/v1/utility/my/7');
      expect(options.headers).toEqual({
        'SPACE-KEY': 'key:SPACE-KEY',
        'X-QEN-KEY': 'key:X-QEN-KEY',
        Authorization: 'Bearer token-1',
      });
      expect(options).not.toHaveProperty('data');
    },
  );
});
