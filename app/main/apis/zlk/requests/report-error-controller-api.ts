import type { ReportErrorRequestCreate } from '../models/report-error-request-create.js';
import { controller, files, op, record, required } from '../controller.js';

/** Problem reports that the user sends from the app. */
const operations = {
  /** Sends the user's problem report together with any files the user attached. */
  createReportError: op<[request: ReportErrorRequestCreate, files?: Array<Blob>], unknown>()(
    'POST',
    '/plen/v1/report-error',
    record('request', required),
    files('files'),
  ),
};

const layers = controller(operations);

export const ReportErrorControllerApiParamCreator = layers.ParamCreator;
export const ReportErrorControllerApiFp = layers.Fp;
export const ReportErrorControllerApiFactory = layers.Factory;
export class ReportErrorControllerApi extends layers.Api {}
