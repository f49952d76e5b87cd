/** One page of the user's favourite files and folders. */
export interface FavoriteFileResultPage {
  [field: string]: unknown;
}
