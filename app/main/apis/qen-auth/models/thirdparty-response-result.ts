/** An answer of the sign-in service's third-party operations. */
export interface ThirdpartyResponseResult {
  [field: string]: unknown;
}
