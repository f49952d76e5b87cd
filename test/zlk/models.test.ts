/*
 * Checks the model modules against tables of names and values kept here, at run time, in the type
 * checker and in the source text. The tables are combined into GATHERED_MODELS and GATHERED_SETS,
 * the expected contents of the model index, and the suites compare these with the imported index,
 * the files in the models directory and each module's exports. Interfaces leave nothing at run
 * time, so they are read from the source or tested through type errors that must occur. A new
 * model needs its table entry, and the fixed counts must move with it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';

import * as models from '../../app/main/apis/zlk/models/index.js';
import { InstallState } from '../../app/main/apis/zlk/models/install-state.js';
import { UpdateState } from '../../app/main/apis/zlk/models/update-state.js';
import { ZendeskBackupRequestCreateTypeEnum } from '../../app/main/apis/zlk/models/zendesk-backup-request-create.js';
import { moduleName } from '../support/module-name.js';

/**
 * Resolved from this module's own URL, so the directory is found whatever the working directory
 * is.
 */
const MODELS_DIR = fileURLToPath(new URL('../../app/main/apis/zlk/models/', import.meta.url));

/**
 * The multi-line lists begin and end with a line break; without the trim, splitting would yield an
 * empty name at either end.
 */
const words = (text: string): string[] => text.trim().split(/\s+/);

/**
 * Member name to value. An empty object fits too, which the open sets rely on.
 */
type ValueSet = Readonly<Record<string, string>>;

// Sets whose every value is its own member name, with their values in order.
const STANDALONE: Record<string, string> = {
  LanguageType: 'KR EN JP ES',
  ActionTarget: 'PRODUCT USER UTILITY',
  BannerStatus: 'ACTIVE INACTIVE',
  InstallCategory: 'COLLECTION STRUCTURE DESIGN CIVIL_ENGINEERING GROUND CAD MACHINE PLEN',
  InstallLanguageType: 'KR EN JP CN TW IN IT RU',
  InstallPermission: 'ADMIN USER BOTH',
  InstallProductType: 'PLAN PROGRAM',
  InstallType: 'TYPICAL PLEN',
  IntegratedServiceType: 'KVO_KR KVO_OV ACCOUNT',
  PageType: 'APPS NEWS',
  PlatformType: 'X64 X86 INTEGRATED',
  PublishState: 'DEACTIVATE ACTIVATE TEST',
  UpdateType: 'HOTFIX COPY',
  UtilityBadge: 'HOT NEW TEST NONE',
  UtilityCategory: 'PRODUCTIVITY CONVERTER DESIGN_STANDARD ENTERTAINMENT',
  UtilitySearchType: 'NAME SUMMARY DEVELOPER_EMAIL',
  ValueType: 'BOOLEAN NUMBER STRING',
  VocType: 'FEEDBACK INQUIRY',
  AcceptType: 'ACCEPT REJECT',
  AccessPermissionStatus: 'PENDING ACCEPTED REJECTED CANCELED',
  ActivityType:
    'MOVE PASTE RENAME SHARE_LINK SHARE_ADDMEMBER RESTRICTED_ACCESS UPLOAD UPLOAD_CHANGENAME ' +
    'UPLOAD_VERSIONUPDATE CREATE_FOLDER UPDATE_VERSION DOWNLOAD REMOVE RESTORE ZAQ_ADD ZAQ_REMOVE OPEN',
  AuthorityType: 'NONE READ UPDATE DELETE ADMIN OWNER',
  FileAssocType: 'GEOMETRY IFC THUMBNAIL',
  FileType: 'FILE FOLDER',
  ResourceType: 'FILE IMODEL',
  ShareableRangeType: 'ANYONE SPECIFIC',
  UserRole: 'OWNER ADMIN EDITOR USER NONE',
  WebhookEventType: 'FILE_EXPIRED REVISION_ADDED FILE_DELETED SYSTEM_ERROR_ALERT',
  PostPeriodType: 'ALWAYS PERIOD',
  PostStatus: 'PUBLISHED UN_PUBLISHED',
  ReportStatus: 'UNRESOLVED RESOLVED',
  VocFormStatus: 'ACTIVE INACTIVE',
  VocRecordStatus: 'RECEIVED PROGRESS COMPLETED REJECTED',
};

// The catalogue's codes are not carried: these two sets list no members.
const OPEN_SETS = ['ProgramCode', 'DomainType'];

/**
 * The order counts, since the CountryCode test compares entries as a sequence: AF stands at index
 * 0, TP at 247 and TL at 251. Sorting the list or dropping a code breaks the length and slice
 * checks there.
 */
