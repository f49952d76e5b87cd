/** What the host tells a utility window's title bar through the query of its address. */
export interface UtilityQuery {
  title: string;
  symbolUrl: string;
  code: string;
  resizable: boolean;
}

/**
 * Reads the query by the application/x-www-form-urlencoded rules (percent-escapes decoded, a
 * plus sign read as a blank, the first occurrence of a name counting). Missing arguments read as
 * empty; only the exact text "true" makes the window resizable.
 */
export function readUtilityQuery(search: string): UtilityQuery {
  const query = new URLSearchParams(search);
  return {
    title: query.get('title') ?? '',
    symbolUrl: query.get('symbolUrl') ?? '',
    code: query.get('code') ?? '',
    resizable: query.get('resizable') === 'true',
  };
}
