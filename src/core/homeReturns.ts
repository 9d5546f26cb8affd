import type { BrowserTab } from './types';

/**
 * The page each tab left through Home, kept in memory only: Back on that
 * start page loads it again, once.
 */
export type HomeReturns = Readonly<Record<string, string>>;

export const NO_HOME_RETURNS: HomeReturns = Object.freeze({});

/** The page Back on this tab's start page goes to; null on a page or with none. */
export function homeReturnOf(
  returns: HomeReturns,
  tab: BrowserTab,
): string | null {
  return tab.url ? null : returns[tab.id] ?? null;
}

/** Without the tab's entry; the same record when it has none. */
export function withoutHomeReturn(
  returns: HomeReturns,
  tabId: string,
): HomeReturns {
  if (!(tabId in returns)) {
    return returns;
  }
  return Object.fromEntries(
    Object.entries(returns).filter(([id]) => id !== tabId),
  );
}
