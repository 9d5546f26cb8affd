import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { getSearchEngine } from '../../core/searchEngines';
import type { PageViewHandle } from '../../core/ports';
import {
  type BrowserState,
  activeTab,
  cardCoversPage,
  pageViewPaused,
  tabHasPageView,
  tabsWithUndoable,
  undoableTabs,
} from '../../core/state';
import { darkPagesInTab } from '../../core/darkPages';
import { countByStatus } from '../../extensions';
import { PageView } from '../../platform/PageView';
import type { PageViewColors } from '../../platform/PageView.types';
import { ErrorCard } from '../ErrorCard';
import { StartPage } from '../start/StartPage';
import { BUILD_LABEL } from '../appInfo';
import { coveredLayerProps } from '../components/accessibility';
import { COLORS } from '../theme';
import { shallowEqual, useBrowserState } from '../useBrowserState';
import { useController } from './ControllerProvider';

/**
 * One layer per tab, keyed by id, so a tab's page view lives as long as the
 * tab keeps one: the core says which tabs do, and which of them are paused.
 */
export const TabLayers = React.memo(function TabLayersView() {
  const controller = useController();
  // tabIds returns a new array on each read, so sameIds must compare the contents. Title or
  // loading changes then leave this list alone.
  const ids = useBrowserState(controller, tabIds, sameIds);
  return (
    <View style={StyleSheet.absoluteFill}>
      {ids.map(id => (
        <TabLayer key={id} tabId={id} />
      ))}
    </View>
  );
});

// Stored ids are any non-empty text, so they are compared as a list, never joined.
// A closed tab Undo can bring back keeps its layer, hidden, in its place.
function tabIds(state: BrowserState): readonly string[] {
  return tabsWithUndoable(state).map(tab => tab.id);
}

/**
 * The length test comes first because every() looks only at a: without it, ['x'] would equal ['x',
 * 'y']. Order counts too, so ['x', 'y'] and ['y', 'x'] differ.
 */
function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

const TabLayer = React.memo(function TabLayerView({
  tabId,
}: {
  tabId: string;
}) {
  const controller = useController();
  const layer = useBrowserState(
    controller,
    state => {
      const tab =
        state.tabs.find(t => t.id === tabId) ??
        undoableTabs(state).find(t => t.id === tabId);
      const active = activeTab(state).id === tabId;
      return {
        active,
        // the suggestions panel stands over the active layer while it shows
        covered: active && state.addressFocused,
        page: tab !== undefined && tabHasPageView(state, tab),
        // unloaded: its page loads again when the tab comes in front
        unloaded: Boolean(tab?.url),
        paused: pageViewPaused(state, tabId),
        card: cardCoversPage(state, tabId),
        isPrivate: tab?.private === true,
        desktop: tab?.desktop === true,
        dark: tab !== undefined && darkPagesInTab(state, tab),
      };
    },
    shallowEqual,
  );
  return (
    <View
      testID={`tab-layer-${tabId}`}
      style={[
        StyleSheet.absoluteFill,
        styles.layer,
        !layer.active && styles.hidden,
      ]}
      pointerEvents={layer.active ? 'auto' : 'none'}
      {...coveredLayerProps(!layer.active || layer.covered)}
    >
      {layer.page ? (
        <View
          style={[StyleSheet.absoluteFill, layer.card && styles.hidden]}
          pointerEvents={layer.card ? 'none' : 'auto'}
          {...coveredLayerProps(layer.card)}
        >
          <PageLayer
            tabId={tabId}
            isPrivate={layer.isPrivate}
            desktop={layer.desktop}
            dark={layer.dark}
            paused={layer.paused}
          />
        </View>
      ) : layer.unloaded ? null : (
        <StartPageLayer isPrivate={layer.isPrivate} active={layer.active} />
      )}
      {layer.card ? (
        <View style={[StyleSheet.absoluteFill, styles.layer]}>
          <ErrorLayer />
        </View>
      ) : null}
    </View>
  );
});

const PageLayer = React.memo(function PageLayerView({
  tabId,
  isPrivate,
  desktop,
  dark,
  paused,
}: {
  tabId: string;
  isPrivate: boolean;
  desktop: boolean;
  dark: boolean;
  paused: boolean;
}) {
  const controller = useController();
  // Read once: the view loads what the controller asked for, never the page's own reports.
  const initialUrl = useMemo(
    () => controller.getState().tabs.find(t => t.id === tabId)?.url ?? '',
    [controller, tabId],
  );
  const attach = useCallback(
    (handle: PageViewHandle) => controller.attachPageView(tabId, handle),
    [controller, tabId],
  );
  const tab = useMemo(
    () => ({ id: tabId, private: isPrivate, desktop }),
    [tabId, isPrivate, desktop],
  );
  return (
    <PageView
      tab={tab}
      initialUrl={initialUrl}
      attach={attach}
      darkPages={dark}
      paused={paused}
      style={styles.page}
      colors={PAGE_VIEW_COLORS}
    />
  );
});

