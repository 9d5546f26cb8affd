/*
 * Feeds the browser menu while it is open and unmounts it when it closes. The selector gathers
 * facts about the active tab, the saved lists and the extensions, and the memos below wrap the
 * platform services and the menu's actions in objects that stay the same between renders. Most
 * actions hide the menu and then hand over to the controller, which opens the next overlay or
 * changes the tab.
 */
import React, { useCallback, useMemo } from 'react';
import { getSearchEngine } from '../../core/searchEngines';
import { activeTab } from '../../core/state';
import { countByStatus } from '../../extensions';
import { darkPagesSupported } from '../../platform/darkPages';
import { APP_VERSION } from '../appInfo';
import { BrowserMenu, type MenuPlatform } from '../menu/BrowserMenu';
import { shallowEqual, useBrowserState } from '../useBrowserState';
import { lastBookmarkedCheck } from './bookmarkedCheck';
import { useScope } from './ControllerProvider';

export const MenuSlot = React.memo(function MenuSlotView() {
  const { controller, ports, onOpenAbout } = useScope();
  const bookmarkedCheck = useMemo(lastBookmarkedCheck, []);
  // Hidden, it reads nothing: the active tab changes with every page report.
  const data = useBrowserState(
    controller,
    state => {
      if (!state.menuVisible) {
        return null;
      }
      const tab = activeTab(state);
      // The counts object is taken apart into two numbers below; kept whole, shallowEqual would
      // compare it by reference.
      const counts = countByStatus(state.extensionState);
      return {
        url: tab.url,
        title: tab.title,
        isPrivate: tab.private,
        desktop: tab.desktop,
        bookmarked: bookmarkedCheck(state.bookmarks, tab.url),
        bookmarks: state.bookmarks,
        history: state.history,
        downloadsCount: state.downloads.length,
        searchEngineId: state.searchEngineId,
        extensionsTotal: counts.total,
        extensionsEnabled: counts.enabled,
        darkPagesOn: state.darkPages.on,
      };
    },
    shallowEqual,
  );

  const platform = useMemo<MenuPlatform>(
    () => ({
      alerts: ports.alerts,
      toast: ports.toast,
      clipboard: ports.clipboard,
      links: ports.links,
      shortcuts: ports.shortcuts,
    }),
    [ports],
  );

  // Calling this only builds a handler; nothing is hidden until the handler runs. The menu's flag
  // is cleared before next is called, so the following overlay opens with the menu already on its
  // way out.
  const hideThen = useCallback(
    (next: () => void) => () => {
      controller.hideOverlay('menuVisible');
      next();
    },
    [controller],
  );
  const callbacks = useMemo(
    () => ({
      onClose: () => controller.hideOverlay('menuVisible'),
      // Written out because hideThen's next takes no argument and this one needs the url. The
      // order is the same: hide, then act.
      onNavigate: (url: string) => {
        controller.hideOverlay('menuVisible');
        controller.navigateTo(url);
      },
      // Neither this entry nor the private one hides the menu here; both leave the visible flags
      // to the controller.
      onNewTab: () => controller.openNewTab(false),
      onNewPrivateTab: () => controller.openPrivateTab(),
      onOpenAbout: hideThen(onOpenAbout),
      onOpenBookmarks: hideThen(() =>
        controller.showOverlay('bookmarksVisible'),
      ),
      onOpenHistory: hideThen(() => controller.showOverlay('historyVisible')),
      onOpenDownloads: hideThen(() =>
        controller.showOverlay('downloadsVisible'),
      ),
      // No hideThen either: this handler leaves menuVisible as it is and only asks for the search
      // engine sheet.
      onOpenSearchEngine: () =>
        controller.showOverlay('searchEngineSheetVisible'),
      // only where the platform has such settings (not the web preview)
      onOpenDefaultBrowserSettings: ports.links.openDefaultAppSettings
        ? controller.openDefaultBrowserSettings
        : undefined,
      onOpenPageInfo: hideThen(() => controller.showOverlay('pageInfoVisible')),
      onOpenFind: hideThen(() => controller.openFind()),
      onToggleDesktop: hideThen(() => controller.toggleDesktopMode()),
      onOpenExtensions: hideThen(() =>
        controller.showOverlay('extensionsVisible'),
      ),
    }),
    [controller, hideThen, onOpenAbout, ports],
  );

  // Taken out of data so that the memo below depends on one boolean. data is replaced when, say,
  // the title changes, and would rebuild the object each time. While hidden the fallback is false,
  // which is never drawn.
  const darkPagesOn = data?.darkPagesOn ?? false;
  const darkPages = useMemo(
    () => ({
      on: darkPagesOn,
      supported: darkPagesSupported(),
      onChange: controller.setDarkPages,
    }),
    [darkPagesOn, controller],
  );

  // This return has to stay below all the hooks: React needs the same hooks in the same order on
  // each render, open or hidden.
  if (!data) {
    return null;
  }
  // The time is read during render, so anything the menu measures against now is as fresh as its
  // last redraw.
  return (
    <BrowserMenu
      visible
      currentUrl={data.url}
      currentTitle={data.title}
      currentBookmarked={data.bookmarked}
      currentTabPrivate={data.isPrivate}
      currentTabDesktop={data.desktop}
      bookmarks={data.bookmarks}
      history={data.history}
      downloadsCount={data.downloadsCount}
      searchEngineName={getSearchEngine(data.searchEngineId).name}
      versionName={APP_VERSION}
      extensionsTotal={data.extensionsTotal}
      extensionsEnabled={data.extensionsEnabled}
      now={ports.clock.now()}
      platform={platform}
      darkPages={darkPages}
      onShareCurrent={controller.shareCurrentPage}
      onToggleBookmark={controller.toggleBookmark}
      onRemoveBookmark={controller.removeBookmark}
      onClearHistory={controller.clearAllHistory}
      onClearBookmarks={controller.clearAllBookmarks}
      onClearDownloads={controller.clearAllDownloads}
      onClearWebCache={controller.clearWebCache}
      {...callbacks}
    />
  );
});
