/*
 * Checks a row before and after its swipe code is there, with the loader replaced by a mock.
 * `mockInHand` is what `now` gives, and `mockArrive` settles the promise from `load`. Each test
 * thereby has the code at once, later or never.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';

import type { MotionPieces } from './motion.types';
import { SwipeRow } from './SwipeRow';

// The swipe's code arriving later, as on the web: held here until let go.
let mockArrive: { resolve: (pieces: MotionPieces) => void; reject: (error: Error) => void };
let mockInHand: MotionPieces | undefined;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names start with `mock`.
jest.mock('./motion', () => ({
  motion: {
    now: () => mockInHand,
    load: () =>
      new Promise<MotionPieces>((resolve, reject) => {
        // Set only once `load` runs, so a test must draw the row before it settles the promise.
        mockArrive = { resolve, reject };
      }),
  },
}));

function FakeSwipeable({ children }: { children?: ReactNode }) {
  return <View testID="swipeable">{children}</View>;
}
const pieces = { ReanimatedSwipeable: FakeSwipeable } as unknown as MotionPieces;

function drawRow() {
  render(
    <SwipeRow testID="row" renderRightActions={() => null}>
      <Text>عطر العود</Text>
    </SwipeRow>,
  );
}

beforeEach(() => {
  mockInHand = undefined;
});

describe('a swipe row whose code comes later', () => {
  it('shows its content at once, still, and becomes swipeable once the code is in', async () => {
    drawRow();
    expect(screen.getByText('عطر العود')).toBeTruthy();
    expect(screen.getByTestId('row')).toBeTruthy();
    expect(screen.queryByTestId('swipeable')).toBeNull();
    // The async `act` lets the promise's callbacks and the redraw finish before the checks.
    await act(async () => mockArrive.resolve(pieces));
    expect(screen.getByTestId('swipeable')).toBeTruthy();
    expect(screen.getByText('عطر العود')).toBeTruthy();
  });

  it('keeps its content when the code never arrives', async () => {
    drawRow();
    await act(async () => mockArrive.reject(new Error('offline')));
    expect(screen.getByText('عطر العود')).toBeTruthy();
    expect(screen.queryByTestId('swipeable')).toBeNull();
  });

  it('is swipeable from its first frame when the code is already in', () => {
    mockInHand = pieces;
    drawRow();
    expect(screen.getByTestId('swipeable')).toBeTruthy();
  });
});
