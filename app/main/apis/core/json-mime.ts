// Which media types are JSON, for the configuration's `isJsonMime` and the JSON body.

const JSON_MIME = /^(application\/json|[^;/ \t]+\/[^;/ \t]+[+]json)[ \t]*(;.*)?$/i;

/**
 * Tells whether a media type is JSON: "application/json", any "type/subtype+json",
 * optionally followed by blanks and parameters after a ";".
 */
export function isJsonMime(mime: string | null | undefined): boolean {
  if (mime === undefined || mime === null) return false;
  return JSON_MIME.test(mime) || mime.toLowerCase() === 'application/json-patch+json';
}
