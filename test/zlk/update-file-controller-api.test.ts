import { expectTypeOf, it } from 'vitest';
import type { PublishState } from '../../app/main/apis/zlk/models/publish-state.js';
import * as updateFile from '../../app/main/apis/zlk/requests/update-file-controller-api.js';
import { UpdateFileControllerApi } from '../../app/main/apis/zlk/requests/update-file-controller-api.js';
import { wireSuite } from '../support/wire.js';

wireSuite(updateFile, 'platform', [
  { op: 'getUpdateFiles', args: [], request: 'GET /plen/v1/update/file' },
  {
    op: 'getUpdateFiles',
    args: [undefined, 'TEST'],
    request: 'GET /plen/v1/update/file?updateState=TEST',
  },
  {
    op: 'getUpdateFiles',
    args: [31, 'ACTIVATE'],
    request: 'GET /plen/v1/update/file?sourceUpdateVersionId=31&updateState=ACTIVATE',
  },
  {
    op: 'getUpdateFiles',
    args: [0, null],
    request: 'GET /plen/v1/update/file?sourceUpdateVersionId=0',
  },
]);

it('takes the update state as a publish state', () => {
  expectTypeOf(new UpdateFileControllerApi().getUpdateFiles)
    .parameter(1)
    .toEqualTypeOf<PublishState | null | undefined>();
  expectTypeOf(new UpdateFileControllerApi().getUpdateFiles)
    .parameter(0)
    .toEqualTypeOf<number | null | undefined>();
});
