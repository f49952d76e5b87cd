/** One page of users in sharing relations. */
export interface ShareResponseUserResultPage {
  [field: string]: unknown;
}
