// A local stand-in for the outside services (video data service, video site, weather
// service), on 127.0.0.1. Tests start and stop it themselves; nothing reaches the internet.
// Other processes (the browser tests) steer it over HTTP:
//   POST /__standin/state     merge a JSON object into the shared state
//   POST /__standin/reset     back to the start state, requests forgotten
//   GET  /__standin/requests  the requests seen so far, oldest first
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { videoRoutes } from './video';
import { weatherRoutes } from './weather';

export type RecordedRequest = {
  method: string;
  path: string;
  query: [string, string][];
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
};

export type StandInState = {
  /** Weather: answer every request with this status and an error body. */
  weatherStatus?: number;
  /** Weather: never answer (a service that hangs). */
  weatherHang?: boolean;
  /** Weather: answer every request with status 200 and this body, sent as it is. */
  weatherBody?: string;
  /** Weather: the content type of `weatherBody`; JSON unless told. */
  weatherContentType?: string;
  /** Video search: answer with this status and an error body. */
  videoStatus?: number;
  /** Video search: never answer. */
  videoHang?: boolean;
  /** Video search: send the headers and the start of the body, then nothing more. */
  videoStall?: boolean;
  /** Free-form room for routes that need more knobs. */
  [key: string]: unknown;
};

export type RouteContext = {
  req: IncomingMessage;
  res: ServerResponse;
  url: URL;
  state: StandInState;
  baseURL: string;
};

/** Answers the request and returns true, or returns false to let the next route try. */
export type Route = (ctx: RouteContext) => boolean;

export type StandIn = {
  /** Base address, ending in "/". */
  url: string;
  state: StandInState;
  requests: RecordedRequest[];
  reset(): void;
  close(): Promise<void>;
};

export function sendJSON(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendHTML(res: ServerResponse, html: string): void {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(html);
}

const defaultRoutes: Route[] = [...weatherRoutes, ...videoRoutes];

export async function startStandIn(
  options: { port?: number; routes?: Route[] } = {},
): Promise<StandIn> {
  const routes = options.routes ?? defaultRoutes;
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
    if (url.pathname.startsWith('/__standin/')) {
      control(req, res, url);
      return;
    }
    requests.push({
      method: req.method ?? 'GET',
      path: url.pathname,
      query: [...url.searchParams.entries()],
      rawQuery: url.search.replace(/^\?/, ''),
      headers: req.headers,
    });
    const ctx: RouteContext = { req, res, url, state, baseURL: standIn.url };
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
        Object.assign(state, body ? (JSON.parse(body) as StandInState) : {});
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
