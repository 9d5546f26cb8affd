import type { LoadedTabs } from '../library/store.types';
import type { ControllerContext } from './context';
import { dropClosedTabs } from './closedTabs';
import { resetProgress } from './progress';
import { forgetTab } from './tabs';
import { type BrowserState, MAX_TABS } from './state';
import type { BrowserTab } from './types';

function restoredTabs(loaded: LoadedTabs | null): Partial<BrowserState> | null {
  if (!loaded || loaded.tabs.length === 0) {
    return null;
  }
  // Only a damaged store holds more; the browser never has more open.
  const tabs: BrowserTab[] = loaded.tabs.slice(0, MAX_TABS).map(stored => ({
    id: stored.id,
    url: stored.url,
    title: stored.title,
    host: stored.host,
    canGoBack: false,
    canGoForward: false,
    loading: false,
    private: false,
    desktop: stored.desktop === undefined ? false : Boolean(stored.desktop),
  }));
  const active = tabs.find(tab => tab.id === loaded.activeTabId) ?? tabs[0];
  // A card shown before the load belonged to a tab that is now gone.
  return {
    tabs,
    activeTabId: active.id,
    addressText: active.url ?? '',
    loadError: null,
    // Each restored address is loaded afresh.
    connectionPendingTabIds: tabs.filter(tab => tab.url).map(tab => tab.id),
  };
}

/**
 * Loads the stored values together and applies them in one step, not
 * before `first` has settled.
 */
export async function hydrateFromStore(
  ctx: ControllerContext,
  first: Promise<unknown> = Promise.resolve(),
): Promise<void> {
  const { store } = ctx.ports;
  const settle = <T>(load: () => Promise<T>, fallback: T): Promise<T> => {
    try {
      return Promise.resolve(load()).catch(() => fallback);
    } catch {
      return Promise.resolve(fallback);
    }
  };
  const initial = ctx.state;
  const [
    tabs,
    bookmarks,
    history,
    downloads,
    searchEngineId,
    extensionState,
    darkPages,
    sitePermissions,
  ] = await Promise.all([
    settle(() => store.loadTabs(), null),
    settle(() => store.loadBookmarks(), initial.bookmarks.slice()),
    settle(() => store.loadHistory(), initial.history.slice()),
    settle(() => store.loadDownloads(), initial.downloads.slice()),
    settle(() => store.loadSearchEngine(), initial.searchEngineId),
    settle(() => store.loadExtensionState(), initial.extensionState),
    settle(() => store.loadDarkPages(), initial.darkPages),
    settle(() => store.loadPermissions(), initial.sitePermissions),
    settle(() => first, undefined),
  ]);
  if (ctx.disposed) {
    return;
  }
  ctx.run(() => {
    const restored = restoredTabs(tabs);
    if (restored) {
      ctx.state.tabs.forEach(tab => forgetTab(ctx, tab.id));
      // tabs closed before the load belong to the list the load replaces
      dropClosedTabs(ctx);
      // The dropped tabs' views no longer report, so their load would stay drawn.
      resetProgress(ctx);
    }
    ctx.update({
      ...restored,
      bookmarks,
      history,
      downloads,
      searchEngineId,
      extensionState,
      darkPages,
      sitePermissions,
      hydrated: true,
    });
  });
}
