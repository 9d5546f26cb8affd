import type { ControllerContext } from './context';
import type { AlertButton } from './ports';

// While one alert a page caused is up, more from the pages are dropped: a page
// could otherwise stack them faster than anyone can dismiss them. Alerts the
// user's own commands raise are never held back.
const pageAlertShownAt = new WeakMap<ControllerContext, number>();

// A dialog the platform dropped without a word (an activity recreated, say)
// must not silence the pages' alerts for the rest of the run.
export const PAGE_ALERT_HOLD_MS = 30_000;

export function showPageAlert(
  ctx: ControllerContext,
  title: string,
  message: string,
  buttons?: AlertButton[],
): void {
  if (ctx.disposed) {
    return;
  }
  const now = ctx.ports.clock.now();
  const shownAt = pageAlertShownAt.get(ctx);
  if (shownAt !== undefined && Math.abs(now - shownAt) < PAGE_ALERT_HOLD_MS) {
    return;
  }
  pageAlertShownAt.set(ctx, now);
  const release = () => {
    if (pageAlertShownAt.get(ctx) === now) {
      pageAlertShownAt.delete(ctx);
    }
  };
  try {
    ctx.ports.alerts.show(title, message, buttons, release);
  } catch {
    release();
  }
}
