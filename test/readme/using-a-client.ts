/*
 * Builds a client whose key and token come from caller-supplied functions, and returns the pending
 * result of one getChildren call.
 */
import { BreloFileApi, Configuration } from '../../app/main/apis/zlk/index.js';

export async function firstPage(keys: Record<string, string>, session: { token(): string }) {
  const configuration = new Configuration({
    basePath: 'https://platform.example.com',
    apiKey: (header) => keys[header], // asked for "SPACE-KEY" and "X-QEN-KEY"
    accessToken: () => session.token(),
  });
  return new BreloFileApi(configuration).getChildren(42, 'FILE');
}
