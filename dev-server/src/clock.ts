import { performance } from 'node:perf_hooks';

/** Milliseconds since the epoch, as a clock that never jumps: the wall time at start plus elapsed time. */
export type Clock = () => number;

const anchor = Date.now() - performance.now();

/** Setting the system clock back or forward while the server runs does not move this clock. */
export const monotonicNow: Clock = () => Math.floor(anchor + performance.now());
