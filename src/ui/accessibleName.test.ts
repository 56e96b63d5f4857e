/*
 * Checks the names accessibleName builds, one table row per rule: visible parts, extra parts, then
 * the expected name.
 */
import { accessibleName } from './accessibleName';

describe('accessibleName', () => {
  it.each<[string, (string | undefined)[], (string | undefined)[], string]>([
    ['visible words joined by blanks', ['دشداشة', '14.5 OMR'], [], 'دشداشة 14.5 OMR'],
    [
      'extra words after the visible ones',
      ['السلة', '2'],
      ['عدد المنتجات في السلة'],
      'السلة 2، عدد المنتجات في السلة',
    ],
    [
      'each extra part after its own comma',
      ['52'],
      ['اللون أبيض', 'متوفر 3'],
      '52، اللون أبيض، متوفر 3',
    ],
    ['blanks around a drawn text are dropped', [' السلة ', ' 5.0 OMR'], [], 'السلة 5.0 OMR'],
    [
      'absent and empty parts leave no gap',
      ['عطر', undefined, ''],
      [undefined, 'متوفر 1'],
      'عطر، متوفر 1',
    ],
    ['nothing visible: the extra words alone', [], ['نفدت الكمية'], 'نفدت الكمية'],
  ])('%s', (_case, visible, extra, name) => {
    // The match is exact, so separators count: 'عطر', undefined and '' must give 'عطر' without
    // trailing blanks, as empty parts are dropped before joining.
    expect(accessibleName(visible, extra)).toBe(name);
  });
});
