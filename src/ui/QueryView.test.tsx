/*
 * Checks what a screen body draws for hand-made query results, with no query cache or request
 * behind them. `draw` renders the view over a partial result, and the tests look for the list, the
 * empty state, the loading mark, the retry or the quiet line. The first group covers which body is
 * chosen, the second the line above it. The line also follows the library's shared
 * `onlineManager`, so the second group sets that back to online after each test.
 */
import { onlineManager, type UseQueryResult } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConnectionError, FormatError, HttpStatusError, ServerRefusal } from '@/network/errors';

import { QueryView } from './QueryView';

/**
 * Fields a case leaves out are undefined at run time, so each case names only those that matter to
 * it.
 */
type State = Partial<UseQueryResult<string[]>>;

/**
 * The view tells these two apart by class: with no data, only a `ServerRefusal` can give way to
 * the empty state or `refusedData`.
 */
const failed = new ConnectionError('failed', 'http://backend.test/public/api/shops');
const refused = new ServerRefusal(500, undefined, 'http://backend.test/public/api/shops');

/**
 * Returns the query so a test can count calls of its `refetch` mock. Passing undefined for
 * `quietNote` or `alsoShown` brings in the view's own defaults, true and an empty list.
 */
function draw(state: State, quietNote?: boolean, alsoShown?: State[]) {
  const query = { refetch: jest.fn(), ...state } as unknown as UseQueryResult<string[]>;
  render(
    <QueryView
      query={query}
      isEmpty={(list) => list.length === 0}
      empty={<Text>لا يوجد شيء</Text>}
      quietNote={quietNote}
      alsoShown={alsoShown as UseQueryResult[]}
    >
      {(list) => <Text>{list.join('،')}</Text>}
    </QueryView>,
  );
  return query;
}

