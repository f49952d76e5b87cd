import type { CountryCode } from '../models/country-code.js';
import type { PlenLogCmsRequestQuery } from '../models/plen-log-cms-request-query.js';
import type { PlenLogCmsResponseDailyStatistics } from '../models/plen-log-cms-response-daily-statistics.js';
import type { PlenLogCmsResponseResult } from '../models/plen-log-cms-response-result.js';
import type { PlenLogCmsResponseResultPage } from '../models/plen-log-cms-response-result-page.js';
import type { PlenLogCmsResponseStatistics } from '../models/plen-log-cms-response-statistics.js';
import { body, controller, op, path, query, required } from '../controller.js';

/** Back-office reading of the users' action log and of the user figures kept below it. */
const operations = {
  /** Reads one record of the action log, named by its text identifier. */
  findPlenLog: op<[id: string], PlenLogCmsResponseResult>()(
    'GET',
    '/plen/v1/cms/log/{id}',
    path('id'),
  ),
  /**
   * Searches the whole action log, one page at a time. The conditions travel as the JSON
   * body (they would not fit into an address); the paging stays in the query.
   */
  findPlenLogs: op<
    [
      plenLogCmsRequestQuery: PlenLogCmsRequestQuery,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    PlenLogCmsResponseResultPage
  >()(
    'POST',
    '/plen/v1/cms/log/search',
    body('plenLogCmsRequestQuery', required),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /**
   * The figures of each day of a month: unique users, new users, and the change in unique
   * users against the day before; optionally only for the listed countries.
   */
  getDailyUserStatistics: op<
    [month?: string, countryCodes?: Array<CountryCode>],
    PlenLogCmsResponseDailyStatistics
  >()('GET', '/plen/v1/cms/log/statistics/daily', query('month'), query('countryCodes')),
  /**
   * The figures of a month: unique users, new users, and the change in unique users against
   * the month before; optionally only for the listed countries.
   */
  getUserStatistics: op<
    [month?: string, countryCodes?: Array<CountryCode>],
    PlenLogCmsResponseStatistics
  >()('GET', '/plen/v1/cms/log/statistics', query('month'), query('countryCodes')),
};

const layers = controller(operations);

export const LogCMSControllerApiParamCreator = layers.ParamCreator;
export const LogCMSControllerApiFp = layers.Fp;
export const LogCMSControllerApiFactory = layers.Factory;
export class LogCMSControllerApi extends layers.Api {}
