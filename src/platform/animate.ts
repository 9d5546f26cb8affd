import type { AnimatePort } from '../core/ports';

/** Fast at first, settling into the target: the curve the progress bar moves by. */
export function easeOutCubic(t: number): number {
  const rest = 1 - t;
  return 1 - rest * rest * rest;
}

/**
 * The bar is moved by the platform's animation system from the state; the
 * controller only needs to hear when the movement's time is up.
 */
export function createAnimate(
  setTimer: (run: () => void, ms: number) => unknown = setTimeout,
  clearTimer: (timer: unknown) => void = timer =>
    clearTimeout(timer as ReturnType<typeof setTimeout>),
): AnimatePort {
  return ({ durationMs, onEnd }) => {
    let ended = false;
    const timer = setTimer(() => {
      if (ended) {
        return;
      }
      ended = true;
      try {
        onEnd();
      } catch {
        // a failing listener must not reach the timer loop
      }
    }, Math.max(0, durationMs));
    return () => {
      if (!ended) {
        ended = true;
        clearTimer(timer);
      }
    };
  };
}

export const animate = createAnimate() satisfies AnimatePort;
