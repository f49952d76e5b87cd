/*
 * Covers the clients under the public path: feature flags, blog posts and view counts. Tables
 * handed to the shared suites fix the request for given arguments and the parameter named when one
 * is missing. Further tests cover what a table cannot express: that two blog-post classes are
 * separate yet build equal requests, that a path value of dots is refused before anything is sent,
 * and that a deprecation mark sits on one operation in its four layers.
 */
import { describe, expect, it } from 'vitest';
import { UnsafeArgumentError } from '../../app/main/apis/zlk/common.js';
import * as featureFlag from '../../app/main/apis/zlk/requests/feature-flag-controller-api.js';
import * as hubspot from '../../app/main/apis/zlk/requests/hubspot-api.js';
import * as publicHubspot from '../../app/main/apis/zlk/requests/public-hubspot-controller-api.js';
import * as publicZendesk from '../../app/main/apis/zlk/requests/public-zendesk-controller-api.js';
import { deprecatedUses } from '../support/deprecation.js';
import { useRecordingServer } from '../support/recording-server.js';
import {
  LAYERS,
  callThrough,
  credentialedConfiguration,
  layersOf,
  requiredSuite,
  wireSuite,
  type WireCase,
} from '../support/wire.js';

// The two parts of the address escape a space differently: 'a/b c' in the path becomes a%2Fb%20c,
// while 'user 7' in the query becomes user+7. An empty sticky key is still written as
// 'stickyKey=', whereas null leaves the query out.
wireSuite(featureFlag, 'platform', [
  { op: 'clearCache', args: [], request: 'DELETE /public/v1/feature-flag/cache' },
  { op: 'queryFeatureFlag', args: ['new-home'], request: 'GET /public/v1/feature-flag/new-home' },
  {
    op: 'queryFeatureFlag',
    args: ['new-home', 'user 7'],
    request: 'GET /public/v1/feature-flag/new-home?stickyKey=user+7',
  },
  {
    op: 'queryFeatureFlag',
    args: ['a/b c', ''],
    request: 'GET /public/v1/feature-flag/a%2Fb%20c?stickyKey=',
  },
  { op: 'queryFeatureFlag', args: ['', null], request: 'GET /public/v1/feature-flag/' },
  { op: 'queryFeatureFlags', args: [], request: 'GET /public/v1/feature-flag' },
  {
    op: 'queryFeatureFlags',
    args: ['device-9'],
    request: 'GET /public/v1/feature-flag?stickyKey=device-9',
  },
]);

// The sticky key is optional, and giving one does not make up for a missing flag key.
requiredSuite(featureFlag, 'platform', [
  ['queryFeatureFlag', [], 'flagKey'],
  ['queryFeatureFlag', [null, 'user-7'], 'flagKey'],
]);

/**
 * Shared by two suites below, so both modules must offer getBlogPosts with the same nine
 * positional parameters. They are all passed as text, the limit and the archived flag included. In
 * the last row eight undefined values push 'post-5' into the ninth position, lastPostId.
 */
const blogRows: WireCase[] = [
  { op: 'getBlogPosts', args: [], request: 'GET /public/v1/hubspot/blogs' },
  {
    op: 'getBlogPosts',
    args: ['10', 'MTA='],
    request: 'GET /public/v1/hubspot/blogs?limit=10&after=MTA%3D',
  },
  {
    op: 'getBlogPosts',
    args: [
      '20',
      'c 2',
      '-publishDate',
      'false',
      'Release notes',
      'PUBLISHED',
      '11,12',
      '3|4',
      '99',
    ],
    request:
      'GET /public/v1/hubspot/blogs?limit=20&after=c+2&sort=-publishDate&archived=false' +
      '&name=Release+notes&state=PUBLISHED&tagIds=11%2C12&contentGroupIds=3%7C4&lastPostId=99',
  },
  // `sort` is one text: a comma in it is not a second criterion.
  {
    op: 'getBlogPosts',
    args: [undefined, undefined, 'publishDate,name'],
    request: 'GET /public/v1/hubspot/blogs?sort=publishDate%2Cname',
  },
  { op: 'getBlogPosts', args: [null, '', null], request: 'GET /public/v1/hubspot/blogs?after=' },
  {
    op: 'getBlogPosts',
    args: [...Array<undefined>(8), 'post-5'],
    request: 'GET /public/v1/hubspot/blogs?lastPostId=post-5',
  },
];

wireSuite(publicHubspot, 'platform', blogRows);
wireSuite(hubspot, 'platform', blogRows);

wireSuite(publicZendesk, 'platform', [
  {
    op: 'getZendeskViewCount',
    args: ['123', 'ko'],
    request: 'GET /public/v1/zendesk/zendesk/123/ko',
  },
  {
    op: 'getZendeskViewCount',
    args: ['a/b c', 'pt br'],
    request: 'GET /public/v1/zendesk/zendesk/a%2Fb%20c/pt%20br',
  },
  {
    op: 'getZendeskViewCounts',
    args: [{ contents: [{ id: '123', locale: 'ko' }] }],
    request: 'POST /public/v1/zendesk/zendesk/view-counts',
    json: { contents: [{ id: '123', locale: 'ko' }] },
  },
]);

