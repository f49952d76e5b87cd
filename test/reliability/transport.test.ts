// What the service and the wire do to a call: failures reach the caller unchanged and without a
// retry, and large bodies go out intact.
import { randomBytes } from 'node:crypto';
import type { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { ReportErrorControllerApi } from '../../app/main/apis/zlk/requests/report-error-controller-api.js';
import { SpaceApi } from '../../app/main/apis/zlk/requests/space-api.js';
import { useRecordingServer } from '../support/recording-server.js';

const server = useRecordingServer();
afterEach(() => server.reset());

describe('failures of the service', () => {
  it.each([
    [400, 'BAD_REQUEST', 'INVALID_INPUT_VALUE'],
    [401, 'UNAUTHORIZED', 'TOKEN_EXPIRED'],
    [404, 'NOT_FOUND', 'FILE_NOT_FOUND_EXCEPTION'],
    [500, 'INTERNAL_SERVER_ERROR', 'SERVER_EXCEPTION'],
  ])(
    'reach the caller unchanged for status %i, without a retry',
    async (status, httpStatus, errorType) => {
      const body = { httpStatus, errorType, message: 'refused' };
      server.handle((_request, res) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(body));
      });
      const failure = (await new SpaceApi(undefined, server.url)
        .findMySpace()
        .catch((e) => e)) as AxiosError;
      expect(failure.isAxiosError).toBe(true);
      expect(failure.response?.status).toBe(status);
      expect(failure.response?.data).toEqual(body);
      expect(server.requests).toHaveLength(1);
    },
  );

  it('hand a connection cut mid-response to the caller, without a retry', async () => {
    server.handle((_request, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
      res.write('{"partial":');
      setTimeout(() => res.socket?.destroy(), 20);
    });
    const failure = (await new SpaceApi(undefined, server.url)
      .findMySpace()
      .catch((e) => e)) as AxiosError;
    expect(failure.isAxiosError).toBe(true);
    expect(server.requests).toHaveLength(1);
  });
});

describe('large bodies', () => {
  it('send a 10 MB JSON body intact', async () => {
    const record = { blob: randomBytes(5 * 1024 * 1024).toString('hex') };
    await new SpaceApi(undefined, server.url).createSpace(record, { maxBodyLength: Infinity });
    const request = server.only();
    expect(request.body.length).toBeGreaterThanOrEqual(10 * 1024 * 1024);
    expect(request.text).toBe(JSON.stringify(record));
  });

  it('send a multipart body with a 10 MB file intact', async () => {
    const content = randomBytes(10 * 1024 * 1024);
    const file = new File([content], 'dump.bin');
    await new ReportErrorControllerApi(undefined, server.url).createReportError(
      { title: 'x' },
      [file],
      {
        maxBodyLength: Infinity,
      },
    );
    const [record, part] = server.only().parts;
    expect(record?.name).toBe('request');
    expect(part?.filename).toBe('dump.bin');
    expect(part?.body.equals(content)).toBe(true);
  });
});
