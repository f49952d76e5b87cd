import { describe, expect, it } from 'vitest';
import * as install from '../../app/main/apis/zlk/requests/install-controller-api.js';
import * as installFile from '../../app/main/apis/zlk/requests/install-file-controller-api.js';
import { deprecatedUses } from '../support/deprecation.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const none = { accountId: undefined };

wireSuite(install, 'platform', [
  { op: 'findInstall', args: [42], request: 'GET /plen/v1/install/42' },
  { op: 'findInstall', args: [0], request: 'GET /plen/v1/install/0' },

  // The deprecated list still goes out; its account travels as a header, never in the query.
  { op: 'findInstalls', args: [], request: 'GET /plen/v1/install', headers: none },
  {
    op: 'findInstalls',
    args: [['STRUCTURE', 'CAD'], [3, 4], 'KR', 7],
    request:
      'GET /plen/v1/install?installCategories=STRUCTURE&installCategories=CAD&programVtpIds=3&programVtpIds=4&countryCode=KR',
    headers: { accountId: '7' },
  },
  {
    op: 'findInstalls',
    args: [undefined, undefined, undefined, 0],
    request: 'GET /plen/v1/install',
    headers: { accountId: '0' },
  },
  {
    op: 'findInstalls',
    args: [undefined, undefined, undefined, '17'],
    request: 'GET /plen/v1/install',
    headers: { accountId: '17' },
  },
  {
    op: 'findInstalls',
    args: [undefined, undefined, undefined, null],
    request: 'GET /plen/v1/install',
    headers: none,
  },
  {
    op: 'findInstalls',
    args: [undefined, undefined, undefined, -2.5],
    request: 'GET /plen/v1/install',
    headers: { accountId: '-2.5' },
  },
  {
    op: 'findInstalls',
    args: [undefined, undefined, undefined, 7, { headers: { accountId: '99' } }],
    request: 'GET /plen/v1/install',
    headers: { accountId: '99' },
  },
  // Same conditions as the Kvo row below, each in its own argument order.
  {
    op: 'findInstalls',
    args: [['GROUND'], [5], 'JP'],
    request: 'GET /plen/v1/install?installCategories=GROUND&programVtpIds=5&countryCode=JP',
    headers: none,
  },
  { op: 'findInstalls', args: [[], [], null], request: 'GET /plen/v1/install', headers: none },

  { op: 'findInstallsAccount', args: [], request: 'GET /plen/v1/install/account' },
  {
    op: 'findInstallsAccount',
    args: [['DESIGN'], 'US', [1, 2], true],
    request:
      'GET /plen/v1/install/account?installCategories=DESIGN&countryCode=US&accountIds=1&accountIds=2&includeTest=true',
  },
  {
    op: 'findInstallsAccount',
    args: [undefined, undefined, undefined, false],
    request: 'GET /plen/v1/install/account?includeTest=false',
  },
  {
    op: 'findInstallsAccount',
    args: [[], null, [], null],
    request: 'GET /plen/v1/install/account',
  },

  { op: 'findInstallsKvo', args: [], request: 'GET /plen/v1/install/kvo' },
  {
    op: 'findInstallsKvo',
    args: [['GROUND'], 'JP', [5]],
    request: 'GET /plen/v1/install/kvo?installCategories=GROUND&countryCode=JP&programVtpIds=5',
  },
  {
    op: 'findInstallsKvo',
    args: [['PLEN', 'CIVIL_ENGINEERING'], 'DE', [8, 9], false],
    request:
      'GET /plen/v1/install/kvo?installCategories=PLEN&installCategories=CIVIL_ENGINEERING&countryCode=DE&programVtpIds=8&programVtpIds=9&includeTest=false',
  },
]);

requiredSuite(install, 'platform', [
  ['findInstall', [], 'installId'],
  ['findInstall', [null], 'installId'],
]);

wireSuite(installFile, 'platform', [
  {
    op: 'getInstallFilePresignedUrl',
    args: [12],
    request: 'GET /plen/v1/install/file/12/presigned-url',
  },
  {
    op: 'getInstallFilePresignedUrl',
    args: [0],
    request: 'GET /plen/v1/install/file/0/presigned-url',
  },
]);

requiredSuite(installFile, 'platform', [
  ['getInstallFilePresignedUrl', [], 'installFileId'],
  ['getInstallFilePresignedUrl', [null], 'installFileId'],
]);

describe('InstallControllerApi signatures', () => {
  it('flag findInstalls, and only it, as deprecated in all four layers', () => {
    const source = `
      import {
        InstallControllerApi,
        InstallControllerApiFactory,
        InstallControllerApiFp,
        InstallControllerApiParamCreator,
      } from '../../app/main/apis/zlk/requests/install-controller-api.js';
      void new InstallControllerApi().findInstalls(undefined, undefined, 'KR', 7);
      void InstallControllerApiFactory().findInstalls();
      void InstallControllerApiFp().findInstalls();
      void InstallControllerApiParamCreator().findInstalls();
      void new InstallControllerApi().findInstall(1);
      void InstallControllerApiFp().findInstallsAccount();
      void InstallControllerApiFactory().findInstallsKvo();
    `;
    const flagged = deprecatedUses(source);
    expect(flagged).toEqual(['findInstalls', 'findInstalls', 'findInstalls', 'findInstalls']);
  });
});
