// Type tests, checked by the compiler when Vitest runs: every layer of a controller carries
// each operation's exact, positional signature, followed by the per-call options.
import type { AxiosResponse, RawAxiosRequestConfig } from 'axios';
import { describe, expectTypeOf, it } from 'vitest';
import type { RequestArguments, RequestFunction } from '../../app/main/apis/zlk/common.js';
import {
  SampleApi,
  SampleApiFactory,
  SampleApiFp,
  SampleApiParamCreator,
  type Item,
} from '../support/sample-controller.js';

describe('controller layers', () => {
  it('take the declared arguments, then the request options', () => {
    expectTypeOf<Parameters<SampleApi['getItem']>>().toEqualTypeOf<
      [
        itemSn: number,
        kind?: string | null,
        tags?: Array<string> | null,
        flag?: boolean | null,
        count?: number | null,
        options?: RawAxiosRequestConfig,
      ]
    >();
    expectTypeOf<Parameters<SampleApi['ping']>>().toEqualTypeOf<
      [options?: RawAxiosRequestConfig]
    >();
  });

  it('yield what each layer makes of the operation', () => {
    expectTypeOf<ReturnType<SampleApi['getItem']>>().toEqualTypeOf<Promise<AxiosResponse<Item>>>();
    expectTypeOf(SampleApiFactory().getItem).returns.toEqualTypeOf<Promise<AxiosResponse<Item>>>();
    expectTypeOf(SampleApiFp().getItem).returns.toEqualTypeOf<Promise<RequestFunction<Item>>>();
    expectTypeOf(SampleApiParamCreator().getItem).returns.toEqualTypeOf<
      Promise<RequestArguments>
    >();
  });

  it('refuse calls that do not fit', async () => {
    const api = new SampleApi();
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
  });

  it('take null for an optional argument, not for a required one', async () => {
    const api = new SampleApi();
    // Optional arguments may be null (written as no key, no header or no part)...
    await api.createItem({}, null);
    await SampleApiFp().uploadOne({}, null);
    // ...required ones may not.
    // @ts-expect-error null for a required argument
    await api.createItem(null);
  });
});
