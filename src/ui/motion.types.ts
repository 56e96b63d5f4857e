export type MotionPieces = typeof import('./motionPieces');

/** The gesture-driven pieces, now or once their code is in. */
export interface Motion {
  /** Brings the pieces in (at once where they are in the bundle). */
  load(): Promise<MotionPieces>;
  /** The pieces if they are in, undefined while their code is on its way. */
  now(): MotionPieces | undefined;
}
