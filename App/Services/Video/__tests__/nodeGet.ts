import { get } from 'node:http';

import type { HttpGet } from '../VideoSearch';

/**
 * A real HTTP GET through Node, for tests: under jest the phone's `fetch` is a stub, so the
 * stand-in server is reached this way instead.
 */
export const nodeGet: HttpGet = (address, { signal }) =>
  new Promise((resolve, reject) => {
    get(address, { signal }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (part: string) => {
        body += part;
      });
      response.on('end', () => resolve({ json: async () => JSON.parse(body) as unknown }));
      response.on('error', reject);
    }).on('error', reject);
  });
