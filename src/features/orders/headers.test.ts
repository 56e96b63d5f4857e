import { readSettings } from '@/config';

import { extraHeaders, extraHeadersAllowed, type HeaderRule } from './headers';

describe('where the extra headers may go', () => {
  it.each<[string, HeaderRule, boolean]>([
    [
      'the phones',
      {
        baseAddress: 'https://api.souq.om/public',
        pageOrigin: undefined,
        backendAllowsHeaders: false,
      },
      true,
    ],
    [
      'the web, backend on the page origin',
      {
        baseAddress: 'https://souq.om/public',
        pageOrigin: 'https://souq.om',
        backendAllowsHeaders: false,
      },
      true,
    ],
    [
      'the web, another origin',
      {
        baseAddress: 'https://api.souq.om/public',
        pageOrigin: 'https://souq.om',
        backendAllowsHeaders: false,
      },
      false,
    ],
    [
      'the web, another port is another origin',
      {
        baseAddress: 'http://localhost:8080/public',
        pageOrigin: 'http://localhost:8081',
        backendAllowsHeaders: false,
      },
      false,
    ],
    [
      'the web, another origin that allows them',
      {
        baseAddress: 'https://api.souq.om/public',
        pageOrigin: 'https://souq.om',
        backendAllowsHeaders: true,
      },
      true,
    ],
  ])('%s', (_name, rule, allowed) => {
    expect(extraHeadersAllowed(rule)).toBe(allowed);
  });

  it('none at all where not allowed, and only those that are known', () => {
    expect(extraHeaders({ idToken: 't', idempotencyKey: 'k' }, false)).toBeUndefined();
    expect(extraHeaders({ idToken: null, idempotencyKey: 'k' }, true)).toEqual({
      'Idempotency-Key': 'k',
    });
    expect(extraHeaders({ idToken: null }, true)).toBeUndefined();
  });
});

describe('the build setting', () => {
  it.each<[string | undefined, boolean]>([
    ['1', true],
    [' 1 ', true],
    [undefined, false],
    ['', false],
    ['0', false],
  ])('EXPO_PUBLIC_BACKEND_ALLOWS_HEADERS=%p allows them: %p', (value, allowed) => {
    expect(readSettings({ EXPO_PUBLIC_BACKEND_ALLOWS_HEADERS: value }).backendAllowsHeaders).toBe(
      allowed,
    );
  });
});
