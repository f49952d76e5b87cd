// Type tests, checked by the compiler when Vitest runs: what the models and the entry
// modules of both clients offer to a caller's type checker.
import { describe, expectTypeOf, it } from 'vitest';
import * as signIn from '../../app/main/apis/qen-auth/models/index.js';
import * as platform from '../../app/main/apis/zlk/index.js';
import * as models from '../../app/main/apis/zlk/models/index.js';
import type {
  ZendeskBackupRequestCreate,
  ZendeskBackupRequestCreateTypeEnum,
} from '../../app/main/apis/zlk/models/zendesk-backup-request-create.js';

describe('platform record models', () => {
  it('type the fields that carry a set and leave the rest open', () => {
    expectTypeOf<models.ErrorResponse['httpStatus']>().toEqualTypeOf<
      models.ErrorResponseHttpStatusEnum | undefined
    >();
    expectTypeOf<models.ErrorResponse['errorType']>().toEqualTypeOf<
      models.ErrorResponseErrorTypeEnum | undefined
    >();
    expectTypeOf<models.FileDto['thumbnailPostStatus']>().toEqualTypeOf<
      models.FileDtoThumbnailPostStatusEnum | undefined
    >();
    expectTypeOf<models.PlenLogCmsRequestQuery['plenActions']>().toEqualTypeOf<
      Array<models.PlenLogCmsRequestQueryPlenActionsEnum> | undefined
    >();
    expectTypeOf<models.VocFormElement['type']>().toEqualTypeOf<
      models.VocFormElementTypeEnum | undefined
    >();
    expectTypeOf<ZendeskBackupRequestCreate['type']>().toEqualTypeOf<
      ZendeskBackupRequestCreateTypeEnum | undefined
    >();
    expectTypeOf<models.FileResponseRootFileResult['anything']>().toEqualTypeOf<unknown>();

    const fromService: models.ErrorResponse = {
      httpStatus: 'NOT_FOUND',
      errorType: 'DATA_NOT_FOUND_EXCEPTION',
      message: 'no such file',
    };
    const logged: models.LogRequestCreate = {
      plenAction: models.LogRequestCreatePlenActionEnum.RUN,
    };
    // @ts-expect-error the post-processing failure is "FAIL", not "FAILED"
    const misspelt: models.FileResponseResult = { filePostStatus: 'FAILED' };
    // @ts-expect-error "KO" is not a content language of the platform
    const korean: models.LanguageType = 'KO';
    void [fromService, logged, misspelt, korean];
  });
});

describe('sign-in enumerations', () => {
  it('ErrorDto carries a status with its code', () => {
    expectTypeOf<signIn.ErrorDto['status']>().toEqualTypeOf<
      signIn.ErrorDtoStatusEnum | undefined
    >();
    // @ts-expect-error the status carries its code, not the bare name
    const bare: signIn.ErrorDto = { status: 'NOT_FOUND' };
    void bare;
  });
});

describe('the platform client entry module', () => {
  it('offers the model types', () => {
    expectTypeOf<platform.ErrorResponse>().toHaveProperty('httpStatus');
  });
});
