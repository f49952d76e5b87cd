import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import * as platform from '../../app/main/apis/zlk/index.js';
import * as platformApi from '../../app/main/apis/zlk/api.js';
import * as signIn from '../../app/main/apis/qen-auth/index.js';
import * as signInApi from '../../app/main/apis/qen-auth/api.js';
import * as hubspot from '../../app/main/apis/zlk/requests/hubspot-api.js';
import { moduleName } from '../support/module-name.js';

const PLATFORM_CONTROLLERS = [
  'AccessPermissionApi', 'AuthorityApi', 'AuthorizeApi', 'BannerCmsControllerApi',
  'BannerControllerApi', 'BreloFileApi', 'BreloFileAssocApi', 'BreloFileExtendedDataApi',
  'BreloFileRevisionApi', 'BreloFileV2Api', 'BreloNotificationApi', 'BreloRecycleBinApi',
  'BreloRecycleBinV2Api', 'BreloResourceActivityApi', 'BreloShareApi', 'BreloShareAuthorityApi',
  'BreloSpaceCMSControllerApi', 'BreloUserApi', 'FeatureFlagControllerApi',
  'InstallCmsControllerApi', 'InstallCmsControllerV2Api', 'InstallControllerApi',
  'InstallFileCmsControllerApi', 'InstallFileControllerApi', 'InstallRegistryCmsControllerApi',
  'InstallSymbolCmsControllerApi', 'InstallSymbolControllerApi', 'InternalControllerApi',
  'LogCMSControllerApi', 'LogControllerApi', 'NoticeCMSControllerApi',
  'NotificationControllerApi', 'PopupCMSControllerApi', 'PopupControllerApi',
  'PublicHubspotControllerApi', 'PublicZendeskControllerApi', 'ReportErrorCmsControllerApi',
  'ReportErrorControllerApi', 'SpaceApi', 'ThirdPartyControllerApi', 'UpdateFileCmsControllerApi',
  'UpdateFileControllerApi', 'UtilityCMSControllerApi', 'UtilityControllerApi',
  'ViewerAnnotationApi', 'VocFormCmsControllerApi', 'VocFormControllerApi',
  'VocRecordCmsControllerApi', 'VocRecordControllerApi', 'ZendeskBackupCMSControllerApi',
]; // prettier-ignore

const layerNames = (controller: string) => [
  `${controller}ParamCreator`,
  `${controller}Fp`,
  `${controller}Factory`,
  controller,
];

/** The module each `export * from` line of a gathering module names, in order. */
function gathered(path: string): string[] {
  return readFileSync(new URL(path, import.meta.url), 'utf8')
    .split('\n')
    .filter((line) => line.startsWith('export'))
    .map((line) => /from '\.\/requests\/(.+)\.js'/.exec(line)?.[1] ?? line);
}

describe('the platform client entry module', () => {
  it('gathers the 50 request modules in order, each with its four layers', () => {
    expect(PLATFORM_CONTROLLERS).toHaveLength(50);
    expect(gathered('../../app/main/apis/zlk/api.ts')).toEqual(
      PLATFORM_CONTROLLERS.map(moduleName),
    );
    expect(Object.keys(platformApi).sort()).toEqual(
      PLATFORM_CONTROLLERS.flatMap(layerNames).sort(),
    );
  });

  it('offers the controllers, Configuration and the models, and nothing of base or common', () => {
    for (const name of ['BreloFileApi', 'BreloFileApiFp', 'Configuration', 'CountryCode']) {
      expect(platform, name).toHaveProperty(name);
    }
    for (const name of [
      'BaseAPI',
      'RequiredError',
      'BASE_PATH',
      'COLLECTION_FORMATS',
      'DUMMY_BASE_URL',
      'assertParamExists',
      'createRequestFunction',
      'HubspotApi',
      'BreloSpaceCmsApi',
      'ZendeskBackupControllerApi',
      'InstallState',
      'UpdateState',
    ]) {
      expect(platform, name).not.toHaveProperty(name);
    }
  });

  it('leaves HubspotApi to its own module, building the same request as the gathered twin', async () => {
    expect(platform.PublicHubspotControllerApi).not.toBe(hubspot.HubspotApi);
    const twin = await platform.PublicHubspotControllerApiParamCreator().getBlogPosts('5', 'a');
    const own = await hubspot.HubspotApiParamCreator().getBlogPosts('5', 'a');
    expect(own).toEqual(twin);
  });
});

describe('the sign-in client entry module', () => {
  it('gathers its three request modules in order', () => {
    const controllers = [
      'AuthCmsControllerApi',
      'AuthControllerApi',
      'AuthThirdpartyControllerApi',
    ];
    expect(gathered('../../app/main/apis/qen-auth/api.ts')).toEqual(controllers.map(moduleName));
    expect(Object.keys(signInApi).sort()).toEqual(controllers.flatMap(layerNames).sort());
  });

  it('offers its own Configuration and models, and not the platform ones', () => {
    expect(signIn.Configuration).not.toBe(platform.Configuration);
    expect(signIn.CountryCode).not.toBe(platform.CountryCode);
    expect(signIn).toHaveProperty('ErrorDtoStatusEnum');
    expect(signIn).not.toHaveProperty('BaseAPI');
    expect(signIn).not.toHaveProperty('AuthorizeApi');
  });
});
