import { randomBytes } from 'node:crypto';
import type { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { UnsafeArgumentError } from '../../app/main/apis/zlk/common.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { BreloFileApi } from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { InstallControllerApi } from '../../app/main/apis/zlk/requests/install-controller-api.js';
import { ReportErrorControllerApi } from '../../app/main/apis/zlk/requests/report-error-controller-api.js';
import { SpaceApi } from '../../app/main/apis/zlk/requests/space-api.js';
import { useRecordingServer } from '../support/recording-server.js';

const server = useRecordingServer();
afterEach(() => server.reset());

const randomDelay = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 20));

describe('1,000 overlapping calls on one controller object', () => {
  it('each arrive with their own header, address and credentials', async () => {
    let issued = 0;
    const configuration = new Configuration({
      apiKey: async (name) => {
        const value = `${name}-${issued++}`;
        await randomDelay();
        return value;
      },
      accessToken: async () => {
        const value = `token-${issued++}`;
        await randomDelay();
        return value;
      },
    });
    const api = new BreloFileApi(configuration, server.url);
    const count = 1000;
    const calls = Array.from({ length: count }, (_, call) =>
      api.getFileDetail(call, `share-${call}`, { headers: { 'X-Call': String(call) } }),
    );
    const responses = await Promise.all(calls);
    expect(responses.every((response) => response.status === 200)).toBe(true);
    expect(server.requests).toHaveLength(count);
    const credentials = new Set<string>();
    for (const request of server.requests) {
      const call = request.headers['x-call'];
      expect(request.url).toBe(`/brelo/v1/files/${call}?shareToken=share-${call}`);
      for (const header of ['space-key', 'x-qen-key', 'authorization']) {
        credentials.add(String(request.headers[header]));
      }
    }
    // Every credential was asked for once per request and reached only that request.
    expect(credentials.size).toBe(count * 3);
  });

  it('fail alone when their credential provider fails', async () => {
    let call = 0;
    const configuration = new Configuration({
      accessToken: async () => {
        const mine = call++;
        await randomDelay();
        if (mine % 10 === 3) throw new Error(`provider failed for ${mine}`);
        if (mine % 10 === 7) return Promise.reject(new Error(`provider rejected ${mine}`));
        return `token-${mine}`;
      },
    });
    const api = new SpaceApi(configuration, server.url);
    const outcomes = await Promise.allSettled(Array.from({ length: 100 }, () => api.findMySpace()));
    const failed = outcomes.filter((outcome) => outcome.status === 'rejected');
    expect(failed).toHaveLength(20);
    expect(server.requests).toHaveLength(80);
    expect(
      server.requests.every((request) =>
        /^Bearer token-\d+$/.test(`${request.headers['authorization']}`),
      ),
    ).toBe(true);
  });
});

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

describe('the one header argument', () => {
  it('refuses a line break instead of sending a split header', async () => {
    const api = new InstallControllerApi(undefined, server.url);
    const failure = api.findInstalls(
      undefined,
      undefined,
      undefined,
      '7\r\nX-Injected: 1' as unknown as number,
    );
    await expect(failure).rejects.toBeInstanceOf(UnsafeArgumentError);
    expect(server.requests).toHaveLength(0);
  });
});
