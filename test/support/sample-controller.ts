import {
  body,
  controller,
  file,
  files,
  header,
  op,
  path,
  query,
  record,
  required,
} from '../../app/main/apis/zlk/controller.js';

/** A record the sample operations send and receive. */
export interface Item {
  [field: string]: unknown;
}

/** A controller with one operation of every shape the template knows, for core tests. */
const operations = {
  /** Reads one item. */
  getItem: op<
    [
      itemSn: number,
      kind?: string | null,
      tags?: Array<string> | null,
      flag?: boolean | null,
      count?: number,
    ],
    Item
  >()(
    'GET',
    '/items/{itemSn}',
    path('itemSn'),
    query('kind'),
    query('tags'),
    query('flag'),
    query('count'),
  ),
  /** Reads an entry below two names. */
  getPair: op<[first: string, second: string], Item>()(
    'GET',
    '/pairs/{first}/entries/{second}',
    path('first'),
    path('second'),
  ),
  /** Creates an item. */
  createItem: op<[item: Item, dryRun?: boolean], Item>()(
    'POST',
    '/items',
    body('item', required),
    query('dryRun'),
  ),
  /**
   * Lists the items of an account.
   * @deprecated Use `getItem`.
   */
  findItems: op<[accountId?: number | string | null], Item>()('GET', '/items', header('accountId')),
  /** Uploads a record with files. */
  upload: op<[request: Item, files?: Array<Blob> | null], Item>()(
    'POST',
    '/uploads',
    record('request', required),
    files('files'),
  ),
  /** Uploads a record with one file. */
  uploadOne: op<[request: Item, file?: Blob], Item>()(
    'PUT',
    '/uploads/one',
    record('request', required),
    file('file'),
  ),
  /** Does nothing but answer. */
  ping: op<[], Item>()('POST', '/ping'),
};

const layers = controller(operations);

export const SampleApiParamCreator = layers.ParamCreator;
export const SampleApiFp = layers.Fp;
export const SampleApiFactory = layers.Factory;
export class SampleApi extends layers.Api {}
