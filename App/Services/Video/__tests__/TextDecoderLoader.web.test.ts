import * as EntityText from '../EntityText';
import { DecoderTimeoutError, loadEntityDecoder } from '../TextDecoderLoader.web';

// The web build's decoder comes as a chunk of its own, a script the browser may never
// finish loading: the page that waits for it must not wait for good.

const never = () => new Promise<never>(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the web's entity decoder", () => {
  it('comes with its code, and leaves no timer behind', async () => {
    const decode = await loadEntityDecoder(2000, async () => EntityText);
    expect(decode('Fish &amp; chips &#39;n&#39; more')).toBe("Fish & chips 'n' more");
    expect(jest.getTimerCount()).toBe(0);
  });

  it("fails once a page's time is up when its code never comes, and not before", async () => {
    const outcome = jest.fn();
    loadEntityDecoder(2000, never).then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(1999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.any(DecoderTimeoutError));
    expect(String(outcome.mock.calls[0][0])).toContain('did not come within 2000 ms');
  });

  it('waits as long as a page of the video list unless the build sets another time', async () => {
    const outcome = jest.fn();
    loadEntityDecoder(undefined, never).then(outcome, outcome);
    await jest.advanceTimersByTimeAsync(14_999);
    expect(outcome).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(outcome).toHaveBeenCalledWith(expect.any(DecoderTimeoutError));
  });

  it('passes on a chunk that fails to load, at once', async () => {
    const refused = new Error('Loading module EntityText failed.');
    await expect(loadEntityDecoder(2000, () => Promise.reject(refused))).rejects.toBe(refused);
    expect(jest.getTimerCount()).toBe(0);
  });
});
