// What the stand-in's routes share with its server: the state tests steer, a route's
// view of a request, and the answers they send.
import type { IncomingMessage, ServerResponse } from 'node:http';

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
  /** The showcase form: the app's own channels read like real ones (showcase.ts). */
  showcase: boolean;
};

/** Answers the request and returns true, or returns false to let the next route try. */
export type Route = (ctx: RouteContext) => boolean;

export function sendJSON(res: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(text);
}

export function sendHTML(res: ServerResponse, html: string): void {
  res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
  res.end(html);
}