const COUNTRY_CODES = words(`
  AF AL DZ AS AD AO AI AQ AG AR AM AW AU AT AZ BS BH BD BB BY BE BZ BJ BM BT BO BA BW BV BR IO
  VG BN BG BF BI KH CM CA CV BQ KY CF TD CL CN CX CC CO KM CG CK CR CI HR CU CW CY CZ CD DK DJ
  DM DO EC EG SV GQ ER EE ET FK FO FJ FI FR GF PF TF GA GM GE DE GH GI GR GL GD GP GU GT GG GN
  GW GY HT HM HN HK HU IS IN ID IR IQ IE IM IL IT JM JP JE JO KZ KE KI KP KR KW KG LA LV LB LS
  LR LY LI LT LU MO MG MW MY MV ML MT MH MQ MR MU YT MX FM MD MC MN ME MS MA MZ MM NA NR NP NL
  NC NZ NI NE NG NU NF MP NO OM PK PW PS PA PG PY PE PH PN PL PT PR QA RE RO RU RW BL SH KN LC
  MF PM VC WS SM ST SA SN RS SC SL SG SX SK SI SB SO ZA GS SS ES LK SD SR SJ SZ SE CH SY TW TJ
  TZ TH TG TK TO TT TN TR TM TC TV VI UG UA AE GB US UM UY UZ VU VA VE VN WF EH YE ZM ZW AX TP
  AN CS MK TL
`);

/**
 * Shared by the ten file and thumbnail status sets in INLINE. The test on distinct sets picks its
 * rows by comparing with this text, so a row with its own spelling of the list would drop out of
 * the count.
 */
const POST_STATUS = 'NONE FAIL PENDING IN_PROGRESS DONE';
/**
 * Used by three sets: one on the log creation record, one on the log query and one on the log
 * result.
 */
const LOG_ACTIONS =
  'INSTALL UNINSTALL HOTFIX RUN RUN_EXTERNAL ACCESS UTILITY_RUN UTILITY_ADD UTILITY_REMOVE';
/**
 * Used by two gathered sets and by the ungathered ZendeskBackupRequestCreateTypeEnum, whose values
 * are equal but which must be a separate object.
 */
const JOB_TYPE = 'FULL PARTIAL';
const JOB_STATE = 'PROGRESS PAUSED COMPLETED FAILED';

