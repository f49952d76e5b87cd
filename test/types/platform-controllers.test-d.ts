// Type tests, checked by the compiler when Vitest runs: the signatures that platform
// controllers show their callers.
import type { RawAxiosRequestConfig } from 'axios';
import { describe, expectTypeOf, it } from 'vitest';
import type { CountryCode } from '../../app/main/apis/zlk/models/country-code.js';
import type { FileAssocType } from '../../app/main/apis/zlk/models/file-assoc-type.js';
import type { FileType } from '../../app/main/apis/zlk/models/file-type.js';
import type { InstallCategory } from '../../app/main/apis/zlk/models/install-category.js';
import type { LanguageType } from '../../app/main/apis/zlk/models/language-type.js';
import type { PublishState } from '../../app/main/apis/zlk/models/publish-state.js';
import type { VocFormStatus } from '../../app/main/apis/zlk/models/voc-form-status.js';
import type { VocRecordStatus } from '../../app/main/apis/zlk/models/voc-record-status.js';
import type { VocType } from '../../app/main/apis/zlk/models/voc-type.js';
import * as files from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import * as assocs from '../../app/main/apis/zlk/requests/brelo-file-assoc-api.js';
import * as xdata from '../../app/main/apis/zlk/requests/brelo-file-extended-data-api.js';
import * as revisions from '../../app/main/apis/zlk/requests/brelo-file-revision-api.js';
import * as notifications from '../../app/main/apis/zlk/requests/brelo-notification-api.js';
import * as activity from '../../app/main/apis/zlk/requests/brelo-resource-activity-api.js';
import * as user from '../../app/main/apis/zlk/requests/brelo-user-api.js';
import { InstallControllerApi } from '../../app/main/apis/zlk/requests/install-controller-api.js';
import * as log from '../../app/main/apis/zlk/requests/log-cmscontroller-api.js';
import * as notice from '../../app/main/apis/zlk/requests/notice-cmscontroller-api.js';
import { UpdateFileControllerApi } from '../../app/main/apis/zlk/requests/update-file-controller-api.js';
import * as vocForm from '../../app/main/apis/zlk/requests/voc-form-cms-controller-api.js';
import * as vocRecord from '../../app/main/apis/zlk/requests/voc-record-cms-controller-api.js';
import * as backupCms from '../../app/main/apis/zlk/requests/zendesk-backup-cmscontroller-api.js';

describe('BreloFileApi signatures', () => {
  it('takes the declared arguments, then the request options', () => {
    const api = new files.BreloFileApi();
    expectTypeOf(api.getFileDescendants).parameters.toEqualTypeOf<
      [
        fileSn: number,
        keyword: string,
        folderOnly?: boolean | null,
        showHiddenFile?: boolean | null,
        options?: RawAxiosRequestConfig,
      ]
    >();
    expectTypeOf(files.BreloFileApiFp().getExistingFileNames).parameters.toEqualTypeOf<
      [
        folderSn: number,
        fileType?: FileType | null,
        fileNames?: Array<string> | null,
        options?: RawAxiosRequestConfig,
      ]
    >();
    expectTypeOf(files.BreloFileApiFactory().moveFilesToRecycleBin).parameters.toEqualTypeOf<
      [fileSnList: Array<number>, options?: RawAxiosRequestConfig]
    >();
    expectTypeOf(new user.BreloUserApi().getUserFileRepository).parameters.toEqualTypeOf<
      [options?: RawAxiosRequestConfig]
    >();
  });
});

describe('BreloFileAssocApi signatures', () => {
  it('takes the declared arguments, then the request options', () => {
    expectTypeOf(new assocs.BreloFileAssocApi().getFileAssoc).parameters.toEqualTypeOf<
      [
        fileSn: number,
        assocType: FileAssocType,
        revisionKey?: number | null,
        shareToken?: string | null,
        options?: RawAxiosRequestConfig,
      ]
    >();
    expectTypeOf(
      activity.BreloResourceActivityApiFactory().getFileActivityList,
    ).parameters.toEqualTypeOf<
      [
        fileSn: number,
        page?: number | null,
        size?: number | null,
        sort?: Array<string> | null,
        options?: RawAxiosRequestConfig,
      ]
    >();
  });
});

describe('BreloFileExtendedDataApi bodies', () => {
  it('takes a record of JSON objects as the body', () => {
    expectTypeOf(
      new xdata.BreloFileExtendedDataApi().saveFileExtendedData,
    ).parameters.toEqualTypeOf<
      [fileSn: number, requestBody: Record<string, object>, options?: RawAxiosRequestConfig]
    >();
    expectTypeOf(xdata.BreloFileExtendedDataApiFp().getFilesExtendedData).parameters.toEqualTypeOf<
      [fileSns: Array<number>, options?: RawAxiosRequestConfig]
    >();
  });
});

describe('BreloFileRevisionApi path segments', () => {
  it('takes the declared arguments, then the request options', () => {
    expectTypeOf(new revisions.BreloFileRevisionApi().signedUrlRevision1).parameters.toEqualTypeOf<
      [fileSn: number, revisionKey: number, cloudFront: boolean, options?: RawAxiosRequestConfig]
    >();
    expectTypeOf(revisions.BreloFileRevisionApiFp().deleteRevision).parameters.toEqualTypeOf<
      [fileSn: number, revisionKey: number, options?: RawAxiosRequestConfig]
    >();
  });
});

