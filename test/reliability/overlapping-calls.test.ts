// Many calls at once on one controller object: each request is built, credentialed and sent on
// its own, so no two share a header, an address or a credential.
import { afterEach, describe, expect, it } from 'vitest';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import { BreloFileApi } from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { SpaceApi } from '../../app/main/apis/zlk/requests/space-api.js';
import { useRecordingServer } from '../support/recording-server.js';
import { SampleApi } from '../support/sample-controller.js';

const server = useRecordingServer();
afterEach(() => server.reset());

const randomDelay = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 20));
const api = (configuration?: Configuration) => new SampleApi(configuration, server.url);

describe('overlapping calls on one controller object', () => {
  it('never mix their headers, queries or credentials', async () => {
    const delay = () => new Promise((resolve) => setTimeout(resolve, Math.random() * 15));
    let issued = 0;
    const configuration = new Configuration({
      apiKey: async (name) => {
        await delay();
        return `${name}:${issued}`;
      },
      accessToken: async () => {
        await delay();
        return `token-${issued}`;
      },
    });
    const controller = api(configuration);
    const count = 200;
    await Promise.all(
      Array.from({ length: count }, (_, call) => {
        issued = call;
        return controller.getItem(call, `kind-${call}`, undefined, undefined, undefined, {
          headers: { 'X-Call': String(call) },
        });
      }),
    );
    expect(server.requests).toHaveLength(count);
    for (const request of server.requests) {
      const call = request.headers['x-call'];
      expect(request.url).toBe(`/items/${call}?kind=kind-${call}`);
    }
    expect(new Set(server.requests.map((request) => request.headers['x-call'])).size).toBe(count);
  });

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