// Record models that carry sets of their own: model, field, set, values in order.
const INLINE: Array<[model: string, field: string, set: string, values: string]> = [
  ['ActionResult', 'actionType', 'ActionResultActionTypeEnum', 'NAVIGATE'],
  [
    'ErrorResponse',
    'httpStatus',
    'ErrorResponseHttpStatusEnum',
    'OK CREATED ACCEPTED NO_CONTENT MULTIPLE_CHOICES MOVED_PERMANENTLY FOUND NOT_MODIFIED ' +
      'TEMPORARY_REDIRECT PERMANENT_REDIRECT BAD_REQUEST UNAUTHORIZED PAYMENT_REQUIRED FORBIDDEN ' +
      'NOT_FOUND INTERNAL_SERVER_ERROR NOT_IMPLEMENTED',
  ],
  [
    'ErrorResponse',
    'errorType',
    'ErrorResponseErrorTypeEnum',
    'INVALID_INPUT_VALUE DATA_NOT_FOUND_EXCEPTION FILE_NOT_FOUND_EXCEPTION INCORRECT_DATA_EXCEPTION ' +
      'DUPLICATE_DATA_EXCEPTION LOGIN_INPUT_INVALID NOT_ALLOW_FILE_EXTENSION_EXCEPTION ' +
      'METHOD_NOT_ALLOWED UNAUTHENTICATED AUTHENTICATION_CREDENTIALS_NOT_FOUND_EXCEPTION ' +
      'INTERNAL_AUTHENTICATION_SERVICE_EXCEPTION BAD_CREDENTIALS ACCOUNT_LOCKED ACCOUNT_DISABLED ' +
      'ACCOUNT_EXPIRED TOKEN_SIGNATURE_INVALID TOKEN_EXPIRED SHARE_TOKEN_INVALID ACCESS_DENIED ' +
      'NO_AUTHORITY SERVER_EXCEPTION',
  ],
  ['FileDto', 'filePostStatus', 'FileDtoFilePostStatusEnum', POST_STATUS],
  ['FileDto', 'thumbnailPostStatus', 'FileDtoThumbnailPostStatusEnum', POST_STATUS],
  [
    'FileResponseDescendantsResult',
    'filePostStatus',
    'FileResponseDescendantsResultFilePostStatusEnum',
    POST_STATUS,
  ],
  [
    'FileResponseDescendantsResult',
    'thumbnailPostStatus',
    'FileResponseDescendantsResultThumbnailPostStatusEnum',
    POST_STATUS,
  ],
  ['FileResponseResult', 'filePostStatus', 'FileResponseResultFilePostStatusEnum', POST_STATUS],
  [
    'FileResponseResult',
    'thumbnailPostStatus',
    'FileResponseResultThumbnailPostStatusEnum',
    POST_STATUS,
  ],
  ['FileRevisionAssocDto', 'filePostStatus', 'FileRevisionAssocDtoFilePostStatusEnum', POST_STATUS],
  [
    'FileRevisionAssocStatusDto',
    'filePostStatus',
    'FileRevisionAssocStatusDtoFilePostStatusEnum',
    POST_STATUS,
  ],
  ['LogRequestCreate', 'plenAction', 'LogRequestCreatePlenActionEnum', LOG_ACTIONS],
  ['NoticeDto', 'noticeLevel', 'NoticeDtoNoticeLevelEnum', 'ERROR WARNING INFO'],
  [
    'NotificationResponseResult',
    'notificationType',
    'NotificationResponseResultNotificationTypeEnum',
    'GENERAL URGENT NOTICE MARKETING',
  ],
  ['PlenLogCmsRequestQuery', 'plenActions', 'PlenLogCmsRequestQueryPlenActionsEnum', LOG_ACTIONS],
  ['PlenLogCmsResponseResult', 'plenAction', 'PlenLogCmsResponseResultPlenActionEnum', LOG_ACTIONS],
  ['RecentFileResult', 'filePostStatus', 'RecentFileResultFilePostStatusEnum', POST_STATUS],
  [
    'RecentFileResult',
    'thumbnailPostStatus',
    'RecentFileResultThumbnailPostStatusEnum',
    POST_STATUS,
  ],
  [
    'VocFormElement',
    'type',
    'VocFormElementTypeEnum',
    'STRING NUMBER BOOLEAN SELECT MULTI_SELECT GRADE COUNTRY STATE',
  ],
  ['ZendeskBackupCmsRequestCreate', 'type', 'ZendeskBackupCmsRequestCreateTypeEnum', JOB_TYPE],
  [
    'ZendeskBackupCmsRequestStatusUpdate',
    'status',
    'ZendeskBackupCmsRequestStatusUpdateStatusEnum',
    JOB_STATE,
  ],
  [
    'ZendeskBackupCmsResponseJobQueryResult',
    'type',
    'ZendeskBackupCmsResponseJobQueryResultTypeEnum',
    JOB_TYPE,
  ],
  [
    'ZendeskBackupCmsResponseJobQueryResult',
    'status',
    'ZendeskBackupCmsResponseJobQueryResultStatusEnum',
    JOB_STATE,
  ],
];

/**
 * Records with no set of their own, so their modules export nothing at run time and expectedValues
 * gives an empty list. Taking 37 standalone sets and 17 distinct INLINE owners from the 299
 * gathered models leaves 245 names for this list.
 */
