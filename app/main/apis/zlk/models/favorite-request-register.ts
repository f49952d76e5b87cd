/** The files and folders to add to the user's favourites. */
export interface FavoriteRequestRegister {
  [field: string]: unknown;
}
