// The Hermes VM's clock for the harness's timing: Date.now, with the VM's own
// collector run first so that no work pays for the garbage of the one before.
import type { Clock } from './harness/stats';

declare const gc: () => void;

export const hermesClock: Clock = { now: () => Date.now(), before: () => gc() };
