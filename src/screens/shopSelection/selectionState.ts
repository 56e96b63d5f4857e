// What the shops tab remembers for the whole run of the app, shared by every
// shops page: the mode, the search text and the last search asked. Leaving
// the tab, or opening another shops page from the cart, keeps all of it.
import { newSearch, type SearchRequest } from '@/features/products/search';

export interface SelectionState {
  searching: boolean;
  showAll: boolean;
  /** The search field's text, as typed. */
  text: string;
  /** The last search sent with "ابحث"; undefined before the first. */
  request: SearchRequest | undefined;
}

type Listener = () => void;

export function createSelectionState(initial?: Partial<SelectionState>) {
  const start: SelectionState = {
    searching: false,
    showAll: false,
    text: '',
    request: undefined,
    ...initial,
  };
  let state = start;
  const listeners = new Set<Listener>();
  const update = (next: Partial<SelectionState>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };
  return {
    get: () => state,
    subscribe(listener: Listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    /** Flips search mode; returns whether it is now off (the caller loads the shops again if empty). */
    toggleSearch(): boolean {
      update({ searching: !state.searching });
      return !state.searching;
    },
    setShowAll(showAll: boolean) {
      update({ showAll });
    },
    setText(text: string) {
      update({ text });
    },
    /** Back to the state of a new run (tests start from it). */
    reset() {
      update(start);
    },
    /** A new search with the text exactly as typed; every press asks again. */
    searchNow() {
      update({ request: newSearch(state.text) });
    },
  };
}

export type SelectionStore = ReturnType<typeof createSelectionState>;

/** The one shared by every shops page of this run. */
export const selectionState = createSelectionState();