const INTERFACE_ONLY = words(`
  AccessPermissionResponseCreateResult AccessPermissionResponseQueryResult
  AccessPermissionResponseQueryResults AdminInfoDto AnnotationBundle AnnotationModel3D
  AnnotationPoint2D AnnotationPoint3D AnnotationResponseResult AnnotationResponseResults
  AuthorityDto AuthorityResponseGetResult AuthRequestDecodePost AuthResponseCode
  AuthResponseDecode AuthResponseRefresh AuthResponseSsoTokenCreate AuthResponseSsoTokenGet
  BannerRequestCreate BannerRequestUpdate BannerResponseResult BannerResponseResults
  BreadcrumbDto BreloShareRequestCreate BreloShareRequestUpdate BreloUserDto Callback
  CallbackContents CallbackContentsAdded CallbackContentsExpired
  CallbackContentsSystemErrorAlert CreateCmsBannerRequest CreateCmsInstallSymbolRequest
  CreateCmsUtilityContentRequest CreateCmsUtilityRequest CreateReportErrorRequest
  FavoriteFileResult FavoriteFileResultPage FavoriteRequestRegister FavoriteRequestUnregister
  FeatureFlagResponseResult FeatureFlagResponseResults FieldError FileAssocResponsePostStatus
  FileAssocResponseSignedUrl FileAssocSignedUrlDto FileInfo FileRequestCopy FileRequestCreate
  FileRequestUpdate FileRequestUpdateBulk FileResponseCopyResult FileResponseCreateResult
  FileResponseDeletedV2 FileResponseDescendantsResultList FileResponseExistingFileNames
  FileResponseFileTreeResults FileResponseResultPage FileResponseRootFileResult
  FileResponseSignedUrlResult FileRevisionRequestCreate FileRevisionRequestUpdate
  FileRevisionResponseCreate FileRevisionResponseQuery FileRevisionResponseResult
  FileRevisionResponseSignedUrl FileRevisionResponseUpdate FileTotalSizeResult
  FluxServerSentEventNotificationSignal HubSpotBlogPostDto HubSpotBlogPostsResponse
  HubSpotPaging HubSpotPagingNext InstallCmsRequestCreate InstallCmsRequestInstallVersion
  InstallCmsRequestUpdate InstallCmsRequestUpdateInstallVersion
  InstallCmsRequestUpdateUpdateVersion InstallCmsRequestUpdateVersion
  InstallCmsResponsePageResults InstallCmsResponseResult InstallCmsResponseSubResult
  InstallFileCmsRequestCreate InstallFileCmsRequestUpdate InstallFileCmsResponseResult
  InstallFileCmsResponseResultPage InstallFileDto InstallRegistryCmsRequestCreate
  InstallRegistryCmsRequestUpdate InstallRegistryCmsResponseResult
  InstallRegistryCmsResponseResultPage InstallRegistryDto InstallResponseInstallVersion
  InstallResponsePresignedUrl InstallResponseResult InstallResponseResults
  InstallResponseSubResult InstallResponseUpdateVersion InstallSimpleDto
  InstallSymbolCmsRequestCreate InstallSymbolCmsRequestUpdate InstallSymbolCmsResponseResult
  InstallSymbolCmsResponseResultPage InstallSymbolDto InstallSymbolResponseResult
  InstallSymbolResponseResults InstallVersionDto LogRequestCreateTargetInfo LogRequestTargetInfo
  LogRequestTargetInfoExternalRun LogRequestTargetInfoExternalRunAllOf
  LogRequestTargetInfoHotfix LogRequestTargetInfoHotfixAllOf LogRequestTargetInfoInstall
  LogRequestTargetInfoInstallAllOf LogRequestTargetInfoInstallFile
  LogRequestTargetInfoInstallVersion LogRequestTargetInfoRun LogRequestTargetInfoRunAllOf
  LogRequestTargetInfoUpdateVersion LogRequestUserInfo NoticeCmsRequestUpdateNotice
  NoticeCmsRequestUpdatePopup NoticeCmsResponseNotice NoticeCmsResponsePopup
  NotificationResponseCountResult NotificationResponseResults Pages
  PlenInternalInstallSymbolResult PlenInternalInstallSymbolResults PlenInternalResponseResult
  PlenInternalResponseResults PlenLogCmsResponseDailyStatistic PlenLogCmsResponseDailyStatistics
  PlenLogCmsResponseResultPage PlenLogCmsResponseResultTargetInfo PlenLogCmsResponseStatistics
  PlenLogCmsResponseTargetInfo PlenLogCmsResponseTargetInfoExternalRun
  PlenLogCmsResponseTargetInfoExternalRunAllOf PlenLogCmsResponseTargetInfoHotfix
  PlenLogCmsResponseTargetInfoHotfixAllOf PlenLogCmsResponseTargetInfoInstall
  PlenLogCmsResponseTargetInfoInstallAllOf PlenLogCmsResponseTargetInfoInstallFile
  PlenLogCmsResponseTargetInfoInstallVersion PlenLogCmsResponseTargetInfoRun
  PlenLogCmsResponseTargetInfoRunAllOf PlenLogCmsResponseTargetInfoUpdateVersion
  PlenLogCmsResponseUserInfo PopupCmsRequestCreate PopupCmsRequestUpdate PopupCmsResponseResult
  PopupCmsResponseResults PopupDto PopupResponseResult PopupResponseResults ProgramDto
  QenMemberInfoDto RecentFileResultPage RecentFileResults RecycleBinRequestRecover
  RecycleBinResponseRecoveredV2 RecycleBinResponseResult RecycleBinResponseResults
  ReportErrorFileDto ReportErrorRequestCreate ReportErrorRequestUpdate ReportErrorResponseResult
  ReportErrorResponseResultPage ResourceActivityDto ResourceActivityResponseResults RevisionInfo
  ShareAuthorityResponseResults ShareDto ShareRequestCreate ShareResponseResult
  ShareResponseShareMemberInfo ShareResponseShareMemberInfos ShareResponseUserResult
  ShareResponseUserResultPage SpaceCmsRequestUpdate SpaceCmsResponseCapacityResult
  SpaceCmsResponseCapacityResults SpaceCmsResponseResult SpaceCmsResponseResultPage
  SpaceRequestCreate SpaceResponseResult SpaceResponseResults ThirdPartyResponseEvent
  ThirdPartyResponseEvents UpdateCmsBannerRequest UpdateCmsInstallSymbolRequest
  UpdateCmsUtilityContentRequest UpdateCmsUtilityRequest UpdateFileCmsRequestCreate
  UpdateFileCmsRequestUpdate UpdateFileCmsResponseResult UpdateFileCmsResponseResultList
  UpdateFileDto UpdateFileResponseResult UpdateVersionDto UtilityCmsRequestCreate
  UtilityCmsRequestCreateContent UtilityCmsRequestUpdateContent UtilityCmsRequestUpdateMetadata
  UtilityCmsResponseContent UtilityCmsResponseResult UtilityCmsResponseResults
  UtilityCmsResponseScreenshot UtilityCmsResponseSymbol UtilityFeature
  UtilityResponseCategoryCount UtilityResponseCategoryCounts UtilityResponseContent
  UtilityResponseDetail UtilityResponseMyResult UtilityResponseMyResults UtilityResponseResult
  UtilityResponseResults UtilityResponseScreenshot VocAnswer VocFormCmsRequestCreate
  VocFormCmsRequestUpdate VocFormCmsResponseResult VocFormCmsResponseResultPage
  VocFormResponseResult VocRecordCmsRequestUpdateStatus VocRecordCmsResponseAnswer
  VocRecordCmsResponseMember VocRecordCmsResponseResult VocRecordCmsResponseResultPage
  VocRecordRequestCreate VocRecordResponseResult ZendeskBackupCmsResponseArticleQueryPage
  ZendeskBackupCmsResponseArticleQueryResult ZendeskBackupCmsResponseJobQueryPage
  ZendeskBackupResponseArticleReadResult ZendeskBackupResponseAttachmentQueryPage
  ZendeskBackupResponseAttachmentQueryResult ZendeskBackupResponseTranslationReadResult
  ZendeskBackupResponseTranslationResult ZendeskContentsIdDto ZendeskRequestViewCount
  ZendeskResponseZendeskViewCount
`);

