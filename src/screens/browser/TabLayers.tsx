import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { getSearchEngine } from '../../core/searchEngines';
import type { PageViewHandle } from '../../core/ports';
import { type BrowserState, activeTab, tabHasPageView } from '../../core/state';
import { countByStatus } from '../../extensions';
import { PageView } from '../../platform/PageView';
import { ErrorCard } from '../ErrorCard';
import { StartPage } from '../StartPage';
import { BUILD_LABEL } from '../appInfo';
import { COLORS } from '../theme';
import { shallowEqual, useBrowserState } from '../useBrowserState';
import { useController } from './ControllerProvider';

/** One layer per tab, keyed by id, so a tab's page view lives as long as the tab. */
export const TabLayers = React.memo(function TabLayersView() {
  const controller = useController();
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
function tabIds(state: BrowserState): readonly string[] {
  return state.tabs.map(tab => tab.id);
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, i) => id === b[i]);
}

type LayerContent = 'start' | 'page' | 'error';

const TabLayer = React.memo(function TabLayerView({
  tabId,
}: {
  tabId: string;
}) {
  const controller = useController();
  const layer = useBrowserState(
    controller,
    state => {
      const tab = state.tabs.find(t => t.id === tabId);
      const active = activeTab(state).id === tabId;
      let content: LayerContent = 'start';
      if (tab?.url) {
        content = tab && tabHasPageView(state, tab) ? 'page' : 'error';
      }
      return {
        active,
        content,
        isPrivate: tab?.private === true,
        desktop: tab?.desktop === true,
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
      aria-hidden={!layer.active}
      accessibilityElementsHidden={!layer.active}
      importantForAccessibility={layer.active ? 'auto' : 'no-hide-descendants'}
    >
      {layer.content === 'start' ? (
        <StartPageLayer isPrivate={layer.isPrivate} active={layer.active} />
      ) : layer.content === 'error' ? (
        <ErrorLayer />
      ) : (
        <PageLayer
          tabId={tabId}
          isPrivate={layer.isPrivate}
          desktop={layer.desktop}
        />
      )}
    </View>
  );
});

const PageLayer = React.memo(function PageLayerView({
  tabId,
  isPrivate,
  desktop,
}: {
  tabId: string;
  isPrivate: boolean;
  desktop: boolean;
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
      style={styles.page}
    />
  );
});

const ErrorLayer = React.memo(function ErrorLayerView() {
  const controller = useController();
  const { error, engineName } = useBrowserState(
    controller,
    state => ({
      error: state.loadError,
      engineName: getSearchEngine(state.searchEngineId).name,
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
  return next === null || shallowEqual(shown, next);
}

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
  const scrollToTopSignal = useBrowserState(
    controller,
    state => state.scrollToTopSignal,
  );
  const extensionState = data?.extensionState;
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

const styles = StyleSheet.create({
  layer: { backgroundColor: COLORS.bg.base },
  hidden: { opacity: 0 },
  page: { flex: 1 },
});
