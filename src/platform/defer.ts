import type { DeferPort } from '../core/ports';

// A timer runs after the current command and after React has committed the
// render it caused. Fabric then hands the new props to the UI thread on a
// later frame, and runs view commands ahead of props that arrive in the same
// frame, so a reload sent at once could still go out with the old user agent:
// wait a few frames more.
export const DEFER_MS = 100;

export const defer = (run => {
  setTimeout(() => {
    try {
      run();
    } catch {
      // nothing waits on a deferred step
    }
  }, DEFER_MS);
}) satisfies DeferPort;