// Modules that exist but that the model index leaves out.
const UNGATHERED_SETS: Record<string, [set: ValueSet, values: string]> = {
  InstallState: [InstallState, 'DEACTIVATE ACTIVATE'],
  UpdateState: [UpdateState, 'DEACTIVATE TEST ACTIVATE'],
  ZendeskBackupRequestCreateTypeEnum: [ZendeskBackupRequestCreateTypeEnum, JOB_TYPE],
};
/**
 * Plain records like those in INTERFACE_ONLY, but absent from the index. The two groups are
 * counted apart, while expectedValues treats them alike.
 */
const UNGATHERED_INTERFACE_ONLY = [
  'AttachFile',
  'FileRequestDelete',
  'NotificationDto',
  'NotificationPageDto',
  'PlenLogTargetInfo',
  'PlenLogUserInfo',
  'SpaceCmsResponseSpaceCapacity',
  'UserDto',
];
/**
 * Eleven in all: two standalone sets, one record with a set of its own and the eight plain records
 * above.
 */
const UNGATHERED_MODELS = [
  'InstallState',
  'UpdateState',
  'ZendeskBackupRequestCreate',
  ...UNGATHERED_INTERFACE_ONLY,
];

/**
 * One entry per module. A record such as FileDto has two rows in INLINE, so the owners pass
 * through a Set first; otherwise duplicates would spoil the total and the file list.
 */
const GATHERED_MODELS = [
  ...Object.keys(STANDALONE),
  'PopupCloseType',
  'CountryCode',
  ...OPEN_SETS,
  ...new Set(INLINE.map(([model]) => model)),
  ...INTERFACE_ONLY,
];
/**
 * One entry per run-time export instead of per module: FileDto adds two names here but one above.
 */
const GATHERED_SETS = [
  ...Object.keys(STANDALONE),
  'PopupCloseType',
  'CountryCode',
  ...OPEN_SETS,
  ...INLINE.map(([, , set]) => set),
];

