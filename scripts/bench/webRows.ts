// The web start-up bench (web.ts) as rows, with the first download's targets.
import type { Bench } from './harness/bench';
import { atMost, rowsOf } from './harness/table';
import { runWebBench } from './web';

export const webBench: Bench = {
  name: 'web',
  title: 'Web start-up on a slow phone (4x CPU, 150 ms, 1.6 Mbps)',
  web: true,
  run: async (args) =>
    rowsOf(await runWebBench(args.rounds(5)), {
      'first bundle (KB gzip)': atMost(170, '≤ 170 KB'),
      'fonts before home (KB)': atMost(60, '≤ 60 KB'),
      'cold start, plain gzip host: home (ms)': atMost(3450, '≤ 3450 ms'),
    }),
};
