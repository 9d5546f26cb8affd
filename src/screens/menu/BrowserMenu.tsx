/*
 * Lays the browser's menu out as a sliding Modal: a fixed header with the close button and
 * version, then a scrolling column of sections. It holds no state of its own; data and callbacks
 * arrive in one props object, which PageActions and ClearDataSection receive whole and the other
 * sections in named parts. Window size and safe-area insets are read here, so the sections need
 * not know about them.
 */
import React, { useCallback } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AddToHomeScreenEntry } from '../AddToHomeScreenEntry';
import { CloseButton } from '../components/CloseButton';
import { ScreenHeader } from '../components/ScreenHeader';
import { COLORS, FONT, SPACE } from '../theme';
import { BookmarksSection } from './BookmarksSection';
import { ClearDataSection } from './ClearDataSection';
import { DownloadsSection } from './DownloadsSection';
import { ExtensionsSection } from './ExtensionsSection';
import { HistorySection } from './HistorySection';
import { PageActions } from './PageActions';
import { PrivacyNotesSection } from './PrivacyNotesSection';
import { SettingsSection } from './SettingsSection';
import { TabsSection } from './TabsSection';
import type { BrowserMenuProps } from './types';

export { MENU_BOOKMARKS_LIMIT } from './BookmarksSection';
export { MENU_HISTORY_LIMIT } from './HistorySection';
export {
  copyUrlFromMenu,
  menuActionsPerRow,
  openExternallyFromMenu,
} from './PageActions';
export type { BrowserMenuProps, MenuPlatform } from './types';

const CLOSE_HIT_SLOP = 12;
/**
 * Added to the bottom inset, so an inset of 24 leaves 44 below the last section.
 */
const BOTTOM_GAP = 20;

/**
 * Memoised on a shallow comparison of the props. When now is left out, the history's ages are
 * reckoned from the clock at the latest render, so they stand still until something renders the
 * menu again.
 */
export const BrowserMenu = React.memo(function BrowserMenuView(
  props: BrowserMenuProps,
) {
  const { visible, onClose } = props;
  const insets = useSafeAreaInsets();
  // Both feed the tile layout in PageActions. The width is passed on less the side insets: 400
  // with insets of 0 and 40 gives 360.
  const { width, fontScale } = useWindowDimensions();

  // The press event must not reach callbacks that take an optional argument.
  const close = useCallback(() => onClose(), [onClose]);

  // This return must stay below the hooks, since React needs the same hooks in the same order on
  // each render, whether the menu is shown or hidden.
  if (!visible) {
    return null;
  }

  // Shared by the header and the scrolled content so that their edges line up. The insets are
  // added to the padding, which keeps both clear of a cutoff at the side in landscape.
  const sides = {
    paddingLeft: SPACE.md + insets.left,
    paddingRight: SPACE.md + insets.right,
  };

  // The Modal's visible is constantly true because a hidden menu has already returned null, so
  // hiding it unmounts the whole tree and the scroll position goes with it. The system's back
  // request and the close button share one handler.
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={close}
      aria-label="Tarnel Menu"
    >
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <ScreenHeader
          style={sides}
          bordered
          leading={
            <CloseButton
              accessibilityLabel="Close menu"
              hitSlop={CLOSE_HIT_SLOP}
              onPress={close}
            />
          }
          title="Tarnel Menu"
          trailing={
            <Text style={styles.version}>{`v${props.versionName}`}</Text>
          }
        />

        <ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            styles.content,
            sides,
            { paddingBottom: insets.bottom + BOTTOM_GAP },
          ]}
        >
          <PageActions
            {...props}
            width={width - insets.left - insets.right}
            fontScale={fontScale}
          />
          <AddToHomeScreenEntry
            url={props.currentUrl}
            title={props.currentTitle}
            isPrivate={props.currentTabPrivate}
            platform={props.platform}
          />
          <TabsSection
            onNewTab={props.onNewTab}
            onNewPrivateTab={props.onNewPrivateTab}
          />
          <BookmarksSection
            bookmarks={props.bookmarks}
            onNavigate={props.onNavigate}
            onClose={onClose}
            onRemoveBookmark={props.onRemoveBookmark}
            onOpenBookmarks={props.onOpenBookmarks}
          />
          <HistorySection
            history={props.history}
            now={props.now ?? Date.now()}
            onNavigate={props.onNavigate}
            onClose={onClose}
            onOpenHistory={props.onOpenHistory}
          />
          <DownloadsSection
            count={props.downloadsCount}
            onOpenDownloads={props.onOpenDownloads}
          />
          <ExtensionsSection
            total={props.extensionsTotal}
            enabled={props.extensionsEnabled}
            onOpenExtensions={props.onOpenExtensions}
          />
          <SettingsSection
            searchEngineName={props.searchEngineName}
            onOpenSearchEngine={props.onOpenSearchEngine}
            onOpenDefaultBrowserSettings={props.onOpenDefaultBrowserSettings}
            darkPages={props.darkPages}
          />
          <PrivacyNotesSection />
          <ClearDataSection {...props} />
        </ScrollView>
      </View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg.base },
  version: { color: COLORS.text.muted, fontSize: FONT.size.xs },
  scroll: { flex: 1 },
  content: { paddingTop: SPACE.xs },
});
