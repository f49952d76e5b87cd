/** The kind of one recorded activity on a file or folder. */
export const ActivityType = Object.freeze({
  MOVE: 'MOVE',
  PASTE: 'PASTE',
  RENAME: 'RENAME',
  SHARE_LINK: 'SHARE_LINK',
  SHARE_ADDMEMBER: 'SHARE_ADDMEMBER',
  RESTRICTED_ACCESS: 'RESTRICTED_ACCESS',
  UPLOAD: 'UPLOAD',
  UPLOAD_CHANGENAME: 'UPLOAD_CHANGENAME',
  UPLOAD_VERSIONUPDATE: 'UPLOAD_VERSIONUPDATE',
  CREATE_FOLDER: 'CREATE_FOLDER',
  UPDATE_VERSION: 'UPDATE_VERSION',
  DOWNLOAD: 'DOWNLOAD',
  REMOVE: 'REMOVE',
  RESTORE: 'RESTORE',
  ZAQ_ADD: 'ZAQ_ADD',
  ZAQ_REMOVE: 'ZAQ_REMOVE',
  OPEN: 'OPEN',
} as const);
export type ActivityType = (typeof ActivityType)[keyof typeof ActivityType];
