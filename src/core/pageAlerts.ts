import type { ControllerContext } from './context';

// While one alert a page caused is up, more from the pages are dropped: a page
// could otherwise stack them faster than anyone can dismiss them. Alerts the
// user's own commands raise are never held back.
const pageAlertUp = new WeakSet<ControllerContext>();

export function showPageAlert(
  ctx: ControllerContext,
  title: string,
  message: string,
): void {
  if (ctx.disposed || pageAlertUp.has(ctx)) {
    return;
  }
  pageAlertUp.add(ctx);
  try {
    ctx.ports.alerts.show(title, message, undefined, () =>
      pageAlertUp.delete(ctx),
    );
  } catch {
    pageAlertUp.delete(ctx);
  }
}
