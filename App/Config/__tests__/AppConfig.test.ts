import AppConfig, { millisecondsOr } from '../AppConfig';

describe('a time setting from the build', () => {
  it.each<[string | undefined, number]>([
    ['1500', 1500],
    [' 2000 ', 2000],
    [undefined, 15000],
    ['', 15000],
    ['  ', 15000],
    ['0', 15000],
    ['-5', 15000],
    ['1.5', 15000],
    ['15s', 15000],
    ['Infinity', 15000],
    ['1e400', 15000],
  ])('%j gives %p ms', (value, ms) => {
    expect(millisecondsOr(value, 15000)).toBe(ms);
  });

  it('gives a video page 15 seconds when the build sets nothing', () => {
    expect(AppConfig.videoPageTimeoutMs).toBe(15000);
  });
});
