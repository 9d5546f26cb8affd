/*
 * Wraps setTimeout so that a call returns its own cancel function.
 */
import type { TimerPort } from '../core/ports';

export const timer: TimerPort = (ms, run) => {
  const handle = setTimeout(run, ms);
  return () => clearTimeout(handle);
};
