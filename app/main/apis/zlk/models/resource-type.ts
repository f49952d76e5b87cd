/** The kind of resource to which an access request or an authority applies. */
export const ResourceType = Object.freeze({
  FILE: 'FILE',
  IMODEL: 'IMODEL',
} as const);
export type ResourceType = (typeof ResourceType)[keyof typeof ResourceType];
