/*
 * Checks the store of items still arriving: which request of a shop is heard, when a growing list
 * is passed on, and that shops do not touch each other. The store is shared module state, so each
 * test uses shop ids of its own and stops its newest request at the end.
 */
import { arrivingItems, startArriving, subscribeArriving } from './arriving';

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

describe('the items of a shop still arriving', () => {
  it('are those of the newest request; an older one is no longer heard', () => {
    const older = startArriving(7);
    older.publish(items(2));
    const newer = startArriving(7);
    expect(arrivingItems(7)).toBeUndefined();
    older.publish(items(9));
    expect(arrivingItems(7)).toBeUndefined();
    newer.publish(items(3));
    older.stop();
    expect(arrivingItems(7)).toHaveLength(3);
    newer.stop();
    expect(arrivingItems(7)).toBeUndefined();
  });

  it('are passed on as a copy when their number has about doubled', () => {
    const seen: number[] = [];
    const stop = subscribeArriving(() => seen.push(arrivingItems(8)?.length ?? 0));
    const request = startArriving(8);
    const list = items(1);
    request.publish(list);
    // The same list grows in place, as a reader's would. Passed on at length 1, it next needs 2,
    // then 4, then 8; lengths 3, 5, 6 and 7 fall short and call no listener.
    for (const n of [2, 3, 4, 5, 6, 7, 8]) {
      list.push({ id: n });
      request.publish(list);
    }
    expect(seen).toEqual([1, 2, 4, 8]);
    expect(arrivingItems(8)).not.toBe(list);
    request.stop();
    stop();
  });

  it('of one shop leave another shop alone', () => {
    const a = startArriving(1);
    const b = startArriving(2);
    a.publish(items(1));
    b.publish(items(2));
    a.stop();
    expect(arrivingItems(2)).toHaveLength(2);
    b.stop();
  });
});
