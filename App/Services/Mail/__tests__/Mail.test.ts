import * as MailComposer from 'expo-mail-composer';

import Mail, { MailUnavailableError, type MailRequest } from '../Mail';
import WebMail, { mailtoAddress } from '../Mail.web';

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

  it.each([
    ['the availability check', () => composer.isAvailableAsync.mockRejectedValue('no activity')],
    [
      'the composer',
      () => composer.composeAsync.mockRejectedValue(new Error('ActivityNotFoundException')),
    ],
  ])('reports a failure of %s as an Error', async (_where, breakIt) => {
    breakIt();
    const failure = await composeWith(Mail).done;
    expect(failure).toBeInstanceOf(Error);
    expect(failure?.message).toMatch(/no activity|ActivityNotFoundException/);
  });
});

describe('Mail in the browser', () => {
  const realOpen = window.open;
  const opened = jest.fn<Window | null, [string]>();
  beforeEach(() => {
    opened.mockReset().mockReturnValue({} as Window);
    window.open = opened as unknown as typeof window.open;
  });
  afterAll(() => {
    window.open = realOpen;
  });

  it('opens the mailto address within the press, as a mail program reads it', async () => {
    const { done } = composeWith(WebMail);
    // Synchronously, while the browser still counts it as the user's own action.
    expect(opened).toHaveBeenCalledTimes(1);
    const address = opened.mock.calls[0][0];
    expect(address).toBe(
      'mailto:first@example.com,second@example.com?subject=Mail%20from%20a%20user' +
        '&body=Name%20%3A%20A%20%26%20B%3F%2C%20CNIC%20%3A%20%231',
    );
    await expect(done).resolves.toBeNull();
    expect(composer.composeAsync).not.toHaveBeenCalled();
  });

  it('keeps a "+" typed into the body apart from a space', () => {
    expect(mailtoAddress({ ...mail, body: 'a+b c' })).toMatch(/&body=a%2Bb%20c$/);
  });

  it.each<[string, () => void]>([
    ['gives no window (a pop-up blocker)', () => opened.mockReturnValue(null)],
    [
      'throws',
      () =>
        opened.mockImplementation(() => {
          throw new Error('blocked by the page');
        }),
    ],
  ])('reports a failure when window.open %s', async (_case, breakIt) => {
    breakIt();
    const failure = await composeWith(WebMail).done;
    expect(failure).toBeInstanceOf(Error);
  });
});
