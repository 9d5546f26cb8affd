import type { ControllerContext } from './context';
import type { NetworkErrorKind } from './loadErrors';

// A bare domain is tried over https first. When that https was the rules'
// own guess and the load fails before the server answers, the tab tries the
// same address over http once: an older device on a home network, or a site
// that never set up a certificate. Failing again shows the card as usual.

interface Fallback {
  https: string;
  http: string;
}

const fallbacks = new WeakMap<ControllerContext, Map<string, Fallback>>();
// The https address a tab gave up for its http twin: a late report of its
// error page must not put it back in the address bar.
const abandoned = new WeakMap<ControllerContext, Map<string, string>>();

/** The tab is loading `https`, which the rules chose; `http` is its plain twin. */
export function expectHttpsFirst(
  ctx: ControllerContext,
  tabId: string,
  https: string,
  http: string,
): void {
  const byTab = fallbacks.get(ctx) ?? new Map<string, Fallback>();
  byTab.set(tabId, { https, http });
  fallbacks.set(ctx, byTab);
}

/** An answer came, or the tab went elsewhere: no fallback any more. */
export function forgetHttpsFirst(ctx: ControllerContext, tabId: string): void {
  fallbacks.get(ctx)?.delete(tabId);
  abandoned.get(ctx)?.delete(tabId);
}

/** Whether `url` is the failed https address the tab left for its http twin. */
export function wasAbandonedForHttp(
  ctx: ControllerContext,
  tabId: string,
  url: string,
): boolean {
  const https = abandoned.get(ctx)?.get(tabId);
  return https !== undefined && (url === https || url === `${https}/`);
}

/**
 * The http address to load in place of the failed one, at most once, or
 * null. A name that does not resolve over https does not resolve over http
 * either, and a device with no connection reaches neither.
 */
export function takeHttpFallback(
  ctx: ControllerContext,
  tabId: string,
  kind: NetworkErrorKind,
  description: string,
): string | null {
  const fallback = fallbacks.get(ctx)?.get(tabId);
  if (!fallback) {
    return null;
  }
  forgetHttpsFirst(ctx, tabId);
  if (kind === 'dns' || /internet_disconnected/i.test(description)) {
    return null;
  }
  const byTab = abandoned.get(ctx) ?? new Map<string, string>();
  byTab.set(tabId, fallback.https);
  abandoned.set(ctx, byTab);
  return fallback.http;
}