/**
 * The cast lets names from the tables index the module object; a name that isn't exported gives
 * undefined.
 */
const offered = models as unknown as Record<string, ValueSet | undefined>;
/**
 * Names the missing set in the error, where Object.entries on undefined would fail without saying
 * which one it was.
 */
const offeredSet = (name: string): ValueSet => {
  const set = offered[name];
  if (set === undefined) throw new Error(`models/index offers no ${name}`);
  return set;
};
/**
 * Builds the pairs Object.entries gives for a set valued by its own names: 'FILE FOLDER' becomes
 * [['FILE', 'FILE'], ['FOLDER', 'FOLDER']].
 */
const sameNames = (values: string): Array<[string, string]> => words(values).map((v) => [v, v]);

describe('platform enumerations', () => {
  // Each set is wrapped in a function so that the lookup runs inside its test. A missing export
  // then fails one case, while a direct lookup would throw during collection and stop the whole
  // file.
  const cases: Array<[name: string, set: () => ValueSet, values: string]> = [
    ...Object.entries(STANDALONE).map(([name, values]): [string, () => ValueSet, string] => [
      name,
      () => offeredSet(name),
      values,
    ]),
    ...INLINE.map(([, , name, values]): [string, () => ValueSet, string] => [
      name,
      () => offeredSet(name),
      values,
    ]),
    ...Object.entries(UNGATHERED_SETS).map(
      ([name, [set, values]]): [string, () => ValueSet, string] => [name, () => set, values],
    ),
  ];

  it.each(cases)('%s offers its members in order, each valued by its name', (_, set, values) => {
    // Entries are compared as arrays, which makes order count; comparing the objects themselves
    // would accept the members in any order.
    expect(Object.entries(set())).toEqual(sameNames(values));
  });

  it('PopupCloseType is the one set whose values are not its member names', () => {
    expect(Object.entries(models.PopupCloseType)).toEqual([
      ['TODAY', 'DO_NOT_SHOW_TODAY'],
      ['AGAIN', 'DO_NOT_SHOW_AGAIN'],
    ]);
    // Searches the whole index for a member whose key and value differ, so another renamed value
    // shows up under the name of its set. The open sets have no members and can't match.
    const renamed = GATHERED_SETS.filter((name) =>
      Object.entries(offeredSet(name)).some(([key, value]) => key !== value),
    );
    expect(renamed).toEqual(['PopupCloseType']);
  });

  it('CountryCode holds the 252 codes in their order, withdrawn ones included', () => {
    // Checks the table itself before it serves as the expectation.
    expect(COUNTRY_CODES).toHaveLength(252);
    expect(Object.entries(models.CountryCode)).toEqual(sameNames(COUNTRY_CODES.join(' ')));
    const codes = Object.values(models.CountryCode);
    expect(codes[0]).toBe('AF');
    expect(codes.at(-1)).toBe('TL');
    // Covers indexes 247 to 249, the end being exclusive; MK and TL follow at 250 and 251.
    expect(codes.slice(247, 250)).toEqual(['TP', 'AN', 'CS']);
    expect(codes).toEqual(expect.arrayContaining(['TL', 'RS', 'ME', 'BQ', 'CW', 'SX']));
    // Keys of an object can't repeat but values can, so this rules out two members sharing a code.
    expect(new Set(codes).size).toBe(252);
  });

  it('ProgramCode and DomainType list no members and take any upper-case code', () => {
    // The objects are empty, so which codes are accepted is a matter of types alone. The type
    // checker judges the assignments below, and the lower-case one must be an error, or the
    // directive above it is reported instead.
    for (const name of OPEN_SETS) expect(offeredSet(name)).toEqual({});
    const program: models.ProgramCode = 'CAD';
    const domain: models.DomainType = 'SERVICE_A1';
    // @ts-expect-error a lower-case code is not a code of the service
    const lower: models.ProgramCode = 'cad';
    // At run time these are three ordinary strings, so this line holds whatever the types say.
    expect([program, domain, lower]).toHaveLength(3);
  });

  it('every set is frozen', () => {
    for (const name of [...GATHERED_SETS, ...Object.keys(UNGATHERED_SETS)]) {
      // Gathered sets come from the index, the other three from UNGATHERED_SETS.
      const set = offered[name] ?? UNGATHERED_SETS[name]?.[0];
      // The name serves as the failure message, since a single test loops over 63 sets.
      expect(Object.isFrozen(set), name).toBe(true);
    }
    // Modules run in strict mode, where adding a property to a frozen object throws instead of
    // being ignored. The cast is what gets the write past the type checker.
    expect(() => {
      (models.FileType as Record<string, string>).LINK = 'LINK';
    }).toThrow(TypeError);
  });

  it('sets with equal values stay distinct sets, one per record field', () => {
    // Six records supply the ten sets: four have both a file and a thumbnail status, two have a
    // file status alone.
    const postSets = INLINE.filter(([, , , values]) => values === POST_STATUS).map(([, , set]) =>
      offeredSet(set),
    );
    expect(postSets).toHaveLength(10);
    // A Set tells objects apart by identity, so two exports sharing one object would bring the
    // size below ten.
    expect(new Set(postSets).size).toBe(10);
    // Compares identity again: both sets hold FULL and PARTIAL, but they must not be the same
    // object.
    expect(offeredSet('ZendeskBackupCmsRequestCreateTypeEnum')).not.toBe(
      ZendeskBackupRequestCreateTypeEnum,
    );
  });
});

