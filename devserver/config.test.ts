/*
 * Checks how the request time limit is read: unset gives 30000 ms, blanks around the number are
 * ignored, and anything but a whole number from 1 to 86400000 throws.
 */
import { readDevServerEnv } from './config';

describe('the request time limit setting', () => {
  it.each([
    [undefined, 30_000],
    ['500', 500],
    [' 45000 ', 45_000],
  ])('DEVSERVER_REQUEST_TIMEOUT_MS=%j gives %i ms', (text, ms) => {
    expect(readDevServerEnv({ DEVSERVER_REQUEST_TIMEOUT_MS: text }).requestTimeoutMs).toBe(ms);
  });

  it.each(['0', '-1', '2.5', 'soon', '86400001'])('refuses %j at start', (text) => {
    expect(() => readDevServerEnv({ DEVSERVER_REQUEST_TIMEOUT_MS: text })).toThrow(
      /DEVSERVER_REQUEST_TIMEOUT_MS/,
    );
  });
});
