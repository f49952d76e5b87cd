import type { ResourceActivityResponseResults } from '../models/resource-activity-response-results.js';
import { controller, op, path, query } from '../controller.js';

/** The activity history of files and folders. */
const operations = {
  /** Reads one page of the activity history of a file or folder. */
  getFileActivityList: op<
    [fileSn: number, page?: number, size?: number, sort?: Array<string>],
    ResourceActivityResponseResults
  >()(
    'GET',
    '/brelo/v1/resource-activity/files/{fileSn}',
    path('fileSn'),
    query('page'),
    query('size'),
    query('sort'),
  ),
};

const layers = controller(operations);

export const BreloResourceActivityApiParamCreator = layers.ParamCreator;
export const BreloResourceActivityApiFp = layers.Fp;
export const BreloResourceActivityApiFactory = layers.Factory;
export class BreloResourceActivityApi extends layers.Api {}
