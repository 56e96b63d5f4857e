/*
 * Checks that the fake server sits beneath the real transport: calls go through the app's own
 * connectors, and only the answers are made up. Each test installs a backend, and the clean-up
 * after it restores the real network.
 */
import { backendNetwork } from '@/features/backend';
import { fetchShops } from '@/features/shops/queries';
import { HttpStatusError, ConnectionError } from '@/network/errors';

import { fakeBackend, httpError, NoConnection, ok, releaseFakeBackends } from './fakeBackend';

jest.mock('@/log', () => ({ debugLog: jest.fn() }));

afterEach(releaseFakeBackends);

describe('the fake backend behind the connectors', () => {
  it('answers by path through the real transport and records the form', async () => {
    const backend = fakeBackend({ '/api/search': ok([]) });
    const answer = await backendNetwork().postForm('/api/search', { term: 'عطر' });
    expect(answer).toEqual({ status: 200, data: [] });
    expect(backend.requestsTo('/api/search')[0]?.fields).toEqual({
      term: 'عطر',
      gender: 'female',
    });
  });

  it.each([
    ['an HTTP error', httpError(500), HttpStatusError],
    ['no connection', new NoConnection(), ConnectionError],
  ])('fails as the server would: %s', async (_name, reply, kind) => {
    // The thrown NoConnection becomes a failed fetch, while the returned reply becomes an HTTP
    // 500, so the two cases reach different error kinds.
    fakeBackend().on('/api/shops', () => {
      if (reply instanceof Error) throw reply;
      return reply;
    });
    await expect(fetchShops()).rejects.toBeInstanceOf(kind);
  });

  it('puts the real network back', () => {
    // Restoring also removes the backend from the installed set, so `afterEach` does not restore
    // it twice.
    fakeBackend().restore();
    expect(backendNetwork().baseAddress).not.toContain('backend.test');
  });
});