// The id is named before the locale, so the locale is reported once an id such as '123' is given.
requiredSuite(publicZendesk, 'platform', [
  ['getZendeskViewCount', [], 'id'],
  ['getZendeskViewCount', [null, 'ko'], 'id'],
  ['getZendeskViewCount', ['123'], 'locale'],
  ['getZendeskViewCount', ['123', null], 'locale'],
  ['getZendeskViewCounts', [], 'zendeskRequestViewCount'],
  ['getZendeskViewCounts', [null], 'zendeskRequestViewCount'],
]);

describe('the two blog-post classes', () => {
  it('build the same request from separate layers', async () => {
    // Together these three checks rule out an alias and inheritance in either direction, so a
    // change to one class cannot be assumed to reach the other.
    expect(hubspot.HubspotApi).not.toBe(publicHubspot.PublicHubspotControllerApi);
    expect(new hubspot.HubspotApi()).not.toBeInstanceOf(publicHubspot.PublicHubspotControllerApi);
    expect(new publicHubspot.PublicHubspotControllerApi()).not.toBeInstanceOf(hubspot.HubspotApi);
    // A base option here and a per-call option below (maxRedirects) give the comparison both
    // sources of options to cover.
    const configuration = credentialedConfiguration('platform', { baseOptions: { timeout: 5 } });
    // 'as const' makes this a tuple of nine, so the spread fills the positional parameters and the
    // options object lands in the tenth place.
    const args = [
      '5',
      'next',
      '-publishDate',
      'true',
      'Notes',
      'PUBLISHED',
      '1',
      '2',
      '3',
    ] as const;
    const fromOld = await hubspot
      .HubspotApiParamCreator(configuration)
      .getBlogPosts(...args, { maxRedirects: 0 });
    const fromPublic = await publicHubspot
      .PublicHubspotControllerApiParamCreator(configuration)
      .getBlogPosts(...args, { maxRedirects: 0 });
    // Compares the two results with each other, options included. On its own it would pass if both
    // were wrong in the same way, which is why the address is also spelled out below.
    expect(fromOld).toEqual(fromPublic);
    expect(fromOld.url).toBe(
      '/public/v1/hubspot/blogs?limit=5&after=next&sort=-publishDate&archived=true' +
        '&name=Notes&state=PUBLISHED&tagIds=1&contentGroupIds=2&lastPostId=3',
    );
  });
});

// Percent-encoding leaves dots as they are, so it cannot neutralise these values. With '..' as id,
// /public/v1/zendesk/zendesk/../ko would be resolved to /public/v1/zendesk/ko, a different
// address.
describe('getZendeskViewCount path values', () => {
  const server = useRecordingServer();

  it.each(LAYERS)(
    'refuses a dot segment in either placeholder and sends nothing (%s layer)',
    async (layer) => {
      const layers = layersOf(publicZendesk);
      const configuration = credentialedConfiguration('platform');
      // One value is bad at a time and the other is ordinary, so the reported field shows which
      // placeholder was refused.
      for (const [args, field] of [
        [['..', 'ko'], 'id'],
        [['123', '.'], 'locale'],
      ] as const) {
        // Kept as a promise rather than awaited, so that both expectations below examine the
        // rejection of the same call.
        const failure = callThrough(
          layers,
          layer,
          configuration,
          server.url,
          'getZendeskViewCount',
          args,
        );
        await expect(failure).rejects.toBeInstanceOf(UnsafeArgumentError);
        await expect(failure).rejects.toMatchObject({ field });
      }
      // Checked after both attempts: the refusal has to come before a request leaves the client,
      // not from the server's answer.
      expect(server.requests).toHaveLength(0);
    },
  );
});

describe('queryFeatureFlags', () => {
  it('is marked deprecated in all four layers, and only it', () => {
    // Source text for deprecatedUses, not code that runs here. It calls queryFeatureFlags once per
    // layer, and then one other operation per layer as a counterexample that must not be reported.
    const probe = `
      import {
        FeatureFlagControllerApi as Api,
        FeatureFlagControllerApiFactory as Factory,
        FeatureFlagControllerApiFp as Fp,
        FeatureFlagControllerApiParamCreator as ParamCreator,
      } from '../../app/main/apis/zlk/requests/feature-flag-controller-api.js';
      for (const layer of [new Api(), Factory(), Fp(), ParamCreator()] as const) void layer;
      void new Api().queryFeatureFlags('a');
      void Factory().queryFeatureFlags('a');
      void Fp().queryFeatureFlags('a');
      void ParamCreator().queryFeatureFlags('a');
      void new Api().queryFeatureFlag('k', 'a');
      void Factory().clearCache();
      void Fp().queryFeatureFlag('k');
      void ParamCreator().clearCache();
    `;
    // The exact list matters: a layer without the mark would leave three entries, and a mark on
    // one of the counterexamples would add another name.
    expect(deprecatedUses(probe)).toEqual(Array(4).fill('queryFeatureFlags'));
  });
});
