/** One authority record over a resource. */
export interface AuthorityDto {
  [field: string]: unknown;
}
