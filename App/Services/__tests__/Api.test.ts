/**
 * @jest-environment node
 */
// Real HTTP against the local stand-in on 127.0.0.1. Under jest the React Native
// resolver hands apisauce the browser build of axios, whose transports (XMLHttpRequest,
// fetch) are stubs here; the jest set-up swaps in the Node build, which sends real requests
// through the same axios code.
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';

import { captureConsole } from '../../../test/consoleCapture';
import { startStandIn, type StandIn } from '../../../test/standin/server';
import AppConfig from '../../Config/AppConfig';
import Api from '../Api';

// A realistic app id, so the log check below looks for something that could leak.
const appId = '0123456789abcdef0123456789abcdef';
// Only `weatherAppId` is replaced; the other settings keep their real values. `__esModule` makes
// the default import resolve to this record, and since it is a plain spread copy, a test below can
// write `weatherBaseURL` on it.
jest.mock('../../Config/AppConfig', () => {
  const actual = jest.requireActual('../../Config/AppConfig').default;
  return { __esModule: true, default: { ...actual, weatherAppId: appId } };
});

let standIn: StandIn;
let weatherBase: string;

beforeAll(async () => {
  standIn = await startStandIn();
  weatherBase = `${standIn.url}data/2.5/`;
});
afterAll(() => standIn.close());
// The tests count requests from zero, read `requests[0]` and set failure states on this one shared
// server, so each must start from a fresh record.
beforeEach(() => standIn.reset());

// The app id must never reach the console, whatever a request ends with.
captureConsole(undefined, { never: [appId] });

/**
 * Yields an address where nothing listens: port 0 lets the system pick a free port, which is
 * released again before the address is used, so a connection to it is refused. The port must be
 * read before the close, because `address()` gives null once the server is closed.
 */
async function closedPortURL(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/data/2.5/`;
}

describe('getCity', () => {
  it('sends GET "weather" under the base path with q, then APPID, and the no-cache header', async () => {
    const answer = await Api.create(weatherBase).getCity('New Orleans');

    expect(standIn.requests).toHaveLength(1);
    const [request] = standIn.requests;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/data/2.5/weather');
    // Compared as a list of pairs, so the order counts too: the transform in the client spreads
    // the existing `q` first and adds `APPID` behind it.
    expect(request.query).toEqual([
      ['q', 'New Orleans'],
      ['APPID', appId],
    ]);
    // One encoded value, not two words.
    expect(request.rawQuery).toMatch(new RegExp(`^q=New(\\+|%20)Orleans&APPID=${appId}$`));
    expect(request.headers['cache-control']).toBe('no-cache');
    // A GET has no body here, so the header may be missing or say 0; both pass.
    expect(request.headers['content-length'] ?? '0').toBe('0');

    expect(Object.keys(answer)).toEqual(['ok', 'problem', 'status', 'data']);
    expect(answer).toMatchObject({ ok: true, problem: null, status: 200 });
    // `answer.ok &&` narrows the union for the compiler; a failed answer would give false here and
    // not match the number.
    expect(answer.ok && answer.data?.main.temp_max).toBe(300.37);
  });

  it.each(['  Boise ', 'BOISE', 'São Paulo', 'a&b=c+d', ''])(
    'passes the city %p exactly as given',
    async (city) => {
      await Api.create(weatherBase).getCity(city);
      expect(standIn.requests[0].query).toEqual([
        ['q', city],
        ['APPID', appId],
      ]);
    },
  );

  it('uses the weather base address of the settings when given none', async () => {
    const settings = AppConfig as { weatherBaseURL: string };
    const shipped = settings.weatherBaseURL;
    // Must be set before `create()`, whose default parameter reads the setting at each call. The
    // record is shared by the whole test file, so the `finally` puts the old value back even when
    // an expectation fails.
    settings.weatherBaseURL = weatherBase;
    try {
      const answer = await Api.create().getCity('Boise');
      expect(answer.ok).toBe(true);
      expect(standIn.requests.map((r) => r.path)).toEqual(['/data/2.5/weather']);
    } finally {
      settings.weatherBaseURL = shipped;
    }
  });

  it('sends its requests to another base address with the same path, header and query', async () => {
    const other = await startStandIn();
    try {
      const answer = await Api.create(`${other.url}data/2.5/`).getCity('Toronto');
      expect(answer.ok).toBe(true);
      expect(standIn.requests).toHaveLength(0);
      expect(other.requests).toHaveLength(1);
      expect(other.requests[0].path).toBe('/data/2.5/weather');
      expect(other.requests[0].query).toEqual([
        ['q', 'Toronto'],
        ['APPID', appId],
      ]);
      expect(other.requests[0].headers['cache-control']).toBe('no-cache');
    } finally {
      await other.close();
    }
  });

  it('keeps several requests apart', async () => {
    const client = Api.create(weatherBase);
    // Both calls start before the client has its HTTP library, so they also go through the
    // first-request path together; the differing temperatures show that neither got the other's
    // answer.
    const [boise, toronto] = await Promise.all([
      client.getCity('Boise'),
      client.getCity('Toronto'),
    ]);
    expect(boise.ok && boise.data?.main.temp_max).toBe(296.15);
    expect(toronto.ok && toronto.data?.main.temp_max).toBe(293.71);
  });
});

describe('failures complete as answers', () => {
  it.each([
    ['a server error', { weatherStatus: 500 }, 'Boise', 'SERVER_ERROR', 500],
    ['an unavailable service', { weatherStatus: 503 }, 'Boise', 'SERVER_ERROR', 503],
    ['a city the service does not know', {}, 'Nowhere', 'CLIENT_ERROR', 404],
  ])('%s: ok false with the status', async (_, state, city, problem, status) => {
    Object.assign(standIn.state, state);
    const answer = await Api.create(weatherBase).getCity(city);
    expect(answer).toMatchObject({ ok: false, problem, status });
    expect(answer.data).toEqual(expect.objectContaining({ cod: expect.anything() }));
    // The answer record carries no request configuration, so no app id either.
    expect(JSON.stringify(answer)).not.toContain(appId);
  });

  it('a service that does not answer: a time-out, without status', async () => {
    standIn.state.weatherHang = true;
    const started = Date.now();
    const answer = await Api.create(weatherBase, { timeout: 150 }).getCity('Boise');
    expect(answer).toEqual({ ok: false, problem: 'TIMEOUT_ERROR' });
    // The limit lies between the 150 ms given here and the default of 10000 ms, so passing it
    // shows that the `timeout` option took effect.
    expect(Date.now() - started).toBeLessThan(3000);
    // The request did arrive, so it was the answer that was missing, and the time-out caused no
    // second try.
    expect(standIn.requests).toHaveLength(1);
  });

  it('no server at all: a connection failure, without status', async () => {
    const answer = await Api.create(await closedPortURL()).getCity('Boise');
    expect(answer).toEqual({ ok: false, problem: 'CONNECTION_ERROR' });
  });

  it('an address that cannot be used: still an answer, never a rejection', async () => {
    const answer = await Api.create('not an address').getCity('Boise');
    expect(answer.ok).toBe(false);
    expect(answer).not.toHaveProperty('status');
    expect(JSON.stringify(answer)).not.toContain(appId);
  });
});
