// Where an open's time goes: the self time of the heaviest functions of a CPU
// profile, and a timeline of the main thread in slices of 100 ms (what ran
// most in each), with the minified names mapped back when the build has
// source maps (APP_TEST_BUILD=1 WEB_SOURCE_MAPS=1 bash scripts/build-web.sh); and the same
// for a trace's main-thread events.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { SourceMapConsumer, type RawSourceMap } from 'source-map-js';

import { ROOT } from './harness/standIn';

/**
 * A node stands for one call path, so a function reached from two callers has two nodes; report
 * therefore adds times up by name and not by id.
 */
interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}
/**
 * samples[i] is the id of the node running at sample i, and timeDeltas[i] the microseconds between
 * the sample before it and this one.
 */
export interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

/**
 * A null entry records that a script has no map on disk, so the disk is checked once per url and
 * not once per sample.
 */
const maps = new Map<string, SourceMapConsumer | null>();
function consumer(url: string): SourceMapConsumer | null {
  if (!maps.has(url)) {
    const file = path.join(ROOT, 'dist', new URL(url).pathname + '.map');
    maps.set(
      url,
      existsSync(file)
        ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap)
        : null,
    );
  }
  return maps.get(url)!;
}

function nameOf(frame: ProfileNode['callFrame']): string {
  if (!frame.url.startsWith('http')) return frame.functionName || '(anonymous)';
  const map = consumer(frame.url);
  if (map) {
    const at = map.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    if (at.source) {
      // The space before "src/" in the finished name matters: report finds app frames by searching
      // for " src/".
      const source = at.source.replace(/^.*node_modules\//, 'nm:').replace(/^.*\/src\//, 'src/');
      return `${at.name ?? frame.functionName ?? '?'} ${source}:${at.line}`;
    }
  }
  return `${frame.functionName || '(anonymous)'} ${path.basename(new URL(frame.url).pathname)}:${frame.lineNumber}`;
}

export function report(profile: Profile, title: string) {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Nodes list only their children, so the way up is built here; the root gets no entry, which
  // ends the walk below.
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  const slices: Map<string, number>[] = [];
  let t = 0;
  profile.samples.forEach((id, i) => {
    // A sample lasts until the next one, so its cost is the next delta, while its moment is the
    // sum of deltas up to its own. With deltas 500, 200, 300 µs, sample 0 falls at 0.5 ms and
    // costs 0.2 ms; the last sample costs 0.
    const dt = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    t += (profile.timeDeltas[i] ?? 0) / 1000;
    const node = byId.get(id)!;
    const name = nameOf(node.callFrame);
    self.set(name, (self.get(name) ?? 0) + dt);
    const seen = new Set<string>();
    let chain: string[] = [];
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const n = nameOf(byId.get(at)!.callFrame);
      chain.push(n);
      // A recursive function sits on the stack several times but is charged once per sample, or
      // its total could exceed the profile's length.
      if (seen.has(n)) continue;
      seen.add(n);
      total.set(n, (total.get(n) ?? 0) + dt);
    }
    chain = chain.filter((n) => !n.startsWith('(root)'));
    // A sample's whole cost goes to the slice it starts in: t = 250 ms gives slice 2. Slices
    // without samples stay holes in the array.
    const slice = Math.floor(t / 100);
    slices[slice] ??= new Map();
    // The app's (src/) frame nearest the leaf tells what the slice was for.
    const mine = chain.find((n) => n.includes(' src/')) ?? chain[0] ?? name;
    const label = name === mine ? name : `${name} < ${mine}`;
    slices[slice].set(label, (slices[slice].get(label) ?? 0) + dt);
  });
  const top = (m: Map<string, number>, n: number) => [...m].sort((a, b) => b[1] - a[1]).slice(0, n);
  console.log(`\n== ${title}: ${Math.round((profile.endTime - profile.startTime) / 1000)} ms`);
  console.log('-- self time');
  for (const [n, ms] of top(self, 30)) console.log(`${ms.toFixed(0).padStart(6)}  ${n}`);
  console.log('-- total time (app frames)');
  for (const [n, ms] of top(new Map([...total].filter(([n]) => n.includes(' src/'))), 30))
    console.log(`${ms.toFixed(0).padStart(6)}  ${n}`);
  console.log('-- timeline, 100 ms slices');
  slices.forEach((m, i) => {
    if (!m) return;
    const parts = top(m, 3)
      .map(([n, ms]) => `${ms.toFixed(0)} ${n}`)
      .join(' | ');
    console.log(`${String(i * 100).padStart(5)}  ${parts}`);
  });
}

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: Record<string, unknown>;
}

/** Self time of the main thread's events, by name, and its busy time in 100 ms slices. */
export function traceReport(events: TraceEvent[]) {
  // More than one renderer process may have a thread of this name; the one that also ran script is
  // taken.
  const main = events.find(
    (e) =>
      e.name === 'thread_name' &&
      (e.args?.name as string) === 'CrRendererMain' &&
      events.some((x) => x.pid === e.pid && x.tid === e.tid && x.name === 'FunctionCall'),
  );
  if (!main) return console.log('no main thread found');
  // Parents must come before their children for the stack below, so of two events starting
  // together the longer goes first.
  const own = events
    .filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur !== undefined)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const start = Math.min(...own.map((e) => e.ts));
  const self = new Map<string, number>();
  const stack: { e: TraceEvent; child: number }[] = [];
  // Pops the events over by `until`; one ending exactly there counts as over, so the next is its
  // sibling. Self time is the duration less that of direct children: A of 100 ms holding B of 40,
  // which holds C of 10, gives 60, 30 and 10.
  const close = (until: number) => {
    while (stack.length > 0 && stack.at(-1)!.e.ts + stack.at(-1)!.e.dur! <= until) {
      const top = stack.pop()!;
      const name = top.e.name;
      self.set(name, (self.get(name) ?? 0) + (top.e.dur! - top.child) / 1000);
    }
  };
  const tops: TraceEvent[] = [];
  for (const e of own) {
    // Must run before the push, so that what remains on the stack encloses e; an empty stack then
    // means e is a top-level task.
    close(e.ts);
    if (stack.length > 0) stack.at(-1)!.child += e.dur!;
    else tops.push(e);
    stack.push({ e, child: 0 });
  }
  // Flushes the events still open after the last start, whose self time would otherwise be lost.
  close(Infinity);
  console.log('-- main thread self time by event (ms)');
  for (const [n, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
    console.log(`${ms.toFixed(0).padStart(6)}  ${n}`);
  }
  console.log('-- main thread tasks over 30 ms (start ms, duration, what they held)');
  // Durations are in microseconds, so 30_000 is 30 ms.
  for (const t of tops.filter((e) => e.dur! > 30_000)) {
    const inside = own.filter((e) => e.ts >= t.ts && e.ts + e.dur! <= t.ts + t.dur! && e !== t);
    const names = [...new Set(inside.slice(0, 60).map((e) => e.name))].slice(0, 6).join(', ');
    console.log(
      `${((t.ts - start) / 1000).toFixed(0).padStart(6)} ${(t.dur! / 1000).toFixed(0).padStart(5)}  ${t.name}: ${names}`,
    );
  }
}
