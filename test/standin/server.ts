// A local stand-in for the outside services (video data service, video site, weather
// service), on 127.0.0.1. Tests start and stop it themselves; nothing reaches the internet.
// Other processes (the browser tests) steer it over HTTP:
//   POST /__standin/state     merge a JSON object into the shared state
//   POST /__standin/reset     back to the start state, requests forgotten
//   GET  /__standin/requests  the requests seen so far, oldest first
// In its showcase form (`npm start` without a video API key) it serves plausible channels
// for as long as the app runs: it keeps no log of requests, and nothing steers it, since
// any page in the user's browser could reach these addresses.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { sendJSON, type Route, type RouteContext, type StandInState } from './routes';
import { videoRoutes } from './video';
import { weatherRoutes } from './weather';

export type { Route, RouteContext, StandInState } from './routes';
export { sendHTML, sendJSON } from './routes';

export type RecordedRequest = {
  method: string;
  path: string;
  query: [string, string][];
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
};

export type StandIn = {
  /** Base address, ending in "/". */
  url: string;
  state: StandInState;
  requests: RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
};

const defaultRoutes: Route[] = [...weatherRoutes, ...videoRoutes];

/**
 * The build-time settings that point a web build's outside services at the stand-in at
 * `standInURL` (its base address, ending in "/").
 */
export function serviceSettings(standInURL: string): Record<string, string> {
  return {
    EXPO_PUBLIC_VIDEO_SEARCH_URL: `${standInURL}youtube/v3/search`,
    EXPO_PUBLIC_VIDEO_SITE_BASE_URL: standInURL,
    EXPO_PUBLIC_WEATHER_BASE_URL: `${standInURL}data/2.5/`,
  };
}

export async function startStandIn(
  options: { port?: number; routes?: Route[]; showcase?: boolean } = {},
): Promise<StandIn> {
  const routes = options.routes ?? defaultRoutes;
  const showcase = options.showcase === true;
  const requests: RecordedRequest[] = [];
  let state: StandInState = {};
  const hanging = new Set<ServerResponse>();

  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    // Browser pages on another port call us too.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (url.pathname.startsWith('/__standin/') && !showcase) {
      control(req, res, url);
      return;
    }
    if (!showcase)
      requests.push({
        method: req.method ?? 'GET',
        path: url.pathname,
        query: [...url.searchParams.entries()],
        rawQuery: url.search.replace(/^\?/, ''),
        headers: req.headers,
      });
    const ctx: RouteContext = { req, res, url, state, baseURL: standIn.url, showcase };
    for (const route of routes) {
      if (route(ctx)) {
        if (!res.writableEnded) hanging.add(res);
        res.on('close', () => hanging.delete(res));
        return;
      }
    }
    sendJSON(res, 404, { error: 'no such stand-in route', path: url.pathname });
  });

  function control(req: IncomingMessage, res: ServerResponse, url: URL): void {
    if (url.pathname === '/__standin/requests') {
      sendJSON(res, 200, requests);
      return;
    }
    if (url.pathname === '/__standin/reset') {
      standIn.reset();
      sendJSON(res, 200, state);
      return;
    }
    if (url.pathname === '/__standin/state') {
      let body = '';
      req.on('data', (part: Buffer) => {
        body += part.toString('utf8');
      });
      req.on('end', () => {
        // A body that is not JSON is refused, rather than thrown where it would end the server.
        let change: unknown = {};
        try {
          change = body ? JSON.parse(body) : {};
        } catch {
          change = undefined;
        }
        if (typeof change !== 'object' || change === null || Array.isArray(change)) {
          sendJSON(res, 400, { error: 'the state is a JSON object' });
          return;
        }
        Object.assign(state, change as StandInState);
        sendJSON(res, 200, state);
      });
      return;
    }
    sendJSON(res, 404, { error: 'unknown control' });
  }

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  const standIn: StandIn = {
    url: `http://127.0.0.1:${port}/`,
    get state() {
      return state;
    },
    set state(next: StandInState) {
      state = next;
    },
    requests,
    reset() {
      state = {};
      requests.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const res of hanging) res.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return standIn;
}
