import { controller } from '../controller.js';
import { hubspotOperations } from './shared/hubspot-operations.js';

/**
 * Blog posts of the content system, read through the platform: the older class, kept beside
 * `PublicHubspotControllerApi` and sending the same request.
 */
const layers = controller(hubspotOperations);

export const HubspotApiParamCreator = layers.ParamCreator;
export const HubspotApiFp = layers.Fp;
export const HubspotApiFactory = layers.Factory;
export class HubspotApi extends layers.Api {}