describe('platform record models', () => {
  // The one field that holds a list of its set's values rather than a single value.
  const LIST_FIELD = 'plenActions';
  // Adds the one ungathered record that has a set, so that its module is checked like the gathered
  // ones.
  const typedFields = [
    ...INLINE,
    ['ZendeskBackupRequestCreate', 'type', 'ZendeskBackupRequestCreateTypeEnum', JOB_TYPE] as const,
  ];
  // A record with two rows is tested once, with both fields together.
  it.each([...new Set(typedFields.map(([model]) => model))])(
    '%s declares exactly its set-typed fields, in order',
    (model) => {
      const source = readFileSync(join(MODELS_DIR, `${moduleName(model)}.ts`), 'utf8');
      // An interface has no run-time form, so the fields are read from the source. The pattern
      // takes optional fields written on one line with an indent of exactly two spaces, and yields
      // pairs such as filePostStatus and FileDtoFilePostStatusEnum.
      const declared = [...source.matchAll(/^ {2}(\w+)\?: (.+);$/gm)].map(([, name, type]) => [
        name,
        type,
      ]);
      // Filtering keeps the table's order, so the rows of a record must follow the order of its
      // fields.
      const expected = typedFields
        .filter(([owner]) => owner === model)
        .map(([, field, set]) => [field, field === LIST_FIELD ? `Array<${set}>` : set]);
      // An optional field of another type matches the pattern as well, so adding one to such a
      // record fails here.
      expect(declared).toEqual(expected);
    },
  );
});

describe('platform models/index', () => {
  it('gathers the 299 model modules, in the order of their module names', () => {
    expect(GATHERED_MODELS).toHaveLength(299);
    // Reduces each export line to its module name, treating type-only and full exports alike. A
    // line of another form is kept whole and so appears in the failed comparison.
    const gathered = readFileSync(join(MODELS_DIR, 'index.ts'), 'utf8')
      .split('\n')
      .filter((line) => line.startsWith('export'))
      .map((line) => /^export (?:type )?\* from '\.\/(.+)\.js';$/.exec(line)?.[1] ?? line);
    // The bare module names are sorted, without an extension: file-response-result comes before
    // file-response-result-page. With .ts attached the two would change places, because a hyphen
    // sorts before a dot.
    expect(gathered).toEqual(GATHERED_MODELS.map(moduleName).sort());
  });

  it('offers exactly the gathered sets as values: nothing is named after a plain record', () => {
    // The 33 sets in STANDALONE, PopupCloseType, CountryCode and the two open sets make 37; the
    // rows of INLINE add 23.
    expect(GATHERED_SETS).toHaveLength(37 + 23);
    // Works in both directions: a missing set fails, and so does an export that no table lists.
    expect(Object.keys(models).sort()).toEqual([...GATHERED_SETS].sort());
  });

  it('leaves out the eleven ungathered models', () => {
    // Twelve names for eleven models, because the set of ZendeskBackupRequestCreate is exported
    // under a name of its own.
    const names = [...UNGATHERED_MODELS, 'ZendeskBackupRequestCreateTypeEnum'];
    // The in operator sees run-time exports alone, so plain records pass it even if gathered. The
    // type aliases below cover them: each directive demands an error on the next line and becomes
    // an error itself once the model is gathered.
    expect(names.filter((name) => name in models)).toEqual([]);
    // @ts-expect-error not gathered
    type _InstallState = models.InstallState;
    // @ts-expect-error not gathered
    type _UpdateState = models.UpdateState;
    // @ts-expect-error not gathered
    type _ZendeskBackupRequestCreate = models.ZendeskBackupRequestCreate;
    // @ts-expect-error not gathered
    type _AttachFile = models.AttachFile;
    // @ts-expect-error not gathered
    type _FileRequestDelete = models.FileRequestDelete;
    // @ts-expect-error not gathered
    type _NotificationDto = models.NotificationDto;
    // @ts-expect-error not gathered
    type _NotificationPageDto = models.NotificationPageDto;
    // @ts-expect-error not gathered
    type _PlenLogTargetInfo = models.PlenLogTargetInfo;
    // @ts-expect-error not gathered
    type _PlenLogUserInfo = models.PlenLogUserInfo;
    // @ts-expect-error not gathered
    type _SpaceCmsResponseSpaceCapacity = models.SpaceCmsResponseSpaceCapacity;
    // @ts-expect-error not gathered
    type _UserDto = models.UserDto;
  });
});

