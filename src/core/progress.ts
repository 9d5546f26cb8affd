// The progress bar. The controller keeps where the bar heads and how it gets
// there; the screen moves it on the platform's animation system, so no frame
// of it runs here. Only the end of a load needs to know when its movement is
// over, to drop the bar to 0 then. Page events move the bar and tab commands
// reset it, so it sits below both.
import type { ControllerContext } from './context';
import { PROGRESS_JUMP } from './state';

export const PROGRESS_MOVE_MS = 120;
export const PROGRESS_FINISH_MS = 160;

interface FinishMovement {
  cancel: () => void;
}

const finishing = new WeakMap<ControllerContext, FinishMovement>();

/** Stops a running end-of-load movement; true when there was one. */
function stopFinishing(ctx: ControllerContext): boolean {
  const previous = finishing.get(ctx);
  if (!previous) {
    return false;
  }
  finishing.delete(ctx);
  previous.cancel();
  return true;
}

export function moveProgress(
  ctx: ControllerContext,
  to: number,
  durationMs: number,
  resetsOnEnd: boolean,
): void {
  // An end movement cut short drops the bar to 0, so the newer one starts there.
  const from = stopFinishing(ctx) ? 0 : null;
  ctx.update({ progressValue: to, progressMotion: { from, durationMs } });
  if (!resetsOnEnd) {
    return;
  }
  const movement: FinishMovement = { cancel: () => undefined };
  finishing.set(ctx, movement);
  const finish = () => {
    if (finishing.get(ctx) !== movement) {
      return;
    }
    finishing.delete(ctx);
    ctx.update({ progressValue: 0, progressMotion: PROGRESS_JUMP });
  };
  try {
    movement.cancel = ctx.ports.animate({ to, durationMs, onEnd: finish });
  } catch {
    finish();
  }
}

/** Drops the bar to 0 at once, stopping any movement. */
export function resetProgress(ctx: ControllerContext): void {
  stopFinishing(ctx);
  if (
    ctx.state.progressValue !== 0 ||
    ctx.state.progressMotion !== PROGRESS_JUMP
  ) {
    ctx.update({ progressValue: 0, progressMotion: PROGRESS_JUMP });
  }
}

export function stopProgress(ctx: ControllerContext): void {
  stopFinishing(ctx);
}
