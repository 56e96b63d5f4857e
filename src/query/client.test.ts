/*
 * Replays a sequence of fetch outcomes through a real query cache and asks the stale-time rule
 * about the query they leave behind, so the rule meets states the library itself produced.
 */
import { QueryClient, type Query } from '@tanstack/react-query';

import { oncePerRun } from './client';

const key = ['shops'];
const { staleTime } = oncePerRun((list: string[]) => list.length === 0);

/** The stale time of `key` after `answers` came in turn (an Error fails that fetch). */
async function staleTimeAfter(answers: (string[] | Error)[]): Promise<number> {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  for (const answer of answers) {
    // Zero stale time makes every answer run its fetch even when a list is already cached. The
    // swallowed rejection lets the loop go on, with the failure still recorded in the query's
    // state.
    await client
      .fetchQuery({
        queryKey: key,
        staleTime: 0,
        queryFn: async () => {
          if (answer instanceof Error) throw answer;
          return answer;
        },
      })
      .catch(() => undefined);
  }
  const query = client.getQueryCache().find({ queryKey: key }) as unknown as Query<
    string[],
    Error,
    string[],
    readonly unknown[]
  >;
  const time = staleTime(query);
  // Clearing also cancels the query's pending garbage-collection timer, which would otherwise
  // outlive the test.
  client.clear();
  return time;
}

describe('a list fetched once per run', () => {
  it.each<[string, (string[] | Error)[], number]>([
    ['nothing yet (a first load failed)', [new Error('no')], 0],
    ['an empty list', [[]], 0],
    ['a list', [['عطر']], Infinity],
    ['a list whose refresh failed: asked for again', [['عطر'], new Error('no')], 0],
    ['a list refreshed after a failure', [['عطر'], new Error('no'), ['عطر']], Infinity],
  ])('%s', async (_name, answers, expected) => {
    expect(await staleTimeAfter(answers)).toBe(expected);
  });
});
