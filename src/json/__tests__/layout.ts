// Answers of the shop's shape written out with generated spacing between any
// two tokens, for holding the streamed reader to a whole read.
import * as fc from 'fast-check';

import { jsonText, numberLexeme, rawString } from './arbitraries';

/** A JSON value as written: numbers keep their lexeme. */
export type Node =
  | { number: string }
  | { text: string }
  | { word: 'true' | 'false' | 'null' }
  | { list: Node[] }
  | { members: [string, Node][] }
  /** Text of a value as it is written, escapes and spacing of its own included. */
  | { raw: string };

/** Every blank run JSON allows, the empty one most often. */
const blank = fc.constantFrom('', '', '', ' ', '\t', '\n', '\r', '\r\n  ', ' \t ');
export const spacing = fc.array(blank, { minLength: 1, maxLength: 16 });

const names = fc.oneof(
  fc.constantFrom('', 'id', 'status', 'data', 'products', 'category_id', 'msg', 'ك'),
  rawString,
);

export const node: fc.Arbitrary<Node> = fc.letrec<{ node: Node }>((tie) => ({
  node: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    numberLexeme.map((number) => ({ number })),
    rawString.map((text) => ({ text })),
    jsonText.map((raw) => ({ raw })),
    fc.constantFrom('true', 'false', 'null').map((word) => ({ word })),
    fc.array(tie('node'), { maxLength: 4 }).map((list) => ({ list })),
    fc
      .array(fc.tuple(names, tie('node')), { maxLength: 4 })
      .map((members) => ({ members: members as [string, Node][] })),
  ),
})).node;

const whole = (n: number) => ({ number: String(n) });

/** An item as a shop sends one, with some members of any kind. */
export const productNode: fc.Arbitrary<Node> = fc
  .tuple(
    fc.nat({ max: 1e6 }),
    fc.oneof(numberLexeme, fc.constantFrom('3', '7.0', '1e400', '12345678901234567890')),
    rawString,
    fc.array(fc.tuple(names, node), { maxLength: 2 }),
  )
  .map(([id, category, name, more]) => ({
    members: [
      ['id', whole(id)],
      ['category_id', { number: category }],
      ['price', { text: '1.500' }],
      ['weight', { number: '0.5' }],
      ['name', { text: name }],
      [
        'variants',
        {
          list: [
            {
              members: [
                ['id', whole(id * 10)],
                ['category_id', whole(1)],
              ],
            },
          ],
        },
      ],
      ...(more as [string, Node][]),
    ] as [string, Node][],
  }));

const status = fc.constantFrom('200', '200', '200.0', '2e2', '404', '"200"');

/** A shop's answer: members around "status", "data" and its "products". */
export const answerNode: fc.Arbitrary<Node> = fc
  .tuple(
    fc.array(fc.tuple(names, node), { maxLength: 2 }),
    status,
    fc.array(fc.tuple(names, node), { maxLength: 2 }),
    fc.array(fc.oneof({ weight: 4, arbitrary: productNode }, { weight: 1, arbitrary: node }), {
      maxLength: 8,
    }),
    fc.array(fc.tuple(names, node), { maxLength: 2 }),
    fc.array(fc.tuple(names, node), { maxLength: 2 }),
  )
  .map(([top, state, inner, items, innerAfter, topAfter]) => ({
    members: [
      ...top,
      ['status', state.startsWith('"') ? { text: '200' } : { number: state }],
      [
        'data',
        { members: [...inner, ['products', { list: items }], ...innerAfter] as [string, Node][] },
      ],
      ...topAfter,
    ] as [string, Node][],
  }));

/** `s` as a JSON text with every character escaped: "\u0073tatus" is "status". */
function escaped(s: string): string {
  let out = '"';
  for (let i = 0; i < s.length; i++) out += `\\u${s.charCodeAt(i).toString(16).padStart(4, '0')}`;
  return out + '"';
}

/**
 * The text of `value`, the blanks between its tokens taken in turn from
 * `blanks`; now and then a text (a member name too) is written all escaped.
 */
export function layOut(value: Node, blanks: readonly string[]): string {
  let turn = 0;
  const gap = () => blanks[turn++ % blanks.length]!;
  const text = (s: string) => (turn % 7 === 3 ? escaped(s) : JSON.stringify(s));
  const write = (n: Node): string => {
    if ('number' in n) return n.number;
    if ('raw' in n) return n.raw;
    if ('text' in n) return text(n.text);
    if ('word' in n) return n.word;
    if ('list' in n) {
      if (n.list.length === 0) return `[${gap()}]`;
      return `[${n.list.map((item) => gap() + write(item) + gap()).join(',')}]`;
    }
    if (n.members.length === 0) return `{${gap()}}`;
    const members = n.members.map(
      ([name, member]) =>
        `${gap()}${JSON.stringify(name)}${gap()}:${gap()}${write(member)}${gap()}`,
    );
    return `{${members.join(',')}}`;
  };
  return gap() + write(value) + gap();
}
