import type { ZendeskBackupCmsRequestCreate } from '../models/zendesk-backup-cms-request-create.js';
import type { ZendeskBackupCmsRequestStatusUpdate } from '../models/zendesk-backup-cms-request-status-update.js';
import type { ZendeskBackupCmsResponseArticleQueryPage } from '../models/zendesk-backup-cms-response-article-query-page.js';
import type { ZendeskBackupCmsResponseJobQueryPage } from '../models/zendesk-backup-cms-response-job-query-page.js';
import type { ZendeskBackupResponseArticleReadResult } from '../models/zendesk-backup-response-article-read-result.js';
import type { ZendeskBackupResponseAttachmentQueryPage } from '../models/zendesk-backup-response-attachment-query-page.js';
import type { ZendeskBackupResponseTranslationReadResult } from '../models/zendesk-backup-response-translation-read-result.js';
import { body, controller, op, path, query, required } from '../controller.js';

/**
 * Back-office control of the help-centre backup jobs, and browsing of what a job holds:
 * articles, their translations and attachments.
 */
const operations = {
  /** Starts a full or partial backup job; the service refuses while another one runs. */
  createZendeskBackup: op<
    [zendeskBackupCmsRequestCreate: ZendeskBackupCmsRequestCreate],
    unknown
  >()('POST', '/plen/v1/cms/zendesk/backup', body('zendeskBackupCmsRequestCreate', required)),
  /** Reads one backed-up article with the list of its translations. */
  findArticleDetail: op<[articleSn: number], ZendeskBackupResponseArticleReadResult>()(
    'GET',
    '/plen/v1/cms/zendesk/articles/{articleSn}',
    path('articleSn'),
  ),
  /** Lists the articles one job holds, one page at a time, by name and help-centre section. */
  findArticles: op<
    [
      jobSn: number,
      name?: string,
      sectionId?: number,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    ZendeskBackupCmsResponseArticleQueryPage
  >()(
    'GET',
    '/plen/v1/cms/zendesk/jobs/{jobSn}/articles',
    path('jobSn'),
    query('name'),
    query('sectionId'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /**
   * Lists an article's attachments one page at a time, each with the presigned address of
   * its file; narrowed by whether they are inline and by their numbers.
   */
  findAttachments: op<
    [
      articleSn: number,
      inline?: boolean,
      attachmentIds?: Array<number>,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    ZendeskBackupResponseAttachmentQueryPage
  >()(
    'GET',
    '/plen/v1/cms/zendesk/articles/{articleSn}/attachments',
    path('articleSn'),
    query('inline'),
    query('attachmentIds'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Lists backup jobs one page at a time, optionally of one kind and one status. */
  findJobs: op<
    [
      type?: 'FULL' | 'PARTIAL',
      status?: 'PROGRESS' | 'PAUSED' | 'COMPLETED' | 'FAILED',
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    ZendeskBackupCmsResponseJobQueryPage
  >()(
    'GET',
    '/plen/v1/cms/zendesk/jobs',
    query('type'),
    query('status'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Reads one translation of an article with the presigned address of its body. */
  findTranslationDetail: op<[translationSn: number], ZendeskBackupResponseTranslationReadResult>()(
    'GET',
    '/plen/v1/cms/zendesk/translations/{translationSn}',
    path('translationSn'),
  ),
  /**
   * Changes a job's status: PAUSED halts it, PROGRESS resumes it. The body is sent as given,
   * whatever status it holds.
   */
  updateJobStatus: op<
    [jobSn: number, zendeskBackupCmsRequestStatusUpdate: ZendeskBackupCmsRequestStatusUpdate],
    unknown
  >()(
    'PUT',
    '/plen/v1/cms/zendesk/jobs/{jobSn}/status',
    path('jobSn'),
    body('zendeskBackupCmsRequestStatusUpdate', required),
  ),
};

const layers = controller(operations);

export const ZendeskBackupCMSControllerApiParamCreator = layers.ParamCreator;
export const ZendeskBackupCMSControllerApiFp = layers.Fp;
export const ZendeskBackupCMSControllerApiFactory = layers.Factory;
export class ZendeskBackupCMSControllerApi extends layers.Api {}
