import Color from './navigationColor';

// The real package is the reference: every call React Navigation makes,
// over the colour strings it can be handed.
type Make = (text: string) => Colour;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Real = require('color') as Make;
const Ours = Color as unknown as Make;

interface Colour {
  alpha(): number;
  alpha(value: number): Colour;
  darken(ratio: number): Colour;
  fade(ratio: number): Colour;
  isDark(): boolean;
  isLight(): boolean;
  mix(other: Colour, weight?: number): Colour;
  rgb(): Colour;
  string(): string;
  hex(): string;
}

const inputs = [
  '#fff',
  '#000000',
  '#007AFF',
  '#f0a',
  '#f0a8',
  '#11223380',
  'rgb(0, 122, 255)',
  'rgb(242,242,242)',
  'rgba(0, 0, 0, 0.3)',
  'rgba(255 255 255 / 50%)',
  'rgb(300, -5, 20)',
  'rgb(100%, 50%, 0%)',
  'hsl(210, 50%, 40%)',
  'hsla(-30, 120%, 50%, 0.25)',
  'hsl(0deg 0% 100%)',
  'white',
  'black',
  'rebeccapurple',
  'lightgoldenrodyellow',
  'grey',
  'transparent',
];

// The calls of the tab items, headers, buttons and badges.
const calls: [string, (C: Make, text: string) => unknown][] = [
  ['string', (C, t) => C(t).string()],
  ['alpha()', (C, t) => C(t).alpha()],
  ['isDark / isLight', (C, t) => [C(t).isDark(), C(t).isLight()]],
  ['darken(0.71).string()', (C, t) => C(t).darken(0.71).string()],
  ['alpha(0.68).rgb().string()', (C, t) => C(t).alpha(0.68).rgb().string()],
  ['alpha(0.12).rgb().string()', (C, t) => C(t).alpha(0.12).rgb().string()],
  ['alpha(0.5).string()', (C, t) => C(t).alpha(0.5).string()],
  ['fade(0.85).string()', (C, t) => C(t).fade(0.85).string()],
  ['mix(#f2f2f2, 0.5).hex()', (C, t) => C(t).mix(C('rgb(242, 242, 242)'), 0.5).hex()],
  ['mix(rgba, 0.3).string()', (C, t) => C(t).mix(C('rgba(10, 20, 200, 0.4)'), 0.3).string()],
  ['hex', (C, t) => C(t).hex()],
];

describe('the navigation colour of the web build', () => {
  it.each(calls)('%s gives what the color package gives', (_name, call) => {
    for (const text of inputs) {
      expect([text, call(Ours, text)]).toEqual([text, call(Real, text)]);
    }
  });

  it('reads no colour at all as black, as the package does', () => {
    for (const nothing of [undefined, null]) {
      const none = nothing as unknown as string;
      expect(Ours(none).string()).toBe(Real(none).string());
    }
  });

  it.each([
    '',
    'nocolour',
    'White',
    'burntsienna',
    'currentcolor',
    'canvas',
    '#ggg',
    'rgb(1, 2)',
    'HSL(0, 0%, 0%)',
  ])('refuses %p as the package does', (text) => {
    expect(() => Real(text)).toThrow();
    expect(() => Ours(text)).toThrow('Unable to parse color from string');
  });
});
