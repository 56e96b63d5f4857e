// Reading the items of a list inside an answer while its text still arrives:
// `{ …, "status": 200, …, "data": { …, "products": [ item, item, … ] … } … }`.
// Items are handed on in batches as soon as they are whole, each batch read
// by the app's own reader (so whole and real numbers stay apart).
//
// The envelope is walked character by character (it is short). The list is
// not: that would cost several times the reading itself on the phones'
// engine. Instead the first item teaches a member name that it holds once
// (say "category_id"); the last place that name shows in the text marks the
// start of the newest item, and everything before it is read as one batch.
// A batch that does not read as a sequence of whole values was cut at a
// wrong place (the name also shows inside some item), and an earlier place
// is tried: a sequence that reads is always cut exactly between two items.
//
// Anything unlike that shape (the status after the data, a status that is not
// accepted, a member given twice) is not streamed: the whole text is then
// handed back for the ordinary reader, as if it had been read at once.
import { parseJson, parseJsonWithin } from './parse';
import { isBlank, skipBlanks, stringEnd, valueEnd } from './scan';
import { isJsonObject, JsonFormatError, type JsonObject, type JsonValue } from './types';

export interface ItemStreamOptions {
  /** The member that must come before the list's parent ("status"), and whether its value lets the list be streamed. */
  first: string;
  accept: (value: JsonValue) => boolean;
  /** The parent object's member name ("data") and the list's name in it ("products"). */
  parent: string;
  list: string;
  /** Each batch of whole items, in order. */
  onItems: (items: JsonValue[]) => void;
}

/** How the answer was read: its items went to `onItems`, or here is its whole text. */
export type ItemStreamEnd = { streamed: true } | { streamed: false; text: string };

type State = 'top' | 'topMember' | 'topAfter' | 'parentMember' | 'parentAfter' | 'items' | 'off';

/** Lists and objects around an item of the list: the answer, its parent, the list. */
const ITEM_DEPTH = 3;

/** A member named "" (the placeholder of the opened brackets at the end), whatever its spacing. */
const EMPTY_NAME = /""[\t\n\r ]*:/;

/** Tries before a batch waits for more text: a name that keeps misleading gives up streaming. */
const CUT_TRIES = 4;
const MAX_MISSES = 8;

export class ItemStream {
  /** Every piece so far, for the ordinary reader should the answer not stream. */
  private pieces: string[] = [];
  /** The text not yet read, from `pos` on. */
  private text = '';
  private pos = 0;
  private state: State = 'top';
  private firstSeen = false;
  /** `"name":` of a member the list's items hold once; null until the first item is read. */
  private mark: string | null = null;
  private misses = 0;
  /** Set once the first item is handed on: the rest of its piece waits for the next write. */
  private firstHandedOn = false;
  /** The text from `pos` follows an item's comma: a further item must come. */
  private afterComma = false;
  /**
   * The unread text's length at which an unfinished member or first item is
   * looked at again: twice what it was, so a long one arriving in small
   * pieces is walked a few times, not once per piece.
   */
  private waitFor = 0;

  constructor(private readonly options: ItemStreamOptions) {}

  /** The next piece of the text. */
  write(piece: string): void {
    this.pieces.push(piece);
    if (this.state === 'off') return;
    this.text = this.pos === 0 ? this.text + piece : this.text.slice(this.pos) + piece;
    this.pos = 0;
    this.advance();
  }

  /** The text is complete; throws `JsonFormatError` when its streamed part ends unread. */
  end(): ItemStreamEnd {
    const whole = (): ItemStreamEnd => ({ streamed: false, text: this.pieces.join('') });
    if (this.state !== 'items') return whole();
    const rest = this.text.slice(this.pos);
    // The list's remaining items and what closes the answer, read with the
    // opened brackets put back in front: `{"":{"":[` + rest, and after a
    // comma a stand-in item, so that `, ]` fails as in the whole text.
    if (EMPTY_NAME.test(rest)) return whole();
    const closing = parseJson(`{"":{"":[${this.afterComma ? '0,' : ''}${rest}`);
    if (!isJsonObject(closing)) throw new JsonFormatError('The answer is not an object');
    const { first, parent, list } = this.options;
    const inner = closing[''];
    if (
      has(closing, first) ||
      has(closing, parent) ||
      !isJsonObject(inner) ||
      has(inner, list) ||
      !Array.isArray(inner[''])
    ) {
      // A member given twice: the ordinary reader takes the last one.
      return whole();
    }
    this.pieces = [];
    this.text = '';
    const items = this.afterComma ? inner[''].slice(1) : inner[''];
    if (items.length > 0) this.options.onItems(items);
    return { streamed: true };
  }

  private off(): void {
    this.state = 'off';
    this.text = '';
    this.pos = 0;
  }

  private advance(): void {
    for (;;) {
      const before = this.state;
      const at = this.pos;
      this.step();
      if (this.state === 'off' || (this.state === before && this.pos === at)) return;
      this.waitFor = 0;
      if (this.firstHandedOn) {
        // So that the first card can be drawn before the rest of a big piece is read.
        this.firstHandedOn = false;
        return;
      }
    }
  }

