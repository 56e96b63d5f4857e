// A kept shop's items hold numbers no double holds (an id past 2^53, 1e400)
// as their text: kept, and read back exactly as they came.
import type { PersistedQuery } from '@tanstack/react-query-persist-client';

import { JsonNumberText, parseJson, stringifyJson, type JsonValue } from '@/json';

import { keptReader, keptWriter } from './keptRules';

const persisted = (data: unknown): PersistedQuery =>
  ({
    buster: '2',
    queryKey: ['shopProducts', 3],
    queryHash: '["shopProducts",3]',
    state: { data, dataUpdatedAt: 1000, status: 'success' },
  }) as unknown as PersistedQuery;

describe('a kept answer with numbers no double holds', () => {
  it.each(['12345678901234567890', '1e400', '-9007199254740993'])(
    'writes %s back as it came',
    async (lexeme) => {
      const text = `[{"id":1,"price":${lexeme},"list":[${lexeme},2.5]},{"id":2}]`;
      const items = parseJson(text) as JsonValue[];
      expect((items[0] as { price: JsonValue }).price).toEqual(new JsonNumberText(lexeme));
      const kept = await keptWriter(1e6)(persisted(items));
      expect(kept.endsWith(`\t${text}`)).toBe(true);
      const back = await keptReader('2')(kept);
      expect(stringifyJson(back.state.data as JsonValue)).toBe(text);
    },
  );
});
