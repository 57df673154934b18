/*
 * Presses the buttons of the API testing screen and checks the panel that follows, then checks the
 * helpers that turn endpoint rows and answers into keys, titles, arguments and messages. Requests
 * go through the real client to a test server, started once for all tests and reset before each
 * one. A test shapes the reply by changing standIn.state before it presses a button. The test for
 * several outstanding requests swaps in a client whose promises it resolves by hand.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
} from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { startStandIn, type StandIn } from '../../../../test/standin/server';
import Api, { type WeatherAnswer, type WeatherClient } from '../../../Services/Api';
import APITestingScreen, {
  argsOf,
  endpoints,
  keyOf,
  messageOf,
  titleOf,
} from '../APITestingScreen';

/**
 * Taken before the spy replaces Api.create. The replacement calls this reference; calling
 * Api.create there would enter the mock again without end.
 */
const realCreate = Api.create;
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

let create: jest.SpyInstance;
beforeEach(() => {
  standIn.reset();
  // The screen asks for the default address; send it to the stand-in instead.
  create = jest
    .spyOn(Api, 'create')
    .mockImplementation(() => realCreate(`${standIn.url}data/2.5/`, { timeout: 500 }));
});
// Puts the real Api.create back, so beforeEach wraps a fresh spy whose call count starts at zero.
afterEach(() => jest.restoreAllMocks());

/**
 * The default normalizer trims texts and collapses blanks and line breaks, which would wipe out
 * the indentation that the Boise test matches.
 */
const asWritten = getDefaultNormalizer({ trim: false, collapseWhitespace: false });

/**
 * queryByText gives null where getByText would throw, so this one helper serves for both a shown
 * and a hidden panel.
 */
const panelHeading = (title: string) => screen.queryByText(`${title} Response:`);

describe('APITestingScreen', () => {
  it('makes its own client on the default address when it is made', async () => {
    await render(<APITestingScreen />);
    expect(create).toHaveBeenCalledTimes(1);
    // Without arguments, this passes only for a call that had none, which leaves the address to
    // the default of Api.create.
    expect(create).toHaveBeenCalledWith();
  });

  it('shows both help texts and one button per endpoint, in order', async () => {
    await render(<APITestingScreen />);
    expect(
      screen.getByText(
        'Create new endpoints in Services/Api then add example uses to endpoints array in Containers/APITestingScreen',
      ),
    ).toBeOnTheScreen();
    // The buttons come back in tree order, so comparing the whole list checks order and number
    // together.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'GET CITY (BOISE)',
      'GET CITY (TORONTO)',
    ]);
  });

  it('shows the service’s answer for Boise, indented by two blanks, under its title', async () => {
    await render(<APITestingScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'GET CITY (BOISE)' }));
    await waitFor(() => expect(panelHeading('Get City (Boise)')).toBeOnTheScreen());
    const message = screen.getByText(/^\{\n {2}"coord": \{\n {4}"lon": -116\.2,/, {
      normalizer: asWritten,
    });
    const text = message.props.children as string;
    expect(JSON.parse(text).name).toBe('Boise');
    // The regular expression above sees only the start of the message. Parsing the text and
    // writing it again with an indent of 2 must give the same characters, which covers the rest.
    expect(text).toBe(JSON.stringify(JSON.parse(text), null, 2));
    expect(text).toContain('\n  "main": {\n    "temp":');
    // One inner list means exactly one request. The parameters are compared as ordered pairs, and
    // the APPID may be any string.
    expect(standIn.requests.map((r) => r.query)).toEqual([
      [
        ['q', 'Boise'],
        ['APPID', expect.any(String)],
      ],
    ]);
  });

  it.each([401, 404, 500])(
    'shows the problem and the status when the service answers %i',
    async (status) => {
      standIn.state.weatherStatus = status;
      await render(<APITestingScreen />);
      await fireEvent.press(screen.getByRole('button', { name: 'GET CITY (TORONTO)' }));
      await waitFor(() => expect(panelHeading('Get City (Toronto)')).toBeOnTheScreen());
      // For example, 404 must read "CLIENT_ERROR - 404" and 500 must read "SERVER_ERROR - 500".
      const problem = status >= 500 ? 'SERVER_ERROR' : 'CLIENT_ERROR';
      expect(screen.getByText(`${problem} - ${status}`)).toBeOnTheScreen();
    },
  );

  // Every press ends with a panel, also when the service succeeds with nothing to show.
  it.each<[string, Partial<StandIn['state']>, string]>([
    ['an empty body', { weatherBody: '' }, 'No body - 200'],
    ['a body of null', { weatherBody: 'null' }, 'No body - 200'],
    ['no content', { weatherStatus: 204 }, 'No body - 204'],
    ['an empty record', { weatherBody: '{}' }, '{}'],
  ])('shows a panel for a success with %s', async (_case, state, message) => {
    // Overrides only the fields named in the row: the 204 case changes the status and leaves the
    // body setting alone.
    Object.assign(standIn.state, state);
    await render(<APITestingScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'GET CITY (BOISE)' }));
    await waitFor(() => expect(panelHeading('Get City (Boise)')).toBeOnTheScreen());
    expect(screen.getByText(message)).toBeOnTheScreen();
  });

  it('says that no status came when the service never answers', async () => {
    standIn.state.weatherHang = true;
    await render(<APITestingScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'GET CITY (BOISE)' }));
    // The client gives up after the 500 ms set in beforeEach. The 3000 ms here leave more room for
    // that than the default wait of one second.
    await waitFor(() => expect(screen.getByText('TIMEOUT_ERROR - no status')).toBeOnTheScreen(), {
      timeout: 3000,
    });
  });

  it('hides the panel on a tap and shows it again, scrolled to the top, on the next press', async () => {
    // Spying on the prototype catches the call without a reference to the screen's own ScrollView.
    // The casts only satisfy the types of spyOn.
    const scrollTo = jest.spyOn(ScrollView.prototype as never, 'scrollTo' as never);
    await render(<APITestingScreen />);
    const boise = screen.getByRole('button', { name: 'GET CITY (BOISE)' });
    await fireEvent.press(boise);
    await waitFor(() => expect(panelHeading('Get City (Boise)')).toBeOnTheScreen());

    // The open panel is a button too. The pattern is case-sensitive and needs "Response:", so it
    // cannot match the endpoint button "GET CITY (BOISE)".
    await fireEvent.press(screen.getByRole('button', { name: /^Get City \(Boise\) Response:/ }));
    expect(panelHeading('Get City (Boise)')).toBeNull();

    await fireEvent.press(boise);
    await waitFor(() => expect(panelHeading('Get City (Boise)')).toBeOnTheScreen());
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });
  });

  it('keeps the answer that arrives last when several are outstanding', async () => {
    // Holds one resolver per city, filled when getCity is called, so both buttons must be pressed
    // before either answer is given.
    const answers: Record<string, (a: WeatherAnswer) => void> = {};
    const client: WeatherClient = {
      getCity: (city) => new Promise((resolve) => (answers[city] = resolve)),
    };
    // Must come before the render, because the screen makes its client when it is made.
    create.mockImplementation(() => client);
    await render(<APITestingScreen />);
    await fireEvent.press(screen.getByRole('button', { name: 'GET CITY (BOISE)' }));
    await fireEvent.press(screen.getByRole('button', { name: 'GET CITY (TORONTO)' }));
    // Toronto was pressed last but is answered first. Boise's later answer then takes over the
    // panel, so arrival decides and not the order of the presses.
    await act(async () => answers.Toronto({ ok: false, problem: 'SERVER_ERROR', status: 503 }));
    expect(panelHeading('Get City (Toronto)')).toBeOnTheScreen();
    await act(async () => answers.Boise({ ok: false, problem: 'CLIENT_ERROR', status: 404 }));
    expect(panelHeading('Get City (Boise)')).toBeOnTheScreen();
    expect(screen.getByText('CLIENT_ERROR - 404')).toBeOnTheScreen();
    expect(panelHeading('Get City (Toronto)')).toBeNull();
  });
});