describe('BreloNotificationApi signatures', () => {
  it('takes the notification identifier as text', () => {
    expectTypeOf(
      new notifications.BreloNotificationApi().findBreloNotification,
    ).parameters.toEqualTypeOf<
      [notificationId: string, languageType?: LanguageType | null, options?: RawAxiosRequestConfig]
    >();
    expectTypeOf(
      notifications.BreloNotificationApiFactory().streamBreloNotificationSignals,
    ).parameters.toEqualTypeOf<[options?: RawAxiosRequestConfig]>();
  });
});

describe('InstallControllerApi signatures', () => {
  it('keep each list its own argument order', () => {
    const api = new InstallControllerApi();
    type Categories = Array<InstallCategory> | null | undefined;
    type Ids = Array<number> | null | undefined;
    type Country = CountryCode | null | undefined;
    expectTypeOf(api.findInstalls).parameter(1).toEqualTypeOf<Ids>();
    expectTypeOf(api.findInstalls).parameter(2).toEqualTypeOf<Country>();
    expectTypeOf(api.findInstalls).parameter(3).toEqualTypeOf<number | null | undefined>();
    expectTypeOf(api.findInstallsKvo).parameter(0).toEqualTypeOf<Categories>();
    expectTypeOf(api.findInstallsKvo).parameter(1).toEqualTypeOf<Country>();
    expectTypeOf(api.findInstallsKvo).parameter(2).toEqualTypeOf<Ids>();
    expectTypeOf(api.findInstallsAccount).parameter(2).toEqualTypeOf<Ids>();
    expectTypeOf(api.findInstallsAccount).parameter(3).toEqualTypeOf<boolean | null | undefined>();
    expectTypeOf(api.findInstall).parameter(0).toEqualTypeOf<number>();
  });
});

describe('LogCMSControllerApi arguments', () => {
  it('takes the log identifier as text and the countries as a list of codes', () => {
    expectTypeOf<Parameters<log.LogCMSControllerApi['findPlenLog']>>().toEqualTypeOf<
      [id: string, options?: RawAxiosRequestConfig]
    >();
    expectTypeOf<Parameters<log.LogCMSControllerApi['getUserStatistics']>>().toEqualTypeOf<
      [
        month?: string | null,
        countryCodes?: Array<CountryCode> | null,
        options?: RawAxiosRequestConfig,
      ]
    >();
  });
});

describe('NoticeCMSControllerApi arguments', () => {
  it('takes its own language code, not LanguageType', () => {
    expectTypeOf<Parameters<notice.NoticeCMSControllerApi['findNotice']>>().toEqualTypeOf<
      [languageCode: 'KO' | 'EN', options?: RawAxiosRequestConfig]
    >();
    expectTypeOf<Parameters<notice.NoticeCMSControllerApi['findPopup1']>[0]>().toEqualTypeOf<
      'KO' | 'EN'
    >();
  });
});

describe('UpdateFileControllerApi arguments', () => {
  it('takes the update state as a publish state', () => {
    expectTypeOf(new UpdateFileControllerApi().getUpdateFiles)
      .parameter(1)
      .toEqualTypeOf<PublishState | null | undefined>();
    expectTypeOf(new UpdateFileControllerApi().getUpdateFiles)
      .parameter(0)
      .toEqualTypeOf<number | null | undefined>();
  });
});

describe('VocFormCmsControllerApi arguments', () => {
  it('takes the kind before the status, then the language', () => {
    expectTypeOf<Parameters<vocForm.VocFormCmsControllerApi['findVocForms']>>().toEqualTypeOf<
      [
        keyword?: string | null,
        type?: VocType | null,
        status?: VocFormStatus | null,
        languageType?: LanguageType | null,
        page?: number | null,
        size?: number | null,
        sort?: Array<string> | null,
        options?: RawAxiosRequestConfig,
      ]
    >();
  });
});

describe('VocRecordCmsControllerApi arguments', () => {
  it('takes the processing status before the kind, and the record identifier as text', () => {
    expectTypeOf<Parameters<vocRecord.VocRecordCmsControllerApi['findVocRecords']>>().toEqualTypeOf<
      [
        keyword?: string | null,
        status?: VocRecordStatus | null,
        type?: VocType | null,
        page?: number | null,
        size?: number | null,
        sort?: Array<string> | null,
        options?: RawAxiosRequestConfig,
      ]
    >();
    expectTypeOf<
      Parameters<vocRecord.VocRecordCmsControllerApi['findVocRecord']>[0]
    >().toEqualTypeOf<string>();
  });
});

describe('help-centre backup jobs', () => {
  it('types the job filters as their closed sets of texts', () => {
    expectTypeOf<Parameters<backupCms.ZendeskBackupCMSControllerApi['findJobs']>>().toEqualTypeOf<
      [
        type?: 'FULL' | 'PARTIAL' | null,
        status?: 'PROGRESS' | 'PAUSED' | 'COMPLETED' | 'FAILED' | null,
        page?: number | null,
        size?: number | null,
        sort?: Array<string> | null,
        options?: RawAxiosRequestConfig,
      ]
    >();
  });
});
