import { afterEach, describe, expect, it } from 'vitest';
import { Configuration as SignInConfiguration } from '../../app/main/apis/qen-auth/configuration.js';
import {
  AuthCmsControllerApi,
  AuthCmsControllerApiFactory,
} from '../../app/main/apis/qen-auth/requests/auth-cms-controller-api.js';
import { Configuration } from '../../app/main/apis/zlk/configuration.js';
import {
  BreloFileApi,
  BreloFileApiFactory,
} from '../../app/main/apis/zlk/requests/brelo-file-api.js';
import { useRecordingServer } from '../support/recording-server.js';

const server = useRecordingServer();
afterEach(() => server.reset());

/** The three places a base address is given, for a client's class and factory layers. */
const places = {
  'the configuration': {
    platform: (base: string) => new BreloFileApi(new Configuration({ basePath: base })),
    signIn: (base: string) => new AuthCmsControllerApi(new SignInConfiguration({ basePath: base })),
  },
  'the controller class': {
    platform: (base: string) => new BreloFileApi(undefined, base),
    signIn: (base: string) => new AuthCmsControllerApi(undefined, base),
  },
  'the factory': {
    platform: (base: string) => BreloFileApiFactory(undefined, base),
    signIn: (base: string) => AuthCmsControllerApiFactory(undefined, base),
  },
};

describe.each(Object.entries(places))('a base address given to %s', (_place, make) => {
  it.each(['', '/', '//'])(
    'ending in "%s" is joined to the path with exactly one slash',
    async (ending) => {
      await make.platform(`${server.url}${ending}`).getFileDetail(7);
      await make.signIn(`${server.url}/auth${ending}`).rolesCms();
      expect(server.requests.map((request) => request.url)).toEqual([
        '/brelo/v1/files/7',
        '/auth/v1/cms/roles',
      ]);
    },
  );
});

it('leaves a controller object its base address as given', () => {
  const base = `${server.url}//`;
  expect(new BreloFileApi(undefined, base).basePath).toBe(base);
  expect(new BreloFileApi(new Configuration({ basePath: base })).basePath).toBe(base);
});
