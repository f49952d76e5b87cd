import type { BannerResponseResults } from '../models/banner-response-results.js';
import type { PageType } from '../models/page-type.js';
import { controller, op, path } from '../controller.js';

/** The banners that the app shows on its pages. */
const operations = {
  /** Fetches the banners that belong to one kind of page. */
  findBanners: op<[pageType: PageType], BannerResponseResults>()(
    'GET',
    '/plen/v1/banner/page/{pageType}',
    path('pageType'),
  ),
};

const layers = controller(operations);

export const BannerControllerApiParamCreator = layers.ParamCreator;
export const BannerControllerApiFp = layers.Fp;
export const BannerControllerApiFactory = layers.Factory;
export class BannerControllerApi extends layers.Api {}
