// Compiled by `npm run typecheck`: every layer of a controller carries each operation's
// exact, positional signature, followed by the per-call options.
import type { AxiosResponse, RawAxiosRequestConfig } from 'axios';
import type { RequestArgs, RequestFunction } from '../../app/main/apis/zlk/common.js';
import {
  SampleApi,
  SampleApiFactory,
  SampleApiFp,
  SampleApiParamCreator,
  type Item,
} from '../support/sample-controller.js';

type Equal<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
const assertType = <T extends true>(_proof?: T) => undefined;

type GetItem = SampleApi['getItem'];
assertType<
  Equal<
    Parameters<GetItem>,
    [
      itemSn: number,
      kind?: string | null,
      tags?: Array<string> | null,
      flag?: boolean | null,
      count?: number | null,
      options?: RawAxiosRequestConfig,
    ]
  >
>();
assertType<Equal<ReturnType<GetItem>, Promise<AxiosResponse<Item>>>>();
assertType<
  Equal<ReturnType<ReturnType<typeof SampleApiFactory>['getItem']>, Promise<AxiosResponse<Item>>>
>();
assertType<
  Equal<ReturnType<ReturnType<typeof SampleApiFp>['getItem']>, Promise<RequestFunction<Item>>>
>();
assertType<
  Equal<ReturnType<ReturnType<typeof SampleApiParamCreator>['getItem']>, Promise<RequestArgs>>
>();
assertType<Equal<Parameters<SampleApi['ping']>, [options?: RawAxiosRequestConfig]>>();

export async function wrongCallsDoNotCompile(api: SampleApi) {
  // @ts-expect-error a text where a number belongs
  await api.getItem('7');
  // @ts-expect-error the required path argument is missing
  await api.getPair('only-one');
  // @ts-expect-error a list where a single text belongs
  await SampleApiFactory().getItem(7, ['kind']);
  // @ts-expect-error too many arguments
  await SampleApiFp().ping({}, {});
  // @ts-expect-error an unknown operation
  await SampleApiParamCreator().getItems();
  await api.getItem(7, 'kind', ['a'], false, 0, { timeout: 10 });
  // Optional arguments may be null (written as no key, no header or no part)...
  await api.createItem({}, null);
  await SampleApiFp().uploadOne({}, null);
  // ...required ones may not.
  // @ts-expect-error null for a required argument
  await api.createItem(null);
}
