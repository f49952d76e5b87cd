/** The files and folders to remove from the user's favourites. */
export interface FavoriteRequestUnregister {
  [field: string]: unknown;
}
