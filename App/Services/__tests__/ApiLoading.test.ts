/**
 * @jest-environment node
 */
// The weather client gets its HTTP library on the first request; the web build fetches
// it from the server then. A fetch that fails must end as an answer, and must not leave
// the client broken for good.
import { startStandIn, type StandIn } from '../../../test/standin/server';
import Api from '../Api';
import { loadHttpLibrary } from '../HttpLibrary';

jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));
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
