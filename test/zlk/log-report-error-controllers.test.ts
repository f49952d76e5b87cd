/*
 * Checks the two operations that report from the client: a JSON list of log entries and an error
 * report sent as a multipart form with optional files. The tables fix the request line, the body
 * and the parameter named when one is missing. The last suite covers what the tables can't show:
 * which form class is used, how the boundary in the header relates to the body, and how a per-call
 * Content-Type takes effect. It looks partly at requests received by a recording server and partly
 * at the arguments built before sending.
 */
import axios from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import * as log from '../../app/main/apis/zlk/requests/log-controller-api.js';
import * as reportError from '../../app/main/apis/zlk/requests/report-error-controller-api.js';
import { useRecordingServer } from '../support/recording-server.js';
import {
  LAYERS,
  callThrough,
  credentialedConfiguration,
  expectCredentials,
  layersOf,
  requiredSuite,
  wireSuite,
} from '../support/wire.js';

/**
 * The const assertion keeps plenAction a literal type; a plain object would widen it to string.
 */
const install = { plenAction: 'INSTALL', targetInfo: { installId: 3 } } as const;
const run = { plenAction: 'RUN', targetInfo: { installId: 3 } } as const;
const utilityAdd = { plenAction: 'UTILITY_ADD', targetInfo: { utilitySn: 12 } } as const;

const report = { title: 'Install stops', content: 'Stops at 40 %', programCode: 'ABC' };
const reportText = JSON.stringify(report);
/**
 * The record travels as a JSON part without a filename, which sets it apart from the files.
 */
const requestPart = { name: 'request', type: 'application/json', text: reportText };
const screenshot = new File(['first file'], 'screen shot.png', { type: 'image/png' });
const logFile = new File(['second file'], 'setup.log', { type: 'text/plain' });

// The body is the bare array, and an empty list is still sent, as [].
wireSuite(log, 'platform', [
  { op: 'createPlenLogs', args: [[install]], request: 'POST /plen/v1/log', json: [install] },
  {
    op: 'createPlenLogs',
    args: [[install, run, utilityAdd]],
    request: 'POST /plen/v1/log',
    json: [install, run, utilityAdd],
  },
  { op: 'createPlenLogs', args: [[]], request: 'POST /plen/v1/log', json: [] },
]);

requiredSuite(log, 'platform', [
  ['createPlenLogs', [], 'logRequestCreate'],
  ['createPlenLogs', [null], 'logRequestCreate'],
]);

// No files argument, null and an empty list give the same form, with the record alone. Several
// files repeat the part name files, in list order.
wireSuite(reportError, 'platform', [
  {
    op: 'createReportError',
    args: [report],
    request: 'POST /plen/v1/report-error',
    parts: [requestPart],
  },
  {
    op: 'createReportError',
    args: [report, null],
    request: 'POST /plen/v1/report-error',
    parts: [requestPart],
  },
  {
    op: 'createReportError',
    args: [report, []],
    request: 'POST /plen/v1/report-error',
    parts: [requestPart],
  },
  {
    op: 'createReportError',
    args: [report, [screenshot, logFile]],
    request: 'POST /plen/v1/report-error',
    parts: [
      requestPart,
      { name: 'files', filename: 'screen shot.png', type: 'image/png', text: 'first file' },
      { name: 'files', filename: 'setup.log', type: 'text/plain', text: 'second file' },
    ],
  },
]);

// Files don't make up for a missing record: the second call is refused although it has one.
requiredSuite(reportError, 'platform', [
  ['createReportError', [], 'request'],
  ['createReportError', [null, [logFile]], 'request'],
]);

describe('createReportError form and content type', () => {
  const server = useRecordingServer();
  // The tests below read requests by position or expect a single one, so those of an earlier test
  // must be gone.
  beforeEach(() => server.reset());

  // Shared by the tests of this suite, so a test that checks the count has to set it to zero
  // first.
  let made = 0;
  // Behaves as FormData and counts how often a form is constructed.
  class CountingFormData extends FormData {
    constructor() {
      super();
      made += 1;
    }
  }

  it.each(LAYERS)(
    'builds a new form with the configured formDataCtor (%s layer)',
    async (layer) => {
      const configuration = credentialedConfiguration('platform', {
        formDataCtor: CountingFormData,
      });
      made = 0;
      // One call with a file and one without, through the same configuration. Two forms must be
      // made: a reused one would carry the first call's parts into the second.
      for (const files of [[logFile], []]) {
        await callThrough(
          layersOf(reportError),
          layer,
          configuration,
          server.url,
          'createReportError',
          [report, files],
        );
      }
      expect(made).toBe(2);
      const [first, second] = server.requests;
      expectCredentials('platform', first!);
      expect(first!.parts.map((part) => part.name)).toEqual(['request', 'files']);
      expect(second!.parts.map((part) => part.name)).toEqual(['request']);
      // A header without a boundary parameter doesn't match the pattern, leaves boundary undefined
      // and fails the first check.
      for (const request of server.requests) {
        // The boundary in the header is the one that delimits the body.
        const boundary = /^multipart\/form-data; boundary=(\S+)$/.exec(
          request.headers['content-type']!,
        )?.[1];
        expect(boundary).toBeDefined();
        expect(request.text.startsWith(`--${boundary}\r\n`)).toBe(true);
        // The closing delimiter has two extra hyphens; trimEnd removes the line break that may
        // follow it.
        expect(request.text.trimEnd().endsWith(`--${boundary}--`)).toBe(true);
      }
    },
  );

  it('hands the configured form over as the request body', async () => {
    const configuration = credentialedConfiguration('platform', { formDataCtor: CountingFormData });
    const args = await reportError
      .ReportErrorControllerApiParamCreator(configuration)
      .createReportError(report, [screenshot]);
    expect(args.options.data).toBeInstanceOf(CountingFormData);
    // Before sending, the header has no boundary yet, whereas the requests received in the test
    // above have one.
    expect((args.options.headers as Record<string, string>)['Content-Type']).toBe(
      'multipart/form-data',
    );
    const form = args.options.data as FormData;
    const names: string[] = [];
    // Calls back once per entry with the value first, so a repeated part name would be listed
    // repeatedly.
    form.forEach((_value, name) => names.push(name));
    expect(names).toEqual(['request', 'files']);
    // Compares identity: the form must hold the very File passed in, not a copy with the same
    // content.
    expect(form.get('files')).toBe(screenshot);
  });

  it('lets a per-call Content-Type replace the operation’s own', async () => {
    const configuration = credentialedConfiguration('platform');
    const api = new log.LogControllerApi(configuration, server.url, axios);
    await api.createPlenLogs([run], {
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    // The body is parsed as well, since the replaced header must leave the JSON as it was.
    const request = server.only();
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(request.text)).toEqual([run]);

    // For the form operation the override is checked on the built arguments alone, without
    // sending; the empty file list doesn't matter to it.
    const args = await reportError
      .ReportErrorControllerApiParamCreator(configuration)
      .createReportError(report, [], { headers: { 'Content-Type': 'multipart/mixed' } });
    expect((args.options.headers as Record<string, string>)['Content-Type']).toBe(
      'multipart/mixed',
    );
  });
});
