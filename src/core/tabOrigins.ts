import type { BrowserTab } from './types';

/**
 * Where a tab came from, kept in memory only: another app handed its link
 * in, or a page (in the tab `openerId`) opened it. Back on the tab's first
 * page reads it.
 */
export type TabOrigin =
  | { readonly kind: 'app' }
  | { readonly kind: 'page'; readonly openerId: string };

export type TabOrigins = Readonly<Record<string, TabOrigin>>;

export const NO_ORIGINS: TabOrigins = Object.freeze({});

export function withOrigin(
  origins: TabOrigins,
  tabId: string,
  origin: TabOrigin,
): TabOrigins {
  return { ...origins, [tabId]: origin };
}

/** Drops what a closed tab was, and the links of the tabs it opened. Same record when nothing changes. */
export function withoutTab(origins: TabOrigins, tabId: string): TabOrigins {
  const kept = Object.entries(origins).filter(
    ([id, origin]) =>
      id !== tabId && !(origin.kind === 'page' && origin.openerId === tabId),
  );
  return kept.length === Object.keys(origins).length
    ? origins
    : Object.fromEntries(kept);
}

/**
 * What Back does on the first page of a tab that knows its origin: show the
 * tab that opened it (while it is open), or leave for the app that sent the
 * link. Null when the tab has more history or no such origin.
 */
export function backBeyondFirstPage(
  origins: TabOrigins,
  tabs: readonly BrowserTab[],
  tab: BrowserTab,
): { kind: 'leave' } | { kind: 'opener'; openerId: string } | null {
  const origin = origins[tab.id];
  if (!origin || !tab.url || tab.canGoBack) {
    return null;
  }
  if (origin.kind === 'app') {
    return { kind: 'leave' };
  }
  return tabs.some(other => other.id === origin.openerId)
    ? { kind: 'opener', openerId: origin.openerId }
    : null;
}
