import type { ReportErrorRequestUpdate } from '../models/report-error-request-update.js';
import type { ReportErrorResponseResult } from '../models/report-error-response-result.js';
import type { ReportErrorResponseResultPage } from '../models/report-error-response-result-page.js';
import type { ReportStatus } from '../models/report-status.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** Back-office handling of the error reports that users send from the application. */
const operations = {
  /** Reads one error report in detail, with its files. */
  findReportErrorDetail: op<[reportErrorSn: number], ReportErrorResponseResult>()(
    'GET',
    '/plen/v1/cms/install/report-error/{reportErrorSn}',
    path('reportErrorSn'),
  ),
  /**
   * Lists error reports one page at a time, narrowed by their statuses (several at once),
   * their summary and the reporter's e-mail address.
   */
  findReportErrors: op<
    [
      reportErrorStatusList?: Array<ReportStatus>,
      summary?: string,
      reporterEmail?: string,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    ReportErrorResponseResultPage
  >()(
    'GET',
    '/plen/v1/cms/install/report-error',
    query('reportErrorStatusList'),
    query('summary'),
    query('reporterEmail'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Changes one error report to what the record gives. */
  updateReportError: op<
    [reportErrorSn: number, reportErrorRequestUpdate: ReportErrorRequestUpdate],
    ReportErrorResponseResult
  >()(
    'PUT',
    '/plen/v1/cms/install/report-error/{reportErrorSn}',
    path('reportErrorSn'),
    body('reportErrorRequestUpdate', required),
  ),
};

const layers = controller(operations);

export const ReportErrorCmsControllerApiParamCreator = layers.ParamCreator;
export const ReportErrorCmsControllerApiFp = layers.Fp;
export const ReportErrorCmsControllerApiFactory = layers.Factory;
export class ReportErrorCmsControllerApi extends layers.Api {}
