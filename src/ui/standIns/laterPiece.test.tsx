/*
 * Checks when a later piece calls its load, and what is drawn while that load is pending, done or
 * failed. Each test wraps its own load from `controlledLoad`, draws the result and settles the
 * recorded calls by index. The list of pieces fetched ahead is module state that outlives a test,
 * so a later `fetchLaterPiecesAhead` runs earlier tests' pieces too; the counts hold because each
 * test has its own `calls`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';

import { fetchLaterPiecesAhead, laterPiece } from './laterPiece';

function Piece({ label }: { label: string }) {
  return <Text testID="piece">{label}</Text>;
}

/** A load that the test settles, counting its calls. */
function controlledLoad() {
  const calls: {
    resolve: (piece: ComponentType<{ label: string }>) => void;
    reject: (e: Error) => void;
  }[] = [];
  // A promise runs its executor at once, so a call is counted as soon as `load` is called, settled
  // or not.
  const load = () =>
    new Promise<ComponentType<{ label: string }>>((resolve, reject) =>
      calls.push({ resolve, reject }),
    );
  return { load, calls };
}

function draw(Later: ComponentType<{ label: string }>) {
  return render(
    <View>
      <Later label="the piece" />
    </View>,
  );
}

describe('a library piece fetched later', () => {
  it('is fetched when first drawn, and drawn with its props once in', async () => {
    const { load, calls } = controlledLoad();
    const Later = laterPiece(load);
    expect(calls).toHaveLength(0);
    draw(Later);
    expect(screen.queryByTestId('piece')).toBeNull();
    await act(async () => calls[0]!.resolve(Piece));
    expect(screen.getByTestId('piece')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('fetched ahead, is drawn at once, with no wait', async () => {
    const { load, calls } = controlledLoad();
    const Later = laterPiece(load, { fetchedAhead: true });
    fetchLaterPiecesAhead();
    // The second run finds the first load's promise still kept and reuses it, hence one call.
    fetchLaterPiecesAhead();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve(Piece);
    // `loaded` is set in a microtask after the resolve. A draw before that would take the lazy
    // path, and the piece would not be there at once.
    await Promise.resolve();
    await Promise.resolve();
    draw(Later);
    expect(screen.getByTestId('piece')).toBeTruthy();
  });

  it('is fetched again after a failed fetch ahead', async () => {
    const { load, calls } = controlledLoad();
    const Later = laterPiece(load, { fetchedAhead: true });
    fetchLaterPiecesAhead();
    calls[0]!.reject(new Error('offline'));
    // Lets the rejection clear the kept promise; until then a draw would reuse the failed one and
    // no second call would come.
    await Promise.resolve();
    await Promise.resolve();
    draw(Later);
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve(Piece));
    expect(screen.getByTestId('piece')).toBeTruthy();
  });

  it('a fetch that fails while drawn shows a retry, which fetches it again', async () => {
    const { load, calls } = controlledLoad();
    const Later = laterPiece(load);
    draw(Later);
    await act(async () => calls[0]!.reject(new Error('offline')));
    // The press makes a new lazy component and mounts the boundary afresh under the next key,
    // which calls `load` again.
    fireEvent.press(await screen.findByRole('button', { name: 'إعادة المحاولة' }));
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.resolve(Piece));
    expect(await screen.findByTestId('piece')).toBeTruthy();
  });

  it('is not fetched ahead unless asked', () => {
    const { load, calls } = controlledLoad();
    laterPiece(load);
    fetchLaterPiecesAhead();
    expect(calls).toHaveLength(0);
  });
});
