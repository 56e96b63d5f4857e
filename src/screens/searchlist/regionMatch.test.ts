/*
 * Checks the name filter, the debounce timer and the hand-over of a picked region without drawing
 * a screen. The filter cases share one fixed list of rows. The debouncer is given a clock that the
 * test moves by hand, so no real time passes. The hand-over keeps its receivers in a map inside
 * its module, so a receiver stays registered until its own stop function is called.
 */
import type { JsonObject } from '@/json';

import { createDebouncer, type Timers } from './debounce';
import { handBackRegion, receivePickedRegions } from './regionHandOver';
import { listedRegions, matchRegions } from './regionMatch';

const r = (region: string, state = 'مسقط'): JsonObject => ({
  region_id: region,
  region,
  state,
  region_delivery_fee: '1.500',
});
/**
 * Bausher alone has the state "Muscat", so that query finding nothing shows that the state is not
 * searched.
 */
const regions = [r('Muttrah'), r('مطرح'), r('Bausher', 'Muscat'), r('.', '.'), r('السيب')];

describe('matching regions', () => {
  it.each<[string, string[]]>([
    ['MUT', ['Muttrah']],
    ['rah', ['Muttrah']],
    ['مط', ['مطرح']],
    ['Muscat', []],
    ['.', []],
    ['ب', ['السيب']],
    ['xyz', []],
  ])('%p finds %p', (query, names) => {
    expect(matchRegions(regions, query).map((x) => x.region)).toEqual(names);
  });

  it('lists every region but the placeholder ".", in order', () => {
    expect(listedRegions(regions).map((x) => x.region)).toEqual([
      'Muttrah',
      'مطرح',
      'Bausher',
      'السيب',
    ]);
  });
});

function fakeTimers() {
  let now = 0;
  const pending = new Map<number, { at: number; run: () => void }>();
  let next = 1;
  const timers: Timers = {
    setTimeout(run, ms) {
      pending.set(next, { at: now + ms, run });
      return next++;
    },
    clearTimeout(handle) {
      pending.delete(handle as number);
    },
  };
  const advance = (ms: number) => {
    now += ms;
    // Walks a copy, so a timer started by a callback waits for the next advance, even if it is
    // already due.
    for (const [id, timer] of [...pending]) {
      if (timer.at <= now) {
        pending.delete(id);
        timer.run();
      }
    }
  };
  return { timers, advance, pending };
}

describe('the search delay', () => {
  it('three quick letters start one search, 500 ms after the third', () => {
    const { timers, advance } = fakeTimers();
    const runs: string[] = [];
    const debouncer = createDebouncer(500, (q: string) => runs.push(q), timers);
    debouncer.change('م');
    advance(200);
    debouncer.change('مط');
    advance(200);
    debouncer.change('مطر');
    // The changes came at 0, 200 and 400 ms, so the run is due at 900. This step stops at 899 and
    // the next one reaches it.
    advance(499);
    expect(runs).toEqual([]);
    advance(1);
    expect(runs).toEqual(['مطر']);
  });

  it('a change after a search starts another, and nothing runs once disposed', () => {
    const { timers, advance, pending } = fakeTimers();
    const runs: string[] = [];
    const debouncer = createDebouncer(500, (q: string) => runs.push(q), timers);
    debouncer.change('a');
    advance(500);
    // An empty text is a value like any other and gets its own run.
    debouncer.change('');
    advance(500);
    debouncer.change('b');
    debouncer.dispose();
    debouncer.change('c');
    advance(1000);
    expect(runs).toEqual(['a', '']);
    // Disposing removed the timer of "b", and "c" set none.
    expect(pending.size).toBe(0);
  });
});

describe('handing a region back', () => {
  it('reaches only the checkout under its route key, and nobody after it stopped', () => {
    const first: JsonObject[] = [];
    const second: JsonObject[] = [];
    const stop = receivePickedRegions('Delivery-1', (x) => first.push(x));
    receivePickedRegions('Delivery-2', (x) => second.push(x));
    expect(handBackRegion('Delivery-1', r('مطرح'))).toBe(true);
    expect(first).toEqual([r('مطرح')]);
    expect(second).toEqual([]);
    stop();
    expect(handBackRegion('Delivery-1', r('السيب'))).toBe(false);
    expect(handBackRegion(undefined, r('السيب'))).toBe(false);
    expect(first).toHaveLength(1);
  });
});
