/*
 * Creates one set of platform services and one controller when the screen mounts and keeps both
 * until it unmounts. They go, with a fixed callback for the about page, to ControllerProvider,
 * which wraps the whole tree; the bars, slots and layers below take no props from here. Effects
 * then tie the controller to the outside: they report it to a listener, send back presses to it
 * and dispose of it at unmount. The screen holds no browsing state of its own.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  type BrowserController,
  createBrowserController,
} from '../core/controller';
import type { PlatformPorts } from '../core/ports';
import { subscribeBackPress } from '../platform/backButton';
import { createPlatformPorts } from '../platform/platformPorts';
import { BottomBar } from './browser/BottomBar';
import { ClosedTabsSlot } from './browser/ClosedTabsSlot';
import { ControllerProvider } from './browser/ControllerProvider';
import { ProgressBar } from './browser/ProgressBar';
import { FindBarSlot, SuggestionsSlot, TabOverviewSlot } from './browser/Slots';
import { TabLayers } from './browser/TabLayers';
import { PageInfoSlot } from './browser/PageInfoSlot';
import { WalletPreviewSlot } from './browser/WalletPreviewSlot';
import { ReaderSlot } from './browser/ReaderSlot';
import { SearchEngineSheetSlot } from './browser/SearchEngineSheetSlot';
import { BookmarksSlot } from './browser/BookmarksSlot';
import { HistorySlot } from './browser/HistorySlot';
import { DownloadsSlot } from './browser/DownloadsSlot';
import { ExtensionsSlot } from './browser/ExtensionsSlot';
import { MenuSlot } from './browser/MenuSlot';
import { LinkSheetSlot } from './browser/LinkSheetSlot';
import { PermissionPromptSlot } from './browser/PermissionPromptSlot';
import { TopChrome } from './browser/TopChrome';
import { webOnly } from './components/accessibility';
import { COLORS } from './theme';

export interface BrowserScreenProps {
  onOpenAbout: () => void;
  /** the platform services; the device's own when not given */
  ports?: PlatformPorts;
  /** lets tests reach the controller the screen owns */
  onController?: (controller: BrowserController) => void;
}

export function BrowserScreen({
  onOpenAbout,
  ports: given,
  onController,
}: BrowserScreenProps) {
  // The initial value is taken at mount, so a different ports prop on a later render is ignored;
  // changing the services takes a remount.
  const [ports] = useState(() => given ?? createPlatformPorts());
  // Built from the ports kept above, so it has to follow them. Its identity stays the same between
  // renders, which keeps the effects keyed on it from tearing down and starting again.
  const [controller] = useState(() => createBrowserController(ports));
  const insets = useSafeAreaInsets();

  // A stable callback, so a new one from the root never re-renders the scope's readers.
  const latestOpenAbout = useRef(onOpenAbout);
  // The ref is written after the commit rather than during rendering, and openAbout reads it at
  // the moment of the call, so it reaches the newest committed handler.
  useEffect(() => {
    latestOpenAbout.current = onOpenAbout;
  }, [onOpenAbout]);
  const openAbout = useCallback(() => latestOpenAbout.current(), []);

  // Runs again when onController changes identity, so a caller passing a fresh inline function is
  // handed the same controller after each of its renders.
  useEffect(() => {
    onController?.(controller);
  }, [controller, onController]);

  // The outer arrow does nothing but return the cleanup, so dispose runs at unmount and not at
  // mount.
  useEffect(() => () => controller.dispose(), [controller]);

  // What subscribeBackPress returns becomes the effect's cleanup, and the result of
  // handleBackPress is passed back to the subscription, so the inner arrow must keep returning it.
  useEffect(
    () => subscribeBackPress(() => controller.handleBackPress()),
    [controller],
  );

  // The padding covers the top, left and right insets; the bottom one is not applied here. Sibling
  // order matters where views overlap, since later ones paint over earlier ones: the suggestions
  // come after the tab layers, and the permission prompt comes last.
  return (
    <ControllerProvider
      controller={controller}
      ports={ports}
      onOpenAbout={openAbout}
    >
      <View
        testID="browser-screen"
        style={[
          styles.screen,
          {
            paddingTop: insets.top,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <TopChrome />
        <ProgressBar />
        <FindBarSlot />
        <View style={styles.content} {...webOnly({ role: 'main' })}>
          <TabLayers />
          <SuggestionsSlot />
          <ClosedTabsSlot />
        </View>
        <BottomBar />
        <TabOverviewSlot />
        <MenuSlot />
        <BookmarksSlot />
        <HistorySlot />
        <DownloadsSlot />
        <PageInfoSlot />
        <ExtensionsSlot />
        <WalletPreviewSlot />
        <ReaderSlot />
        <SearchEngineSheetSlot />
        <LinkSheetSlot />
        <PermissionPromptSlot />
      </View>
    </ControllerProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bg.base },
  content: { flex: 1 },
});
