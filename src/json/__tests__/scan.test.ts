// Where a value ends in text that may stop short of it.
import { valueEnd } from '@/json/scan';

describe('valueEnd', () => {
  // The expected number is the index just past the value, so `12.5]` gives 4, where the bracket
  // stands; -1 means the value is not whole yet.
  it.each<[string, string, number]>([
    ['a list of numbers', '[1,2,3],"x":1', 7],
    ['brackets inside texts', '["]",{"a":"}{"}],', 16],
    ['escaped quotes and a backslash before the closing quote', '{"a":"x\\"]","b":"\\\\"}]', 21],
    ['nested lists and objects', '{"a":[{"b":[[]]}],"c":{}} ', 25],
    ['a text', '"ab\\"c",', 7],
    ['a number before a bracket', '12.5]', 4],
    ['a list cut inside a text', '[1,"ab]', -1],
    ['a list cut after an item', '[{"a":1},', -1],
    ['an object cut after an escaped quote', '{"a":"\\"', -1],
    ['a number at the very end', '12', -1],
  ])('%s', (_name, text, end) => {
    expect(valueEnd(text, 0)).toBe(end);
  });

  it('starts where it is told, whatever an earlier search left behind', () => {
    const text = '[1] [2,[3]]';
    // This search leaves the shared pattern's `lastIndex` at 11; unless the next one set it anew,
    // it would find nothing and give -1.
    expect(valueEnd(text, 4)).toBe(11);
    expect(valueEnd(text, 0)).toBe(3);
  });
});
