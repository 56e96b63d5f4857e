// The bounds of what the device keeps, over the answers it holds: only the
// kinds kept, the last few pages of each page kind, and the room in bytes
// (oldest pages first, the first screens' lists last). Age and version are
// the persister's own (maxAge, buster).
import { LIST_KINDS, PAGE_KINDS, type KeptKind } from './keptKinds';

/** One answer the device holds. */
export interface HeldAnswer {
  /** Its key in the store. */
  key: string;
  /** Undefined for an answer of a kind no longer kept (or one that cannot be read). */
  kind: KeptKind | undefined;
  /** When its data was fetched or changed. */
  at: number;
  /** UTF-8 bytes of its text. */
  bytes: number;
}

export interface KeptBounds {
  /** Room for all the texts together, in UTF-8 bytes. */
  maxBytes: number;
  /** Answers of each page kind kept (the last shops opened, the last categories). */
  maxPages: number;
}

const isList = (answer: HeldAnswer) => LIST_KINDS.includes(answer.kind!);

/** Keys of the answers that go, so that the rest is within the bounds. */
export function overBounds(held: readonly HeldAnswer[], bounds: KeptBounds): Set<string> {
  const drop = new Set(held.filter((answer) => answer.kind === undefined).map((a) => a.key));
  for (const kind of PAGE_KINDS) {
    const pages = held.filter((answer) => answer.kind === kind).sort((a, b) => b.at - a.at);
    for (const page of pages.slice(bounds.maxPages)) drop.add(page.key);
  }
  const left = held
    .filter((answer) => !drop.has(answer.key))
    .sort((a, b) => Number(isList(a)) - Number(isList(b)) || a.at - b.at);
  let bytes = left.reduce((sum, answer) => sum + answer.bytes, 0);
  for (const answer of left) {
    if (bytes <= bounds.maxBytes) break;
    drop.add(answer.key);
    bytes -= answer.bytes;
  }
  return drop;
}
