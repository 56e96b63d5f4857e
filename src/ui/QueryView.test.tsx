import type { UseQueryResult } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConnectionError } from '@/network/errors';

import { QueryView } from './QueryView';

type State = Partial<UseQueryResult<string[]>>;

const failed = new ConnectionError('failed', 'http://backend.test/public/api/shops');

function draw(state: State) {
  const query = { refetch: jest.fn(), ...state } as unknown as UseQueryResult<string[]>;
  render(
    <QueryView query={query} isEmpty={(list) => list.length === 0} empty={<Text>لا يوجد شيء</Text>}>
      {(list) => <Text>{list.join('،')}</Text>}
    </QueryView>,
  );
  return query;
}

describe('QueryView draws every loading screen by one rule', () => {
  it.each<[string, State, string]>([
    ['first load', { isPending: true, isError: false, data: undefined }, 'loading'],
    ['refetch keeps what is shown', { isPending: false, isFetching: true, data: ['عطر'] }, 'عطر'],
    ['failed refetch keeps what is shown', { isError: true, error: failed, data: ['عطر'] }, 'عطر'],
    ['empty answer', { isPending: false, isError: false, data: [] }, 'لا يوجد شيء'],
  ])('%s', (_name, state, shown) => {
    draw(state);
    if (shown === 'loading') expect(screen.getByTestId('loading')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it('a failure with nothing to show says so and retries', () => {
    const query = draw({ isPending: false, isError: true, error: failed, data: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });
});
