import type { ZendeskRequestViewCount } from '../models/zendesk-request-view-count.js';
import type { ZendeskResponseZendeskViewCount } from '../models/zendesk-response-zendesk-view-count.js';
import { body, controller, op, path, required } from '../controller.js';

/** View counts of help-centre content, read through the platform. */
const operations = {
  /** Reads how often one help-centre item was viewed in one locale. */
  getZendeskViewCount: op<[id: string, locale: string], ZendeskResponseZendeskViewCount>()(
    'GET',
    '/public/v1/zendesk/zendesk/{id}/{locale}',
    path('id'),
    path('locale'),
  ),
  /** Reads the view counts of several help-centre items in one call (a read, sent as POST). */
  getZendeskViewCounts: op<[zendeskRequestViewCount: ZendeskRequestViewCount], unknown>()(
    'POST',
    '/public/v1/zendesk/zendesk/view-counts',
    body('zendeskRequestViewCount', required),
  ),
};

const layers = controller(operations);

export const PublicZendeskControllerApiParamCreator = layers.ParamCreator;
export const PublicZendeskControllerApiFp = layers.Fp;
export const PublicZendeskControllerApiFactory = layers.Factory;
export class PublicZendeskControllerApi extends layers.Api {}