describe('QueryView draws every loading screen by one rule', () => {
  // A failure is drawn only while `data` is undefined, so the third case keeps its list despite
  // the error.
  it.each<[string, State, string]>([
    ['first load', { isPending: true, isError: false, data: undefined }, 'loading'],
    ['refetch keeps what is shown', { isPending: false, isFetching: true, data: ['عطر'] }, 'عطر'],
    ['failed refetch keeps what is shown', { isError: true, error: failed, data: ['عطر'] }, 'عطر'],
    ['empty answer', { isPending: false, isError: false, data: [] }, 'لا يوجد شيء'],
  ])('%s', (_name, state, shown) => {
    draw(state);
    // 'loading' is the mark's test id; the other expected values are text on the screen.
    if (shown === 'loading') expect(screen.getByTestId('loading')).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it.each<[string, { empty?: boolean; refusedData?: string[] }, string]>([
    ['with an empty state: the empty state', { empty: true }, 'لا يوجد شيء'],
    ['with data for a refusal: that data drawn', { refusedData: ['لا محلات'] }, 'لا محلات'],
    ['with neither: a failure with a retry', {}, 'إعادة المحاولة'],
  ])('a refusal with nothing held, %s', (_name, { empty, refusedData }, shown) => {
    // Rendered here and not through `draw`, which always passes an empty state and never
    // `refusedData`.
    const query = { isError: true, error: refused, data: undefined, refetch: jest.fn() };
    render(
      <QueryView
        query={query as unknown as UseQueryResult<string[]>}
        empty={empty ? <Text>لا يوجد شيء</Text> : undefined}
        isEmpty={(list) => list.length === 0}
        refusedData={refusedData}
      >
        {(list) => <Text>{list.join('،')}</Text>}
      </QueryView>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByTestId('offline-note')).toBeNull();
  });

  it('a failure with nothing to show says so and retries', () => {
    const query = draw({ isPending: false, isError: true, error: failed, data: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(query.refetch).toHaveBeenCalledTimes(1);
  });
});

// On the first of a month the day passed for `keptAt` is 0, which `setDate` takes as the last day
// of the month before, so it is still yesterday.
describe('QueryView over what it has while it may be out of date', () => {
  // 09:05 today, on the device's clock.
  const updatedAt = new Date(new Date().setHours(9, 5, 0, 0)).getTime();
  // 09:05 yesterday: kept on the device by an earlier run.
  const keptAt = new Date(new Date(updatedAt).setDate(new Date().getDate() - 1)).getTime();
  const serverError = new HttpStatusError(500, 'u');
  const note = () => screen.queryByTestId('offline-note');

  // Setting the manager notifies views that are subscribed to it, hence the `act`.
  afterEach(() => act(() => onlineManager.setOnline(true)));

  // The third value is the line's text, or null for no line. Data from today gives the hour alone;
  // data from yesterday has أمس before it.
  it.each<[string, State, string | null]>([
    [
      'a refresh that could not connect, online',
      { isError: true, error: failed, data: ['عطر'], dataUpdatedAt: updatedAt },
      'تعذر التحديث — آخر تحديث 09:05',
    ],
    [
      'a refresh that ran out of time, online',
      {
        isError: true,
        error: new ConnectionError('timeout', 'u'),
        data: ['عطر'],
        dataUpdatedAt: updatedAt,
      },
      'تعذر التحديث — آخر تحديث 09:05',
    ],
    [
      'a kept empty list whose refresh could not connect',
      { isError: true, error: failed, data: [], dataUpdatedAt: keptAt },
      'تعذر التحديث — آخر تحديث أمس 09:05',
    ],
    [
      'a kept list whose refresh was refused',
      { isError: true, error: refused, data: ['عطر'], dataUpdatedAt: keptAt },
      'تعذر التحديث — آخر تحديث أمس 09:05',
    ],
    [
      'a list of this run whose refresh was refused',
      { isError: true, error: refused, data: ['عطر'], dataUpdatedAt: updatedAt },
      'تعذر التحديث — آخر تحديث 09:05',
    ],
    [
      'a kept list whose refresh the server failed',
      { isError: true, error: serverError, data: ['عطر'], dataUpdatedAt: keptAt },
      'تعذر التحديث — آخر تحديث أمس 09:05',
    ],
    [
      'a kept list whose refresh was unreadable',
      { isError: true, error: new FormatError('u'), data: ['عطر'], dataUpdatedAt: keptAt },
      'تعذر التحديث — آخر تحديث أمس 09:05',
    ],
    [
      'a list of this run whose refresh the server failed',
      { isError: true, error: serverError, data: ['عطر'], dataUpdatedAt: updatedAt },
      'تعذر التحديث — آخر تحديث 09:05',
    ],
    [
      'a refresh that worked',
      { isError: false, error: null, data: ['عطر'], dataUpdatedAt: Date.now() },
      null,
    ],
  ])('%s', (_name, state, line) => {
    draw(state);
    if (line) expect(note()).toHaveTextContent(line);
    else expect(note()).toBeNull();
    // The line comes above the body, never in its place: an empty list still draws the empty state
    // beneath it.
    expect(screen.getByText(state.data!.length ? 'عطر' : 'لا يوجد شيء')).toBeTruthy();
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('speaks for another list the body shows too', () => {
    const fresh: State = { isError: false, error: null, data: ['عطر'], dataUpdatedAt: Date.now() };
    // The view's own query is fresh, so the error and yesterday's time in the expected line can
    // only come from this second one.
    draw(fresh, undefined, [{ error: serverError, data: ['بانر'], dataUpdatedAt: keptAt }]);
    expect(note()).toHaveTextContent('تعذر التحديث — آخر تحديث أمس 09:05');
  });

  it('says so while the device is offline, and stops when it is back', () => {
    draw({ isError: false, error: null, data: ['عطر'], dataUpdatedAt: updatedAt });
    expect(note()).toBeNull();
    // Nothing is drawn again by hand: the view's subscription to the manager brings the line in,
    // and takes it out below.
    act(() => onlineManager.setOnline(false));
    expect(note()).toHaveTextContent('غير متصل — آخر تحديث 09:05');
    expect(screen.getByText('عطر')).toBeTruthy();
    act(() => onlineManager.setOnline(true));
    expect(note()).toBeNull();
  });

  it('with nothing to show, offline is still a failure with a retry', () => {
    act(() => onlineManager.setOnline(false));
    draw({ isError: true, error: failed, data: undefined });
    expect(screen.getByTestId('load-failed')).toBeTruthy();
    // Without data the view returns before it builds a line, even offline.
    expect(note()).toBeNull();
  });

  it('leaves the line out when told', () => {
    // The same state as the first case of the table above, which does show the line, so `false`
    // alone makes the difference.
    draw({ isError: true, error: failed, data: ['عطر'], dataUpdatedAt: updatedAt }, false);
    expect(note()).toBeNull();
  });
});
