import type { ControllerContext } from './context';
import type { BrowserState } from './state';
import type { BrowserTab } from './types';
import { displayShortHost } from './url';

// Every tab layer asks on every change of the state (a progress event too):
// the hosts of the addresses lately asked about are kept.
const siteCache = new Map<string, string>();
const SITE_CACHE_SIZE = 64;

/** The site a choice holds for: the page's host without "www.", in small letters; "" without one. */
export function darkPagesSite(url: string | null): string {
  if (!url) {
    return '';
  }
  let site = siteCache.get(url);
  if (site === undefined) {
    site = displayShortHost(url).toLowerCase();
    if (siteCache.size >= SITE_CACHE_SIZE) {
      siteCache.clear();
    }
    siteCache.set(url, site);
  }
  return site;
}

function sitesOffFor(state: BrowserState, tab: BrowserTab) {
  return tab.private ? state.privateDarkPagesOff : state.darkPages.sitesOff;
}

/** Dark pages were turned off for the tab's site. */
export function darkPagesOffForSite(
  state: BrowserState,
  tab: BrowserTab,
): boolean {
  const off = sitesOffFor(state, tab);
  if (off.length === 0) {
    return false;
  }
  const site = darkPagesSite(tab.url);
  return site !== '' && off.includes(site);
}

/** Whether the engine darkens the tab's pages. */
export function darkPagesInTab(state: BrowserState, tab: BrowserTab): boolean {
  return state.darkPages.on && !darkPagesOffForSite(state, tab);
}

export function setDarkPages(ctx: ControllerContext, on: boolean): void {
  if (typeof on === 'boolean' && on !== ctx.state.darkPages.on) {
    ctx.update({ darkPages: { ...ctx.state.darkPages, on } });
  }
}

/**
 * Dark pages on or off for the active tab's site: stored for a normal tab,
 * kept for the private session only in a private one.
 */
export function setDarkPagesForSite(ctx: ControllerContext, on: boolean): void {
  const tab = ctx.activeTab;
  const site = darkPagesSite(tab.url);
  if (site === '' || typeof on !== 'boolean') {
    return;
  }
  const off = sitesOffFor(ctx.state, tab);
  if (off.includes(site) !== on) {
    return;
  }
  const next = on ? off.filter(s => s !== site) : [...off, site];
  ctx.update(
    tab.private
      ? { privateDarkPagesOff: next }
      : { darkPages: { ...ctx.state.darkPages, sitesOff: next } },
  );
}