describe('endpoint rows', () => {
  it('give the first row the identity getCity-Boise', () => {
    expect(keyOf(endpoints[0])).toBe('getCity-Boise');
  });

  // Arguments are joined by a comma and a blank in the title but by hyphens in the key. A row
  // without arguments still ends its key with the hyphen.
  it.each([
    [{ endpoint: 'getCity' as const }, 'getCity()', 'getCity-'],
    [{ endpoint: 'getCity' as const, args: ['Oslo'] }, 'getCity(Oslo)', 'getCity-Oslo'],
    [{ endpoint: 'getCity' as const, args: ['a', 'b'] }, 'getCity(a, b)', 'getCity-a-b'],
  ])('write a row without a label as the call: %p', (row, title, key) => {
    expect(titleOf(row)).toBe(title);
    expect(keyOf(row)).toBe(key);
  });

  it('call an operation with one empty text when a row has no arguments', () => {
    expect(argsOf({ endpoint: 'getCity' })).toEqual(['']);
  });

  // A success with data becomes indented JSON, a success without data becomes "No body", and a
  // failure gives its problem. A missing status reads "no status". The cast lets a body through
  // that is not shaped like a weather record.
  it.each<[string, WeatherAnswer, string]>([
    [
      'a success',
      { ok: true, data: { a: [1, { b: null }] } as never },
      '{\n  "a": [\n    1,\n    {\n      "b": null\n    }\n  ]\n}',
    ],
    ['an error status', { ok: false, problem: 'CLIENT_ERROR', status: 401 }, 'CLIENT_ERROR - 401'],
    ['a success without a body', { ok: true, status: 200 }, 'No body - 200'],
    ['a canned success without data', { ok: true }, 'No body - no status'],
    [
      'no answer at all',
      { ok: false, problem: 'CONNECTION_ERROR' },
      'CONNECTION_ERROR - no status',
    ],
  ])('turn %s into the panel’s message', (_name, answer, message) => {
    expect(messageOf(answer)).toBe(message);
  });
});
