/**
 * @jest-environment node
 */
// The weather client gets its HTTP library on the first request; the web build fetches
// it from the server then. A fetch that fails must end as an answer, and must not leave
// the client broken for good.
import { startStandIn, type StandIn } from '../../../test/standin/server';
import Api from '../Api';
import { loadHttpLibrary, type HttpLibrary } from '../HttpLibrary';

jest.mock('../HttpLibrary', () => {
  const actual = jest.requireActual('../HttpLibrary');
  return { loadHttpLibrary: jest.fn(actual.loadHttpLibrary) };
});

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

it('a library that fails to arrive gives a failed answer, and the next request asks again', async () => {
  jest.mocked(loadHttpLibrary).mockRejectedValueOnce(new Error('chunk did not arrive'));
  const client = Api.create(`${standIn.url}data/2.5/`);
  expect(await client.getCity('Boise')).toEqual({ ok: false, problem: 'UNKNOWN_ERROR' });
  expect(standIn.requests).toHaveLength(0);

  expect(await client.getCity('Boise')).toMatchObject({ ok: true, status: 200 });
  expect(await client.getCity('Toronto')).toMatchObject({ ok: true, status: 200 });
  expect(standIn.requests).toHaveLength(2);
  // Loaded once it arrived, not again for every request.
  expect(loadHttpLibrary).toHaveBeenCalledTimes(2);
});

it('two first requests that both wait for the library share one client', async () => {
  const actual: HttpLibrary = jest.requireActual('../HttpLibrary').loadHttpLibrary();
  const create = jest.fn(actual.create);
  // Both requests find no client yet and wait for the library, as on a slow first load.
  jest.mocked(loadHttpLibrary).mockResolvedValueOnce({ create }).mockResolvedValueOnce({ create });
  standIn.reset();

  const client = Api.create(`${standIn.url}data/2.5/`);
  const answers = await Promise.all([client.getCity('Boise'), client.getCity('Toronto')]);

  expect(answers).toEqual([
    expect.objectContaining({ ok: true, status: 200 }),
    expect.objectContaining({ ok: true, status: 200 }),
  ]);
  expect(create).toHaveBeenCalledTimes(1);
  // The app id goes out once per request, after the city.
  expect(standIn.requests.map(({ query }) => query.map(([name]) => name))).toEqual([
    ['q', 'APPID'],
    ['q', 'APPID'],
  ]);
});
