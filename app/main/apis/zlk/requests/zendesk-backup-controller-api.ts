import type { ZendeskBackupRequestCreate } from '../models/zendesk-backup-request-create.js';
import { body, controller, op, required } from '../controller.js';

/** The older controller of the help-centre backup start, with its own body model. */
const operations = {
  /**
   * Starts a full or partial backup job; the same request as the back office's
   * `createZendeskBackup`, with the older body model.
   */
  createZendeskBackup: op<[zendeskBackupRequestCreate: ZendeskBackupRequestCreate], unknown>()(
    'POST',
    '/plen/v1/cms/zendesk/backup',
    body('zendeskBackupRequestCreate', required),
  ),
};

const layers = controller(operations);

export const ZendeskBackupControllerApiParamCreator = layers.ParamCreator;
export const ZendeskBackupControllerApiFp = layers.Fp;
export const ZendeskBackupControllerApiFactory = layers.Factory;
export class ZendeskBackupControllerApi extends layers.Api {}
