/** One file or folder among the user's favourites. */
export interface FavoriteFileResult {
  [field: string]: unknown;
}