describe('platform model modules', () => {
  it.each([
    ['LogCMSControllerApi', 'log-cmscontroller-api'],
    ['AnnotationModel3D', 'annotation-model3-d'],
    ['AnnotationPoint2D', 'annotation-point2-d'],
    ['HubSpotBlogPostDto', 'hub-spot-blog-post-dto'],
    ['FileResponseDeletedV2', 'file-response-deleted-v2'],
    ['CountryCode', 'country-code'],
  ])('%s lives in %s', (name, module) => {
    // In these names a hyphen goes before a capital that follows a lower-case letter or a digit,
    // so 3D becomes 3-d. The run of capitals in CMSController isn't divided, and V2 stays
    // together.
    expect(moduleName(name)).toBe(module);
  });

  // Gives the run-time exports a model's module must have. Inline sets come in table order, so
  // FileDto yields two names; plain records yield none; what remains is a standalone set exported
  // under the model's own name, as with InstallState.
  const expectedValues = (model: string): string[] => {
    const inline = INLINE.filter(([owner]) => owner === model).map(([, , set]) => set);
    if (inline.length > 0) return inline;
    // This record isn't in INLINE; without this line it would fall through and be expected to
    // export a value called ZendeskBackupRequestCreate.
    if (model === 'ZendeskBackupRequestCreate') return ['ZendeskBackupRequestCreateTypeEnum'];
    return [...INTERFACE_ONLY, ...UNGATHERED_INTERFACE_ONLY].includes(model) ? [] : [model];
  };
  // Read synchronously while the tests are collected, because it.each below needs the list at that
  // point.
  const files = readdirSync(MODELS_DIR).filter((file) => file !== 'index.ts');

  it('hold one module per model, 299 gathered and 11 not', () => {
    expect(files).toHaveLength(310);
    // Both sides are sorted with the extension attached, so they agree on order. A file without a
    // table entry fails, and so does an entry without a file.
    expect(files.sort()).toEqual(
      [...GATHERED_MODELS, ...UNGATHERED_MODELS].map((model) => `${moduleName(model)}.ts`).sort(),
    );
  });

  it.each(files)('%s is named after its model and offers only its sets', async (file) => {
    const source = readFileSync(join(MODELS_DIR, file), 'utf8');
    // Collects the names of top-level exports of one kind from the text. The m flag lets the
    // pattern match at the start of each line; without it just the first line could match.
    const declared = (kind: string) =>
      [...source.matchAll(new RegExp(`^export ${kind} (\\w+)`, 'gm'))].map((match) => match[1]);
    const records = declared('interface');
    const sets = declared('const');
    // Zero is allowed, since a module may hold a set alone.
    expect(records.length, 'one record at most').toBeLessThanOrEqual(1);
    // The record names the module where there is one; otherwise its first set does.
    const model = records[0] ?? sets[0] ?? '';
    expect(file).toBe(`${moduleName(model)}.ts`);
    // Each constant needs a type of the same name, so that the name serves both as a value and as
    // the type of a field.
    for (const set of sets) expect(declared('type')).toContain(set);
    // The path is turned into a file URL because an absolute Windows path isn't a valid import
    // specifier.
    const runtime = Object.keys(await import(pathToFileURL(join(MODELS_DIR, file)).href));
    expect(runtime.sort()).toEqual([...expectedValues(model)].sort());
    // Here the order in the source counts: ErrorResponse must declare its HTTP status set before
    // its error type set, although the sorted comparison above puts them the other way round.
    expect(sets).toEqual(expectedValues(model));
  });
});
