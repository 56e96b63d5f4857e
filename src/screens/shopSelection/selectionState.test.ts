/*
 * Exercises the store without React, each test on a store of its own, so nothing leaks through the
 * shared one. Modes, text and request are separate fields, and an update to one must leave the
 * others alone.
 */
import { searchKeys } from '@/features/products/search';

import { createSelectionState } from './selectionState';

describe('the shops tab state', () => {
  it('search mode keeps the text and results when left and entered again', () => {
    const state = createSelectionState();
    state.toggleSearch();
    state.setText(' عطر ');
    state.searchNow();
    const request = state.get().request;
    expect(request).toMatchObject({ term: ' عطر ' });
    // The second toggle leaves search mode, hence true: the result tells whether the mode is now
    // off.
    expect(state.toggleSearch()).toBe(true);
    state.toggleSearch();
    expect(state.get()).toMatchObject({ searching: true, text: ' عطر ', request });
  });

  it('every press of "ابحث" is a search of its own, an empty text too', () => {
    const state = createSelectionState();
    state.searchNow();
    const first = state.get().request!;
    state.searchNow();
    const second = state.get().request!;
    expect(first.term).toBe('');
    // Both terms are empty, yet the query keys must differ, or the second press would be answered
    // from the cache.
    expect(searchKeys.of(second)).not.toEqual(searchKeys.of(first));
  });

  it('show-all survives search mode', () => {
    const state = createSelectionState();
    state.setShowAll(true);
    state.toggleSearch();
    state.toggleSearch();
    expect(state.get().showAll).toBe(true);
  });

  it('tells its listeners of every change', () => {
    const state = createSelectionState();
    const listener = jest.fn();
    const stop = state.subscribe(listener);
    state.setText('a');
    stop();
    state.setText('b');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
