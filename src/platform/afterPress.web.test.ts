// The web side of afterPress, with the frame and the task after it run by hand.
let frames: (() => void)[] = [];
let tasks: (() => void)[] = [];

beforeEach(() => {
  frames = [];
  tasks = [];
  jest.resetModules();
  globalThis.requestAnimationFrame = ((cb: () => void) => frames.push(cb)) as never;
  jest.spyOn(globalThis, 'setTimeout').mockImplementation(((cb: () => void) => {
    tasks.push(cb);
    return 0;
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

function run(list: (() => void)[]): void {
  for (const cb of list.splice(0)) cb();
}

// A fresh module each time: it remembers a move still waiting.
function load(): typeof import('./afterPress.web').afterPress {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require('./afterPress.web') as typeof import('./afterPress.web')).afterPress;
}

describe('afterPress on the web', () => {
  it('moves only in the task after the frame that paints the press', () => {
    const afterPress = load();
    const move = jest.fn();
    afterPress(move);
    expect(move).not.toHaveBeenCalled();
    run(tasks); // a task before the frame: the press is not painted yet
    expect(move).not.toHaveBeenCalled();
    run(frames); // the frame's callbacks come before its paint
    expect(move).not.toHaveBeenCalled();
    run(tasks);
    expect(move).toHaveBeenCalledTimes(1);
  });

  it('takes a second tap before the first move ran as the same tap, and the next one after it', () => {
    const afterPress = load();
    const first = jest.fn();
    const second = jest.fn();
    afterPress(first);
    afterPress(second);
    run(frames);
    afterPress(second);
    run(tasks);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    afterPress(second);
    run(frames);
    run(tasks);
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('is ready for the next tap when a move throws', () => {
    const afterPress = load();
    afterPress(() => {
      throw new Error('no such page');
    });
    run(frames);
    expect(() => run(tasks)).toThrow('no such page');
    const next = jest.fn();
    afterPress(next);
    run(frames);
    run(tasks);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
