import type { RecycleBinRequestRecover } from '../models/recycle-bin-request-recover.js';
import type { RecycleBinResponseRecoveredV2 } from '../models/recycle-bin-response-recovered-v2.js';
import { body, controller, op, required } from '../controller.js';

/** Version 2 of recovering files from the recycle bin. */
const operations = {
  /** Brings the chosen files back from the bin (version 2). */
  recoverFilesFromRecycleBinV2: op<
    [recycleBinRequestRecover: RecycleBinRequestRecover],
    RecycleBinResponseRecoveredV2
  >()('PUT', '/brelo/v2/recycle-bin/files/recovery', body('recycleBinRequestRecover', required)),
};

const layers = controller(operations);

export const BreloRecycleBinV2ApiParamCreator = layers.ParamCreator;
export const BreloRecycleBinV2ApiFp = layers.Fp;
export const BreloRecycleBinV2ApiFactory = layers.Factory;
export class BreloRecycleBinV2Api extends layers.Api {}
