/*
 * Puts the start page together as one scrolling column, from the brand block down to the version
 * label. The page keeps no records of its own: lists, counts and names come in as props, and
 * presses go back out through callbacks. A private tab swaps the quick actions for a banner, while
 * the other sections are drawn the same way in both modes. Some sections depend on their list
 * having records, and others show their own empty state.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { Bookmark, DownloadRecord, HistoryEntry } from '../../core/types';
import { CardRow } from '../components/CardRow';
import { COLORS, FONT, RADIUS, SPACE } from '../theme';
import { BookmarksSection } from './BookmarksSection';
import { BrandBlock } from './BrandBlock';
import { ContinueCard } from './ContinueCard';
import { DownloadsSection } from './DownloadsSection';
import { HistorySection } from './HistorySection';
import { QuickActions } from './QuickActions';
import { QuickLinksSection } from './QuickLinks';

export { quickActionsLayout } from './QuickActions';
export { quickLinksPerRow } from './QuickLinks';

export interface StartPageProps {
  bookmarks: readonly Bookmark[];
  /**
   * Newest first: the first entry becomes the continue card, and the history section shows the
   * front of the list.
   */
  history: readonly HistoryEntry[];
  downloads: readonly DownloadRecord[];
  versionLabel: string;
  searchEngineName: string;
  /**
   * Its value is not read; a change of it is what sends the page back to the top, so the owner
   * must pass a different number for each request.
   */
  scrollToTopSignal: number;
  isPrivate?: boolean;
  extensionsEnabled: number;
  extensionsTotal: number;
  /**
   * This and the callbacks below go down to memoised sections. Keep them stable between renders,
   * or those sections draw again with the page.
   */
  onQuickAction: (target: string) => void;
  onNavigate: (url: string) => void;
  onRemoveBookmark: (id: string) => void;
  onOpenPrivateTab: () => void;
  onOpenBookmarks: () => void;
  onOpenHistory: () => void;
  onOpenDownloads: () => void;
  onOpenExtensions: () => void;
  onChangeSearchEngine: () => void;
}

export const StartPage = React.memo(function StartPageView({
  bookmarks,
  history,
  downloads,
  versionLabel,
  searchEngineName,
  scrollToTopSignal,
  isPrivate = false,
  extensionsEnabled,
  extensionsTotal,
  onQuickAction,
  onNavigate,
  onRemoveBookmark,
  onOpenPrivateTab,
  onOpenBookmarks,
  onOpenHistory,
  onOpenDownloads,
  onOpenExtensions,
  onChangeSearchEngine,
}: StartPageProps) {
  const scrollRef = useRef<ScrollView>(null);
  // Runs on first show as well, so a reused layer never opens half-way down.
  useEffect(() => {
    // Jumps without animation, so a page shown again does not visibly slide. The optional call
    // skips the scroll when no scroll view is attached.
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [scrollToTopSignal]);

  // With taps set to "handled", a press on a card or button works at once while the keyboard is
  // open, instead of being spent on closing it. The check on history is needed because
  // ContinueCard reads its entry straight away and would throw on undefined. Downloads are left
  // out when empty since that section has no wording for it; bookmarks and history stay, each with
  // an empty card.
  return (
    <ScrollView
      ref={scrollRef}
      style={styles.page}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={false}
    >
      <BrandBlock
        searchEngineName={searchEngineName}
        onChangeSearchEngine={onChangeSearchEngine}
      />
      {isPrivate ? (
        <PrivateBanner />
      ) : (
        <QuickActions
          onOpenPrivateTab={onOpenPrivateTab}
          onOpenBookmarks={onOpenBookmarks}
          onOpenHistory={onOpenHistory}
          onOpenDownloads={onOpenDownloads}
        />
      )}
      <ExtensionsTile
        enabled={extensionsEnabled}
        total={extensionsTotal}
        onOpenExtensions={onOpenExtensions}
      />
      {history.length > 0 ? (
        <ContinueCard entry={history[0]} onNavigate={onNavigate} />
      ) : null}
      <QuickLinksSection onQuickAction={onQuickAction} />
      {downloads.length > 0 ? (
        <DownloadsSection
          downloads={downloads}
          onNavigate={onNavigate}
          onOpenDownloads={onOpenDownloads}
        />
      ) : null}
      <BookmarksSection
        bookmarks={bookmarks}
        onNavigate={onNavigate}
        onRemoveBookmark={onRemoveBookmark}
        onOpenBookmarks={onOpenBookmarks}
      />
      <HistorySection
        history={history}
        onNavigate={onNavigate}
        onOpenHistory={onOpenHistory}
      />
      <Text style={styles.footer}>{versionLabel}</Text>
    </ScrollView>
  );
});

/**
 * Takes the place of the quick actions in a private tab, so the chip that opens another private
 * tab is not offered there.
 */
function PrivateBanner() {
  return (
    <View style={styles.privateBanner}>
      <Text style={styles.privateTitle}>Private tab</Text>
      <Text style={styles.privateBody}>
        History isn't saved and private tabs close on restart. Sites may still
        use cookies until site-data controls ship.
      </Text>
    </View>
  );
}

/**
 * Memoised on two numbers and a callback, so changes to the page's lists leave it alone while the
 * callback stays the same.
 */
const ExtensionsTile = React.memo(function ExtensionsTileView({
  enabled,
  total,
  onOpenExtensions,
}: {
  enabled: number;
  total: number;
  onOpenExtensions: () => void;
}) {
  // One text serves both the subtitle and the spoken label, which keeps them in agreement: 2 and 5
  // give "2 of 5 enabled" and "Open Extensions. 2 of 5 enabled."
  const count = `${enabled} of ${total} enabled`;
  return (
    <View style={styles.tile}>
      <CardRow
        accessibilityLabel={`Open Extensions. ${count}.`}
        chip={{ glyph: '⌬', tone: 'primary' }}
        title="Extensions"
        subtitle={count}
        onPress={onOpenExtensions}
      />
    </View>
  );
});

/**
 * The content's horizontal padding is also subtracted in quickActionsLayout and quickLinksPerRow.
 * If it changes here alone, they work with the wrong width and may pick a layout that cuts labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bg.base },
  content: {
    paddingHorizontal: SPACE.md,
    paddingTop: SPACE.xxl,
    paddingBottom: SPACE.xxxl,
  },
  privateBanner: {
    backgroundColor: COLORS.accent.auroraSoft,
    borderColor: COLORS.accent.aurora,
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    marginBottom: SPACE.md,
  },
  privateTitle: {
    color: COLORS.accent.aurora,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.bold,
    marginBottom: SPACE.xxs,
  },
  privateBody: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
    lineHeight: 19,
  },
  tile: { marginBottom: SPACE.md },
  footer: {
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    textAlign: 'center',
    marginTop: SPACE.sm,
  },
});
