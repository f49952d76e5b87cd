/** One user in a sharing relation. */
export interface ShareResponseUserResult {
  [field: string]: unknown;
}