const ErrorLayer = React.memo(function ErrorLayerView() {
  const controller = useController();
  const { error, engineName, engineQueryUrl } = useBrowserState(
    controller,
    state => ({
      error: state.loadError,
      engineName: getSearchEngine(state.searchEngineId).name,
      engineQueryUrl: getSearchEngine(state.searchEngineId).queryUrl,
    }),
    shallowEqual,
  );
  if (!error) {
    return null;
  }
  return (
    <ErrorCard
      error={error}
      searchEngineName={engineName}
      searchEngineQueryUrl={engineQueryUrl}
      onRetry={controller.retryLoad}
      onEditAddress={controller.editAddress}
      onSearchInstead={controller.searchInstead}
      onGoHome={controller.goHome}
    />
  );
});

type StartPageData = Pick<
  BrowserState,
  'bookmarks' | 'history' | 'downloads' | 'searchEngineId' | 'extensionState'
>;

// Hidden, a layer reads no list and keeps what it last showed, with its scroll
// position; shown again, it reads the latest state. Only the scroll signal,
// which every start page obeys, reaches it while hidden: it changes when a tab
// opens or goes home, never with a visit, a bookmark or a hand-off.
function keepWhileHidden(
  shown: StartPageData | null,
  next: StartPageData | null,
): boolean {
  // This answers "nothing changed" when the layer goes hidden, so the last shown lists stay. For
  // example, shown lists A followed by null keeps A, and a later B is compared with A and replaces
  // it if any field differs.
  return next === null || shallowEqual(shown, next);
}

/**
 * Stands in for the page while a tab has no page view. Its selector depends on the active prop, so
 * becoming active makes it read the lists again.
 */
const StartPageLayer = React.memo(function StartPageLayerView({
  isPrivate,
  active,
}: {
  isPrivate: boolean;
  active: boolean;
}) {
  const controller = useController();
  const data = useBrowserState<StartPageData | null>(
    controller,
    state =>
      active
        ? {
            bookmarks: state.bookmarks,
            history: state.history,
            downloads: state.downloads,
            searchEngineId: state.searchEngineId,
            extensionState: state.extensionState,
          }
        : null,
    keepWhileHidden,
  );
  // A separate subscription, because the one above ignores updates while hidden and would hold
  // this signal back.
  const scrollToTopSignal = useBrowserState(
    controller,
    state => state.scrollToTopSignal,
  );
  const extensionState = data?.extensionState;
  // Counting is repeated only when the extension state itself is replaced, not on each visit or
  // bookmark.
  const counts = useMemo(
    () => (extensionState ? countByStatus(extensionState) : null),
    [extensionState],
  );
  const callbacks = useMemo(
    () => ({
      onOpenBookmarks: () => controller.showOverlay('bookmarksVisible'),
      onOpenHistory: () => controller.showOverlay('historyVisible'),
      onOpenDownloads: () => controller.showOverlay('downloadsVisible'),
      onOpenExtensions: () => controller.showOverlay('extensionsVisible'),
      onChangeSearchEngine: () =>
        controller.showOverlay('searchEngineSheetVisible'),
    }),
    [controller],
  );
  // A layer that has not been active since it mounted has nothing to keep, so it draws nothing
  // until its tab is first shown.
  if (!data || !counts) {
    return null;
  }
  return (
    <StartPage
      bookmarks={data.bookmarks}
      history={data.history}
      downloads={data.downloads}
      versionLabel={BUILD_LABEL}
      searchEngineName={getSearchEngine(data.searchEngineId).name}
      scrollToTopSignal={scrollToTopSignal}
      isPrivate={isPrivate}
      extensionsEnabled={counts.enabled}
      extensionsTotal={counts.total}
      onQuickAction={controller.runQuickAction}
      onNavigate={controller.navigateTo}
      onRemoveBookmark={controller.removeBookmark}
      onOpenPrivateTab={controller.openPrivateTab}
      {...callbacks}
    />
  );
});

/**
 * Kept outside the component so that each page view gets the same object on every render.
 */
const PAGE_VIEW_COLORS: PageViewColors = {
  background: COLORS.bg.base,
  indicator: COLORS.accent.primary,
};

const styles = StyleSheet.create({
  layer: { backgroundColor: COLORS.bg.base },
  hidden: { opacity: 0 },
  page: { flex: 1 },
});
