/*
 * Exercises the phone and browser mail services against a mocked composer, so no mail program is
 * needed. Both are driven through one helper that turns the completion callback into a promise and
 * rejects if the callback fires too early. The phone service asks for availability before
 * composing, while the browser one must compose straight away; in either, a failure reaches the
 * completion as an Error.
 */
import * as MailComposer from 'expo-mail-composer';

import Mail, { MailUnavailableError, type MailRequest } from '../Mail';
import WebMail from '../Mail.web';

// The real types module is spread in so that `MailComposerStatus` keeps its actual values; only
// the two functions are mocks.
jest.mock('expo-mail-composer', () => ({
  ...jest.requireActual('expo-mail-composer/build/MailComposer.types'),
  isAvailableAsync: jest.fn(),
  composeAsync: jest.fn(),
}));

const composer = jest.mocked(MailComposer);

const mail: MailRequest = {
  subject: 'Mail from a user',
  recipients: ['first@example.com', 'second@example.com'],
  body: 'Name : A & B?, CNIC : #1',
};

/**
 * Hands `mail` over; `done` resolves with what the completion received, and fails if the
 * completion came before `compose` returned (callers reset their form in between).
 */
function composeWith(service: typeof Mail): { done: Promise<Error | null> } {
  let returned = false;
  const done = new Promise<Error | null>((resolve, reject) => {
    service.compose(mail, (failure) => {
      if (returned) resolve(failure);
      else reject(new Error('completion came before compose returned'));
    });
    returned = true;
  });
  return { done };
}

// `mockReset` drops recorded calls as well as the results a test has set, so a rejection from one
// test cannot reach the next; the defaults are then an available composer that reports SENT.
beforeEach(() => {
  composer.isAvailableAsync.mockReset().mockResolvedValue(true);
  composer.composeAsync
    .mockReset()
    .mockResolvedValue({ status: MailComposer.MailComposerStatus.SENT });
});

describe('Mail on the phone', () => {
  it('hands subject, recipients in order and body to the composer, then reports no failure', async () => {
    await expect(composeWith(Mail).done).resolves.toBeNull();
    expect(composer.composeAsync).toHaveBeenCalledTimes(1);
    expect(composer.composeAsync).toHaveBeenCalledWith({
      subject: 'Mail from a user',
      recipients: ['first@example.com', 'second@example.com'],
      body: 'Name : A & B?, CNIC : #1',
    });
  });

  it('counts a cancelled composer as handed over: Android cannot tell either way', async () => {
    composer.composeAsync.mockResolvedValue({
      status: MailComposer.MailComposerStatus.CANCELLED,
    });
    await expect(composeWith(Mail).done).resolves.toBeNull();
  });

  it('reports a phone without a mail program as a failure and opens nothing', async () => {
    composer.isAvailableAsync.mockResolvedValue(false);
    const failure = await composeWith(Mail).done;
    expect(failure).toBeInstanceOf(MailUnavailableError);
    expect(composer.composeAsync).not.toHaveBeenCalled();
  });

  // The first case rejects with a bare string, the second with an Error, so the test also shows
  // that a value that is no Error gets wrapped with its text kept in the message.
  it.each([
    ['the availability check', () => composer.isAvailableAsync.mockRejectedValue('no activity')],
    [
      'the composer',
      () => composer.composeAsync.mockRejectedValue(new Error('ActivityNotFoundException')),
    ],
  ])('reports a failure of %s as an Error', async (_where, breakIt) => {
    // Run here and not while the table is built, because `beforeEach` would reset the mock again.
    breakIt();
    const failure = await composeWith(Mail).done;
    expect(failure).toBeInstanceOf(Error);
    expect(failure?.message).toMatch(/no activity|ActivityNotFoundException/);
  });
});

describe('Mail in the browser', () => {
  it('opens the mailto address within the press, without asking for a mail program first', async () => {
    // Not awaited yet: after an await, a composer called a tick later would pass as well.
    const { done } = composeWith(WebMail);
    // Synchronously, while the browser still counts it as the user's own action.
    expect(composer.composeAsync).toHaveBeenCalledWith({
      subject: 'Mail from a user',
      recipients: ['first@example.com', 'second@example.com'],
      body: 'Name : A & B?, CNIC : #1',
    });
    await expect(done).resolves.toBeNull();
    expect(composer.isAvailableAsync).not.toHaveBeenCalled();
  });

  it('reports a failure of the composer', async () => {
    composer.composeAsync.mockRejectedValue(new Error('blocked'));
    await expect(composeWith(WebMail).done).resolves.toEqual(new Error('blocked'));
  });
});
