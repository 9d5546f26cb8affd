/*
 * Connects three parts of the browser screen to the state: the find bar, the address suggestions
 * and the tab overview. Each slot selects only what its view needs, compares it with shallowEqual
 * and passes controller methods down as handlers. They differ in how they hide: the find bar stays
 * mounted with a visible flag, the suggestions are removed, and the overview stays with its last
 * content once it has been opened.
 */
import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { getSearchEngine } from '../../core/searchEngines';
import { MAX_TABS } from '../../core/state';
import { addressFocus } from '../../platform/addressFocus';
import { subscribeBackPress } from '../../platform/backButton';
import { AddressSuggestions } from '../AddressSuggestions';
import { webOnly } from '../components/accessibility';
import { FindBar } from '../FindBar';
import { TabOverview } from '../TabOverview';
import { ClosedTabsSlot } from './ClosedTabsSlot';
import { shallowEqual, useBrowserState } from '../useBrowserState';
import { useController, useScope } from './ControllerProvider';
import { keepAddressFocus } from './TopChrome';

export const FindBarSlot = React.memo(function FindBarSlotView() {
  const controller = useController();
  // Read even while the bar is hidden, unlike the other two slots, since the bar stays mounted and
  // takes its visibility as a prop.
  const find = useBrowserState(
    controller,
    state => ({
      visible: state.findVisible,
      query: state.findQuery,
      status: state.findStatus,
    }),
    shallowEqual,
  );
  return (
    <FindBar
      visible={find.visible}
      query={find.query}
      status={find.status}
      onQueryChange={controller.changeFindQuery}
      onNext={controller.findNext}
      onPrevious={controller.findPrevious}
      onClose={controller.closeFind}
    />
  );
});

export const SuggestionsSlot = React.memo(function SuggestionsSlotView() {
  const controller = useController();
  // Hidden, it reads nothing: the address text follows the active page's reports.
  const data = useBrowserState(
    controller,
    state =>
      state.addressFocused
        ? {
            query: state.addressText,
            bookmarks: state.bookmarks,
            history: state.history,
            searchEngineId: state.searchEngineId,
          }
        : null,
    shallowEqual,
  );
  // Runs when focus leaves something in the panel. If addressFocus says that focus stays with the
  // address, the panel must remain, or moving through the suggestions by keyboard would close it;
  // any other loss of focus ends the address entry.
  const leave = React.useCallback(
    (event: unknown) => {
      if (!addressFocus.staysWithAddress(event)) {
        controller.blurAddress();
      }
    },
    [controller],
  );
  // Escape closes the panel on the web; Android's back key first hides the keyboard.
  const shown = data !== null;
  // Depends on the boolean, not on data: each typed letter replaces data, and would otherwise drop
  // and renew the subscription. What subscribeBackPress returns serves as the effect's cleanup, so
  // the listener goes when the panel closes.
  React.useEffect(
    () =>
      shown && Platform.OS === 'web'
        ? subscribeBackPress(() => {
            controller.blurAddress();
            return true;
          })
        : undefined,
    [controller, shown],
  );
  if (!data) {
    return null;
  }
  return (
    <View
      testID="address-suggestions"
      style={StyleSheet.absoluteFill}
      onPointerDown={keepAddressFocus}
      {...webOnly({ onKeyDown: addressFocus.panelKey, onBlur: leave })}
    >
      <AddressSuggestions
        visible
        query={data.query}
        bookmarks={data.bookmarks}
        history={data.history}
        searchEngineName={getSearchEngine(data.searchEngineId).name}
        onPick={controller.pickSuggestion}
        onOpenExternal={controller.openSuggestedDownload}
        onCopyLink={controller.copySuggestedLink}
        onChangeEngine={controller.changeEngineFromSuggestions}
      />
    </View>
  );
});

export const TabOverviewSlot = React.memo(function TabOverviewSlotView() {
  const { controller, ports } = useScope();
  // Hidden, it reads nothing: the tab list changes with every page report.
  const data = useBrowserState(
    controller,
    state =>
      state.tabOverviewVisible
        ? { tabs: state.tabs, activeTabId: state.activeTabId }
        : null,
    shallowEqual,
  );
  // Once closed it stays drawn, hidden, with what it last showed, so that it
  // can slide away.
  const lastShown = React.useRef(data);
  // Written during render so that the closing render already finds the latest content. If the
  // overview was last drawn with three tabs and then closes, data is null and those three stay on
  // screen while it slides away.
  if (data) {
    lastShown.current = data;
  }
  // Null only until the first opening, so the overview costs nothing before then; afterwards it
  // stays mounted.
  const shown = data ?? lastShown.current;
  const onClose = React.useCallback(
    () => controller.hideOverlay('tabOverviewVisible'),
    [controller],
  );
  const onNewTab = React.useCallback(
    () => controller.openNewTab(false),
    [controller],
  );
  if (!shown) {
    return null;
  }
  // Visibility follows data, not shown, which stays filled after closing. The nested toast slot
  // reads the state itself and offers its undo only while the overview is open, so it disappears
  // as soon as the overview starts to close.
  return (
    <TabOverview
      visible={data !== null}
      tabs={shown.tabs}
      activeTabId={shown.activeTabId}
      maxTabs={MAX_TABS}
      alerts={ports.alerts}
      onSwitchTab={controller.switchTab}
      onCloseTab={controller.closeTab}
      onCloseAllNormal={controller.closeAllNormalTabs}
      onCloseAllPrivate={controller.closeAllPrivateTabs}
      onNewTab={onNewTab}
      onNewPrivateTab={controller.openPrivateTab}
      onClose={onClose}
    >
      <ClosedTabsSlot inOverview />
    </TabOverview>
  );
});
