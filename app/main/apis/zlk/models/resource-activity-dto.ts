/** One recorded activity on a file or folder. */
export interface ResourceActivityDto {
  [field: string]: unknown;
}
