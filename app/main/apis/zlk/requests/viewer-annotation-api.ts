import type { AnnotationResponseResults } from '../models/annotation-response-results.js';
import { controller, op, query, required } from '../controller.js';

/** Annotations of the viewer. */
const operations = {
  /** Reads the annotations with the given ids. */
  getAnnotation: op<[idList: Array<string>], AnnotationResponseResults>()(
    'GET',
    '/viewer/v1/annotation',
    query('idList', required),
  ),
};

const layers = controller(operations);

export const ViewerAnnotationApiParamCreator = layers.ParamCreator;
export const ViewerAnnotationApiFp = layers.Fp;
export const ViewerAnnotationApiFactory = layers.Factory;
export class ViewerAnnotationApi extends layers.Api {}