  /** One member, item or batch; leaves everything as it was when the text ends first. */
  private step(): void {
    const t = this.text;
    if (t.length - this.pos < this.waitFor) return;
    const i = skipBlanks(t, this.pos);
    if (i >= t.length) return;
    const c = t[i];
    switch (this.state) {
      case 'top':
        if (c !== '{') return this.off();
        this.pos = i + 1;
        this.state = 'topMember';
        return;
      case 'topAfter':
      case 'parentAfter':
        // The parent, or the list, is missing when its object closes here.
        if (c !== ',') return this.off();
        this.pos = i + 1;
        this.state = this.state === 'topAfter' ? 'topMember' : 'parentMember';
        return;
      case 'topMember':
      case 'parentMember':
        return this.member(i);
      case 'items':
        return this.items(i);
    }
  }

  private member(at: number): void {
    const t = this.text;
    if (t[at] !== '"') return this.off();
    const nameEnd = stringEnd(t, at);
    if (nameEnd < 0) return;
    const colon = skipBlanks(t, nameEnd);
    if (colon >= t.length) return;
    if (t[colon] !== ':') return this.off();
    const start = skipBlanks(t, colon + 1);
    if (start >= t.length) return;
    const name = parseJson(t.slice(at, nameEnd));
    const { first, parent, list, accept } = this.options;
    const top = this.state === 'topMember';
    if (top && name === parent) {
      if (!this.firstSeen || t[start] !== '{') return this.off();
      this.pos = start + 1;
      this.state = 'parentMember';
      return;
    }
    if (!top && name === list) {
      if (t[start] !== '[') return this.off();
      this.pos = start + 1;
      this.state = 'items';
      return;
    }
    const end = valueEnd(t, start);
    if (end < 0) {
      this.waitFor = (t.length - this.pos) * 2;
      return;
    }
    // Read, so that a faulty one is not passed over.
    const value = parseJsonWithin(t.slice(start, end), top ? 1 : 2);
    if (top && name === first) {
      if (this.firstSeen || !accept(value)) return this.off();
      this.firstSeen = true;
    }
    this.pos = end;
    this.state = top ? 'topAfter' : 'parentAfter';
  }

  private items(at: number): void {
    if (this.mark === null) return this.firstItem(at);
    // No name to cut by: the rest is read at the end.
    if (this.mark === '') return;
    const t = this.text;
    let from = t.length;
    for (let tries = 0; tries < CUT_TRIES; tries++) {
      const found = t.lastIndexOf(this.mark, from - 1);
      const open = found < 0 ? -1 : t.lastIndexOf('{', found);
      // Only inside the item now arriving: wait for more.
      if (open <= at) return;
      from = open;
      let comma = open - 1;
      while (comma > at && isBlank(t.charCodeAt(comma))) comma--;
      if (comma <= at || t[comma] !== ',') continue;
      let batch: JsonValue[];
      try {
        // Read as the list it stands in; after a comma, behind a stand-in item.
        const read = parseJsonWithin(
          `[${this.afterComma ? '0,' : ''}${t.slice(at, comma)}]`,
          ITEM_DEPTH - 1,
        ) as JsonValue[];
        batch = this.afterComma ? read.slice(1) : read;
      } catch (error) {
        if (!(error instanceof JsonFormatError)) throw error;
        if (++this.misses >= MAX_MISSES) this.mark = '';
        continue;
      }
      this.pos = open;
      this.afterComma = false;
      this.options.onItems(batch);
      return;
    }
  }

  /** The first item, found by walking it, and the member name it holds once. */
  private firstItem(at: number): void {
    const t = this.text;
    if (t[at] === ']') {
      // An empty list: the rest is read at the end.
      this.mark = '';
      return;
    }
    const end = valueEnd(t, at);
    if (end < 0) {
      this.waitFor = (t.length - this.pos) * 2;
      return;
    }
    const raw = t.slice(at, end);
    const item = parseJsonWithin(raw, ITEM_DEPTH);
    this.mark = isJsonObject(item) ? onceNamed(item, raw) : '';
    const next = skipBlanks(t, end);
    if (next >= t.length) {
      // Whether a comma or the list's end follows is seen with the next piece.
      this.mark = null;
      return;
    }
    if (t[next] !== ',') {
      // The list ends here: the rest is read at the end.
      this.mark = '';
      return;
    }
    this.pos = next + 1;
    this.afterComma = true;
    this.firstHandedOn = true;
    this.options.onItems([item]);
  }
}

/** `"name":` of the first member whose name shows exactly once in the item's text; '' when none does. */
function onceNamed(item: JsonObject, raw: string): string {
  for (const name of Object.keys(item)) {
    const mark = `${JSON.stringify(name)}:`;
    const found = raw.indexOf(mark);
    if (found >= 0 && raw.indexOf(mark, found + 1) < 0) return mark;
  }
  return '';
}

function has(object: JsonObject, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, name);
}
