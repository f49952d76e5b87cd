/** How a user closes a pop-up; the value that travels is not the member name. */
export const PopupCloseType = Object.freeze({
  /** Not to be shown again today. */
  TODAY: 'DO_NOT_SHOW_TODAY',
  /** Not to be shown again at all. */
  AGAIN: 'DO_NOT_SHOW_AGAIN',
} as const);
export type PopupCloseType = (typeof PopupCloseType)[keyof typeof PopupCloseType];
