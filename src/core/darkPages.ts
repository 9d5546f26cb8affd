import type { ControllerContext } from './context';
import type { BrowserState } from './state';
import type { BrowserTab } from './types';
import { displayShortHost } from './url';

/** The engine darkens pages that have no dark theme of their own, except on the sites in `sitesOff`. */
export interface DarkPages {
  readonly on: boolean;
  /** sites, as `darkPagesSite` names them, in the order they were turned off */
  readonly sitesOff: readonly string[];
}

export const DEFAULT_DARK_PAGES: DarkPages = Object.freeze({
  on: false,
  sitesOff: Object.freeze([]) as readonly string[],
});

/** The site a choice holds for: the page's host without "www.", in small letters; "" without one. */
export function darkPagesSite(url: string | null): string {
  return url ? displayShortHost(url).toLowerCase() : '';
}

function sitesOffFor(state: BrowserState, tab: BrowserTab) {
  return tab.private ? state.privateDarkPagesOff : state.darkPages.sitesOff;
}

/** Dark pages were turned off for the tab's site. */
export function darkPagesOffForSite(
  state: BrowserState,
  tab: BrowserTab,
): boolean {
  const site = darkPagesSite(tab.url);
  return site !== '' && sitesOffFor(state, tab).includes(site);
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
