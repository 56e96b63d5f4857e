// A request's time limit on silence rather than on the whole exchange: the
// answer's headers, and then each further piece of its body, must come within
// the limit. A big answer on a slow line keeps arriving and so completes; one
// that stops arriving fails once the limit has passed without a byte.

export class SilenceLimit {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private done = false;
  private ran = false;
  private fail: (reason: Error) => void = () => {};
  /**
   * Rejects once the limit has run out, for racing a wait that the platform
   * might not end by itself when the request is aborted.
   */
  readonly ranOut: Promise<never>;

  constructor(
    private readonly ms: number,
    /** Called once, when the limit runs out (aborts the request). */
    private readonly onRunOut: () => void,
  ) {
    this.ranOut = new Promise<never>((_resolve, reject) => {
      this.fail = reject;
    });
    // Nobody may be racing it when it runs out.
    this.ranOut.catch(() => {});
    this.heard();
  }

  /** True once the limit has run out. */
  get hasRunOut(): boolean {
    return this.ran;
  }

  /** Something arrived: the limit starts again from now. */
  heard(): void {
    if (this.done) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.done = true;
      this.ran = true;
      this.onRunOut();
      this.fail(new Error(`nothing arrived for ${this.ms} ms`));
    }, this.ms);
  }

  /** The exchange is over, one way or the other. */
  stop(): void {
    this.done = true;
    clearTimeout(this.timer);
  }

  /** `wait`, or a rejection as soon as the limit runs out, whichever comes first. */
  race<T>(wait: Promise<T>): Promise<T> {
    return Promise.race([wait, this.ranOut]);
  }
}
