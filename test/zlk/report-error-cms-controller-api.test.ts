/*
 * Pins the requests for listing error reports, reading one and changing one. The first table maps
 * arguments to the expected address and body, the second maps incomplete arguments to the
 * parameter that must be named. List filters are positional and optional, so the rows also settle
 * which values are written to the query and which are left out.
 */
import * as reportError from '../../app/main/apis/zlk/requests/report-error-cms-controller-api.js';
import { requiredSuite, wireSuite } from '../support/wire.js';

const resolution = { reportStatus: 'RESOLVED', memo: 'fixed in 2.4.1' };

// Statuses are repeated under one key, and page 0 is written although it is falsy. Reserved
// characters in a filter are escaped, so '@' becomes %40.
wireSuite(reportError, 'platform', [
  {
    op: 'findReportErrorDetail',
    args: [42],
    request: 'GET /plen/v1/cms/install/report-error/42',
  },
  // Even a caller that hands over text keeps the address at six segments.
  {
    op: 'findReportErrorDetail',
    args: ['4 2/x'],
    request: 'GET /plen/v1/cms/install/report-error/4%202%2Fx',
  },
  { op: 'findReportErrors', args: [], request: 'GET /plen/v1/cms/install/report-error' },
  {
    op: 'findReportErrors',
    args: [['UNRESOLVED', 'RESOLVED'], undefined, undefined, 0],
    request:
      'GET /plen/v1/cms/install/report-error' +
      '?reportErrorStatusList=UNRESOLVED&reportErrorStatusList=RESOLVED&page=0',
  },
  { op: 'findReportErrors', args: [[]], request: 'GET /plen/v1/cms/install/report-error' },
  {
    op: 'findReportErrors',
    args: [
      ['RESOLVED'],
      'crash on start',
      'kim@example.com',
      3,
      5,
      ['createdAt,desc', 'reportErrorSn'],
    ],
    request:
      'GET /plen/v1/cms/install/report-error?reportErrorStatusList=RESOLVED' +
      '&summary=crash+on+start&reporterEmail=kim%40example.com&page=3&size=5' +
      '&sort=createdAt%2Cdesc&sort=reportErrorSn',
  },
  // An empty text is a value; null scalars and a null list write nothing.
  {
    op: 'findReportErrors',
    args: [null, '', null, null, null, null],
    request: 'GET /plen/v1/cms/install/report-error?summary=',
  },
  {
    op: 'updateReportError',
    args: [42, resolution],
    request: 'PUT /plen/v1/cms/install/report-error/42',
    json: resolution,
  },
]);

// A missing report number is named even when a valid body is given; the body is named once the
// number is there.
requiredSuite(reportError, 'platform', [
  ['findReportErrorDetail', [], 'reportErrorSn'],
  ['findReportErrorDetail', [null], 'reportErrorSn'],
  ['updateReportError', [], 'reportErrorSn'],
  ['updateReportError', [null, resolution], 'reportErrorSn'],
  ['updateReportError', [42, null], 'reportErrorRequestUpdate'],
]);
