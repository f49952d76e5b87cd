import type { BannerRequestCreate } from '../models/banner-request-create.js';
import type { BannerRequestUpdate } from '../models/banner-request-update.js';
import type { BannerResponseResult } from '../models/banner-response-result.js';
import type { BannerResponseResults } from '../models/banner-response-results.js';
import type { BannerStatus } from '../models/banner-status.js';
import type { PageType } from '../models/page-type.js';
import { controller, file, op, path, query, record, required } from '../controller.js';

/** Back-office administration of banners, each a record with its image. */
const operations = {
  /** Adds a banner from its record and its image. */
  createCmsBanner: op<[request: BannerRequestCreate, imageFile: Blob], BannerResponseResult>()(
    'POST',
    '/plen/v1/cms/install/banner',
    record('request', required),
    file('imageFile', required),
  ),
  /** Removes a banner. */
  deleteCmsBanner: op<[id: number], unknown>()(
    'DELETE',
    '/plen/v1/cms/install/banner/{id}',
    path('id'),
  ),
  /** Reads one banner with its details. */
  findCmsBanner: op<[bannerSn: number], BannerResponseResult>()(
    'GET',
    '/plen/v1/cms/install/banner/{bannerSn}',
    path('bannerSn'),
  ),
  /** Lists banners page by page, narrowed by status, page type, title, sub-title and link. */
  findCmsBanners: op<
    [
      bannerStatusList?: Array<BannerStatus>,
      pageTypeList?: Array<PageType>,
      title?: string,
      subTitle?: string,
      link?: string,
      page?: number,
      size?: number,
      sort?: Array<string>,
    ],
    BannerResponseResults
  >()(
    'GET',
    '/plen/v1/cms/install/banner',
    query('bannerStatusList'),
    query('pageTypeList'),
    query('title'),
    query('subTitle'),
    query('link'),
    query('page'),
    query('size'),
    query('sort'),
  ),
  /** Replaces the record of a banner, and its image when a new one is given. */
  updateCmsBanner: op<
    [id: number, request: BannerRequestUpdate, imageFile?: Blob],
    BannerResponseResult
  >()(
    'PUT',
    '/plen/v1/cms/install/banner/{id}',
    path('id'),
    record('request', required),
    file('imageFile'),
  ),
};

const layers = controller(operations);

export const BannerCmsControllerApiParamCreator = layers.ParamCreator;
export const BannerCmsControllerApiFp = layers.Fp;
export const BannerCmsControllerApiFactory = layers.Factory;
export class BannerCmsControllerApi extends layers.Api {}
