import type { AnimatePort } from '../core/ports';

/** Fast at first, settling into the target. */
export function easeOutCubic(t: number): number {
  const rest = 1 - t;
  return 1 - rest * rest * rest;
}

/** Frames come from requestAnimationFrame; the position in time from the clock. */
export function createAnimate(now: () => number): AnimatePort {
  return ({ from, to, durationMs, onFrame, onEnd }) => {
    let cancelled = false;
    let frame: number | undefined;
    const start = now();
    const step = () => {
      frame = undefined;
      if (cancelled) {
        return;
      }
      const t =
        durationMs > 0
          ? Math.min(1, Math.max(0, (now() - start) / durationMs))
          : 1;
      try {
        onFrame(from + (to - from) * easeOutCubic(t));
        if (t < 1) {
          frame = requestAnimationFrame(step);
        } else {
          onEnd();
        }
      } catch {
        // a failing listener stops the movement instead of the frame loop
      }
    };
    frame = requestAnimationFrame(step);
    return () => {
      cancelled = true;
      if (frame !== undefined) {
        cancelAnimationFrame(frame);
        frame = undefined;
      }
    };
  };
}

export const animate = createAnimate(() => Date.now()) satisfies AnimatePort;
