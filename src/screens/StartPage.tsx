/*
 * Builds the browser's start page as one scrolling column, from the brand block at the top to the
 * version label at the bottom. The data and callbacks come in through StartPage, which hands each
 * section only the props it needs; the sections are memoised, so a change to one list need not
 * redraw the others. Lists arrive in full and are cut to their limits in the sections, while the
 * headings still count the full length. Presses travel back up as a url, an id, a quick link
 * target or a plain open request. The layout helpers choose how many tiles fit on a line from the
 * window width and the font scale.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { Bookmark, DownloadRecord, HistoryEntry } from '../core/types';
import { BrandMark } from './components/BrandMark';
import { EmptyStateCard } from './components/EmptyStateCard';
import { ListRow } from './components/ListRow';
import { lineWidth, longest, tilesPerRow } from './components/textFit';
import { SectionHeading } from './components/SectionHeading';
import { ViewAllRow } from './components/ViewAllRow';
import { headingProps } from './components/accessibility';
import { WebHitSlop } from './components/WebHitSlop';
import {
  QUICK_LINKS,
  START_BOOKMARKS_LIMIT,
  START_DOWNLOADS_LIMIT,
  START_HISTORY_LIMIT,
  type QuickLink,
} from './startPageContent';
import { COLORS, FONT, RADIUS, SPACE, TONES } from './theme';

export interface StartPageProps {
  /**
   * The memoised sections compare the lists by reference, so a changed list has to be a new array;
   * pushing into the old one would not redraw its section.
   */
  bookmarks: readonly Bookmark[];
  /**
   * Order matters: the entry at index 0 fills the "Continue browsing" card, and the first few make
   * up the history section.
   */
  history: readonly HistoryEntry[];
  downloads: readonly DownloadRecord[];
  versionLabel: string;
  searchEngineName: string;
  /**
   * Only a change of this number counts, not its value: passing a different number sends the page
   * back to the top, and passing the same one again does nothing.
   */
  scrollToTopSignal: number;
  /**
   * Swaps the quick actions for the private banner and nothing else. The other sections still draw
   * whatever lists they are given.
   */
  isPrivate?: boolean;
  extensionsEnabled: number;
  extensionsTotal: number;
  /**
   * Receives the link's target exactly as it stands in QUICK_LINKS. It is kept apart from
   * onNavigate, which gets the url of a stored entry.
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

const BRAND_MARK_SIZE = 80;
/**
 * Shared by the Pressable's hitSlop and by WebHitSlop, so both enlarge the pill's touch area by
 * the same amount.
 */
const PILL_HIT_SLOP = 6;
/** the width a quick action needs for its longest label at the base size */
const ACTION_LABEL_ROOM = 80;
/**
 * Scales the needed width by the ratio of the two font sizes. If they were 12 and 15, say, 80
 * points would become 64.
 */
const ACTION_LABEL_ROOM_SMALL =
  (ACTION_LABEL_ROOM * FONT.size.xs) / FONT.size.sm;
// a quick link card beside its label: padding, swatch and gap
const QUICK_CARD_BESIDE_LABEL = 52;
/**
 * This and the hint's line height serve both the text styles and the minimum height of a quick
 * link card, so changing them here keeps the two in step.
 */
const QUICK_LABEL_LINE = 20;
const QUICK_HINT_LINE = 14;

/**
 * The sections below are constants declared after this one. That works because they are looked up
 * when the page renders, by which time the module has been fully evaluated.
 */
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
    // Effects run after the ScrollView is mounted, so the ref is normally set here; the optional
    // call covers the case where it is not. The jump is not animated, so no scrolling is seen when
    // the page comes back.
    scrollRef.current?.scrollTo({ x: 0, y: 0, animated: false });
  }, [scrollToTopSignal]);

  // With "handled", a tap on a button or row works at once while the keyboard is open, instead of
  // being used up to close it. The continue card and the downloads section are left out when their
  // lists are empty, whereas bookmarks and history stay and show an empty state. The length check
  // also guards history[0], which would be undefined for an empty list.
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
 * Depends on just the engine name and one callback, so changes to bookmarks, history or downloads
 * leave it alone as long as that callback keeps its identity.
 */
const BrandBlock = React.memo(function BrandBlockView({
  searchEngineName,
  onChangeSearchEngine,
}: {
  searchEngineName: string;
  onChangeSearchEngine: () => void;
}) {
  // The halo comes before the mark so that it is painted behind it, and being absolutely
  // positioned it does not push the mark aside. The pill has an explicit label because its visible
  // text ends in an icon glyph that should not be read out.
  return (
    <View style={styles.brand}>
      <View style={styles.markWrap}>
        <View style={styles.halo} />
        <BrandMark size={BRAND_MARK_SIZE} />
      </View>
      <Text {...headingProps(1)} style={styles.title}>
        <Text style={styles.titleAccent}>Tarnel</Text> Browser
      </Text>
      <Text style={styles.tagline}>Built for Crypto &amp; Web3</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Default search engine: ${searchEngineName}. Tap to change.`}
        hitSlop={PILL_HIT_SLOP}
        onPress={onChangeSearchEngine}
        style={({ pressed }) => [styles.pill, pressed && styles.pillPressed]}
      >
        <Text style={styles.pillText}>
          Default search:{' '}
          <Text style={styles.pillEngine}>{searchEngineName}</Text>
          {'  '}
          <Text style={styles.pillIcon}>⌄</Text>
        </Text>
        <WebHitSlop slop={PILL_HIT_SLOP} />
      </Pressable>
    </View>
  );
});

/**
 * Takes the place of the quick actions in a private tab, so the button that opens another private
 * tab is not shown there.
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

const QuickActions = React.memo(function QuickActionsView({
  onOpenPrivateTab,
  onOpenBookmarks,
  onOpenHistory,
  onOpenDownloads,
}: {
  onOpenPrivateTab: () => void;
  onOpenBookmarks: () => void;
  onOpenHistory: () => void;
  onOpenDownloads: () => void;
}) {
  // This hook makes the row render again when the window is resized or rotated or the font scale
  // changes, even though none of the memoised props did.
  const { width, fontScale } = useWindowDimensions();
  // With four to a line the size stays null and the buttons share the line through flex 1. With
  // two, each gets the computed width as its flexBasis and the row wraps after the second.
  const { perRow, small } = quickActionsLayout(width, fontScale);
  // two to a line take an explicit width, so the second line lines up
  const size = perRow === 4 ? null : { flexBasis: actionWidth(width, perRow) };
  return (
    <View style={styles.actions}>
      <ActionButton
        label="Private"
        aurora
        small={small}
        size={size}
        onPress={onOpenPrivateTab}
      />
      <ActionButton
        label="Bookmarks"
        small={small}
        size={size}
        onPress={onOpenBookmarks}
      />
      <ActionButton
        label="History"
        small={small}
        size={size}
        onPress={onOpenHistory}
      />
      <ActionButton
        label="Downloads"
        small={small}
        size={size}
        onPress={onOpenDownloads}
      />
    </View>
  );
});

/**
 * Takes off the page's padding on both sides and the gaps between the tiles, one fewer than there
 * are tiles, then divides the rest evenly. With a padding of 16 and a gap of 8, for instance, a
 * 360-point window gives (360 - 32 - 24) / 4 = 76 for four and (360 - 32 - 8) / 2 = 160 for two.
 * The SPACE values must match the content padding and the gap of the actions row. It also assumes
 * that the page is as wide as the window.
 */
function actionWidth(width: number, perRow: number): number {
  return (width - 2 * SPACE.md - (perRow - 1) * SPACE.xs) / perRow;
}

/**
 * Four quick actions to a line while "Bookmarks" and "Downloads" fit, in the
 * smaller size below about 380 points; with larger text, two to a line.
 */
export function quickActionsLayout(
  width: number,
  fontScale: number,
): { perRow: 2 | 4; small: boolean } {
  // At normal or reduced text size the answer is always four to a line, and the width only decides
  // between the two font sizes. A tile of exactly 80 points still gets the base size; one of 76
  // gets the small one. The needed room is not reduced for scales below 1.
  if (fontScale <= 1) {
    return { perRow: 4, small: actionWidth(width, 4) < ACTION_LABEL_ROOM };
  }
  // The order sets the preference: four at the base size, four at the small size, two at the base
  // size, two at the small size. The first that fits wins, so the text shrinks before the row
  // breaks in two.
  for (const perRow of [4, 2] as const) {
    const room = actionWidth(width, perRow);
    // The label grows with the font scale while the window does not, so the need is multiplied: at
    // 1.5 a tile has to offer 80 * 1.5 = 120 points, and 119 is too little.
    if (room >= ACTION_LABEL_ROOM * fontScale) {
      return { perRow, small: false };
    }
    // The same test with the smaller font's need, made only after the base size failed for this
    // number of tiles.
    if (room >= ACTION_LABEL_ROOM_SMALL * fontScale) {
      return { perRow, small: true };
    }
  }
  // Reached when even two small labels to a line are too wide. There is no layout with one to a
  // line, so a label may then be cut, as it is limited to a single line.
  return { perRow: 2, small: true };
}

/** Two quick link cards to a line while the longest label fits beside its swatch. */
export function quickLinksPerRow(
  width: number,
  fontScale: number,
  labels: readonly string[],
): 1 | 2 {
  // The longest label decides for the whole grid, so the cards do not switch layout one by one. If
  // that label were estimated at 90 points, a card would need 52 + 90 = 142. The 52 includes the
  // swatch's 32, so a change to the swatch, its margin or the card's padding has to be carried
  // over to that constant. The room and gap repeat the page padding and the grid's gap.
  return tilesPerRow({
    room: width - 2 * SPACE.md,
    gap: SPACE.xs,
    needed:
      QUICK_CARD_BESIDE_LABEL +
      lineWidth(longest(labels), FONT.size.base, fontScale),
    fontScale,
    choices: [2, 1],
  });
}

function ActionButton({
  label,
  aurora = false,
  small,
  size,
  onPress,
}: {
  label: string;
  aurora?: boolean;
  small: boolean;
  /**
   * Null lets the button share its line evenly with the others; an object fixes its width for the
   * layout with two to a line.
   */
  size: { flexBasis: number } | null;
  onPress: () => void;
}) {
  // Later styles override earlier ones, so the order counts. The sized style first cancels flex 1
  // from the base style, then size sets the flexBasis; the other way round, the width could be
  // lost. The pressed style comes last so that it also shows over the aurora colours.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.action,
        size && styles.actionSized,
        size,
        aurora && styles.actionAurora,
        pressed && styles.actionPressed,
      ]}
    >
      <Text
        numberOfLines={1}
        style={[
          styles.actionLabel,
          small && styles.actionLabelSmall,
          aurora && styles.actionLabelAurora,
        ]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const ExtensionsTile = React.memo(function ExtensionsTileView({
  enabled,
  total,
  onOpenExtensions,
}: {
  enabled: number;
  total: number;
  onOpenExtensions: () => void;
}) {
  // Built once for both the visible line and the spoken label, so they cannot differ: 3 and 8 give
  // "3 of 8 enabled", spoken as "Open Extensions. 3 of 8 enabled."
  const count = `${enabled} of ${total} enabled`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open Extensions. ${count}.`}
      onPress={onOpenExtensions}
      style={({ pressed }) => [styles.tile, pressed && styles.cardPressed]}
    >
      <View style={styles.tileGlyphBox}>
        <Text style={styles.tileGlyph}>⌬</Text>
      </View>
      <View style={styles.tileText}>
        <Text style={styles.tileLabel}>Extensions</Text>
        <Text style={styles.tileCount}>{count}</Text>
      </View>
      <Text style={styles.tileChevron}>›</Text>
    </Pressable>
  );
});

const ContinueCard = React.memo(function ContinueCardView({
  entry,
  onNavigate,
}: {
  entry: HistoryEntry;
  onNavigate: (url: string) => void;
}) {
  // Taking the url out lets the callback depend on a string instead of the entry object, so a new
  // entry object with the same url keeps the same handler.
  const { url } = entry;
  const press = useCallback(() => onNavigate(url), [onNavigate, url]);
  // The spoken name never falls back to the raw address.
  const spokenName = entry.title || entry.host;
  // The fallbacks use ||, so an empty string is skipped just like a missing value. An entry with a
  // host but no title shows the host on both lines and is spoken as "Continue browsing" plus the
  // host. With neither, the url is shown on both lines but only "Continue browsing" is spoken.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        spokenName ? `Continue browsing ${spokenName}` : 'Continue browsing'
      }
      onPress={press}
      style={({ pressed }) => [
        styles.continueCard,
        pressed && styles.cardPressed,
      ]}
    >
      <View style={styles.continueHead}>
        <Text style={styles.continueLabel}>CONTINUE BROWSING</Text>
        <Text style={styles.continueChevron}>›</Text>
      </View>
      <Text numberOfLines={1} style={styles.continueTitle}>
        {entry.title || entry.host || url}
      </Text>
      <Text numberOfLines={1} style={styles.continueHost}>
        {entry.host || url}
      </Text>
    </Pressable>
  );
});

const QuickLinksSection = React.memo(function QuickLinksSectionView({
  onQuickAction,
}: {
  onQuickAction: (target: string) => void;
}) {
  // Read here and not in the cards, so the layout is worked out once per render and each card gets
  // the same answer.
  const { width, fontScale } = useWindowDimensions();
  // Reduced to a boolean because the cards need to know only one thing: whether to take the full
  // line.
  const single =
    quickLinksPerRow(
      width,
      fontScale,
      QUICK_LINKS.map(link => link.label),
    ) === 1;
  return (
    <View style={styles.section}>
      <SectionHeading label="Quick links" />
      <View style={styles.quickGrid}>
        {QUICK_LINKS.map(link => (
          <QuickLinkCard
            key={link.key}
            link={link}
            single={single}
            onQuickAction={onQuickAction}
          />
        ))}
      </View>
    </View>
  );
});

function QuickLinkCard({
  link,
  single,
  onQuickAction,
}: {
  link: QuickLink;
  single: boolean;
  onQuickAction: (target: string) => void;
}) {
  // One tone colours both parts of the card: its soft shade fills the swatch and its text shade
  // the label. A link's tone therefore has to be a key of TONES.
  const tone = TONES[link.tone];
  // The single style follows the base style so that its 100% basis replaces the 48% one.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={link.label}
      onPress={() => onQuickAction(link.target)}
      style={({ pressed }) => [
        styles.quickCard,
        single && styles.quickCardSingle,
        pressed && styles.cardPressed,
      ]}
    >
      <View style={[styles.swatch, { backgroundColor: tone.soft }]} />
      <View style={styles.quickText}>
        <Text
          numberOfLines={1}
          style={[styles.quickLabel, { color: tone.text }]}
        >
          {link.label}
        </Text>
        {/* Two lines, so "Prices · charts · DeFi" is not cut on a 360-point phone. */}
        <Text numberOfLines={2} style={styles.quickHint}>
          {link.hint}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Has no empty state of its own and always offers "View all", because StartPage renders it only
 * when there is at least one download.
 */
const DownloadsSection = React.memo(function DownloadsSectionView({
  downloads,
  onNavigate,
  onOpenDownloads,
}: {
  downloads: readonly DownloadRecord[];
  onNavigate: (url: string) => void;
  onOpenDownloads: () => void;
}) {
  // A slice copies, so the caller's list is untouched, and a list shorter than the limit simply
  // comes back whole.
  const shown = downloads.slice(0, START_DOWNLOADS_LIMIT);
  // True only when records were left out. With a limit of 3, for example, 5 records give true and
  // exactly 3 give false.
  const more = downloads.length > shown.length;
  // A row is separated from whatever follows it. If the "View all" row follows, the last record is
  // separated too; otherwise the last record goes without, as the card's border already closes the
  // list.
  return (
    <View style={styles.section}>
      <SectionHeading
        label="Downloads"
        count={downloads.length}
        link={{
          label: 'View all',
          accessibilityLabel: 'View all downloads',
          onPress: onOpenDownloads,
        }}
      />
      <View style={styles.card}>
        {shown.map((record, index) => (
          <DownloadRow
            key={record.id}
            record={record}
            separated={more || index < shown.length - 1}
            onNavigate={onNavigate}
          />
        ))}
        {more ? (
          <ViewAllRow
            label={`View all ${downloads.length} handoffs`}
            onPress={onOpenDownloads}
          />
        ) : null}
      </View>
    </View>
  );
});

const DownloadRow = React.memo(function DownloadRowView({
  record,
  separated,
  onNavigate,
}: {
  record: DownloadRecord;
  separated: boolean;
  onNavigate: (url: string) => void;
}) {
  const { url } = record;
  const press = useCallback(() => onNavigate(url), [onNavigate, url]);
  // Empty parts are dropped before joining, so no stray dot is left: a host with the extension
  // "pdf" ends in " · PDF", a record without an extension shows the host alone, and one with
  // neither gives an empty string. The extension must be a string, since toUpperCase is called
  // before the filter.
  const subtitle = [record.host, record.ext.toUpperCase()]
    .filter(Boolean)
    .join(' · ');
  // The url stands in as the title when the record has no filename.
  return (
    <ListRow
      title={record.filename || url}
      subtitle={subtitle}
      onPress={press}
      separated={separated}
    />
  );
});

const BookmarksSection = React.memo(function BookmarksSectionView({
  bookmarks,
  onNavigate,
  onRemoveBookmark,
  onOpenBookmarks,
}: {
  bookmarks: readonly Bookmark[];
  onNavigate: (url: string) => void;
  onRemoveBookmark: (id: string) => void;
  onOpenBookmarks: () => void;
}) {
  // Only these are drawn, but the heading and the "View all" row print the length of the full
  // list.
  const shown = bookmarks.slice(0, START_BOOKMARKS_LIMIT);
  const more = bookmarks.length > shown.length;
  // The heading stays when there are no bookmarks, but its link is left out, and a card explaining
  // how to add one takes the place of the list.
  return (
    <View style={styles.section}>
      <SectionHeading
        label="Bookmarks"
        count={bookmarks.length}
        link={
          bookmarks.length > 0
            ? {
                label: 'View all',
                accessibilityLabel: 'View all bookmarks',
                onPress: onOpenBookmarks,
              }
            : undefined
        }
      />
      {shown.length === 0 ? (
        <EmptyStateCard
          title="No bookmarks yet"
          body="Tap the star while viewing a page to save it here."
        />
      ) : (
        <View style={styles.card}>
          {shown.map((bookmark, index) => (
            <BookmarkRow
              key={bookmark.id}
              bookmark={bookmark}
              separated={more || index < shown.length - 1}
              onNavigate={onNavigate}
              onRemoveBookmark={onRemoveBookmark}
            />
          ))}
          {more ? (
            <ViewAllRow
              label={`View all ${bookmarks.length} bookmarks`}
              onPress={onOpenBookmarks}
            />
          ) : null}
        </View>
      )}
    </View>
  );
});

const BookmarkRow = React.memo(function BookmarkRowView({
  bookmark,
  separated,
  onNavigate,
  onRemoveBookmark,
}: {
  bookmark: Bookmark;
  separated: boolean;
  onNavigate: (url: string) => void;
  onRemoveBookmark: (id: string) => void;
}) {
  // The two actions use different fields: a press opens the url, while removal goes by id, which
  // also serves as the row's key.
  const { id, url } = bookmark;
  const press = useCallback(() => onNavigate(url), [onNavigate, url]);
  // Kept stable for the same bookmark and callback. The row does not disappear by itself; it goes
  // when the caller passes a list without that id.
  const remove = useCallback(
    () => onRemoveBookmark(id),
    [onRemoveBookmark, id],
  );
  // The title falls back from the page title to the host and then to the url, the subtitle from
  // the host to the url, so neither is blank as long as the url is set.
  return (
    <ListRow
      title={bookmark.title || bookmark.host || url}
      subtitle={bookmark.host || url}
      onPress={press}
      side={{
        glyph: '×',
        accessibilityLabel: 'Remove bookmark',
        onPress: remove,
      }}
      separated={separated}
    />
  );
});

const HistorySection = React.memo(function HistorySectionView({
  history,
  onNavigate,
  onOpenHistory,
}: {
  history: readonly HistoryEntry[];
  onNavigate: (url: string) => void;
  onOpenHistory: () => void;
}) {
  // Starts at index 0, so the entry in the "Continue browsing" card is also the first row here.
  const shown = history.slice(0, START_HISTORY_LIMIT);
  // Decides both whether the "View all" row is drawn and whether the last history row gets a
  // separator above it.
  const more = history.length > shown.length;
  // As with bookmarks, an empty list keeps the heading with its count, drops the link and shows an
  // explanatory card.
  return (
    <View style={styles.section}>
      <SectionHeading
        label="Recently visited"
        count={history.length}
        link={
          history.length > 0
            ? {
                label: 'View all',
                accessibilityLabel: 'View all history',
                onPress: onOpenHistory,
              }
            : undefined
        }
      />
      {shown.length === 0 ? (
        <EmptyStateCard
          title="No history yet"
          body="Pages you visit will show up here for quick access."
        />
      ) : (
        <View style={styles.card}>
          {shown.map((entry, index) => (
            <HistoryRow
              key={entry.id}
              entry={entry}
              separated={more || index < shown.length - 1}
              onNavigate={onNavigate}
            />
          ))}
          {more ? (
            <ViewAllRow
              label={`View all ${history.length} entries`}
              onPress={onOpenHistory}
            />
          ) : null}
        </View>
      )}
    </View>
  );
});

const HistoryRow = React.memo(function HistoryRowView({
  entry,
  separated,
  onNavigate,
}: {
  entry: HistoryEntry;
  separated: boolean;
  onNavigate: (url: string) => void;
}) {
  const { url } = entry;
  const press = useCallback(() => onNavigate(url), [onNavigate, url]);
  // Passes no side action, so unlike a bookmark a history row can only be opened from here.
  return (
    <ListRow
      title={entry.title || entry.host || url}
      subtitle={entry.host || url}
      onPress={press}
      separated={separated}
    />
  );
});

/**
 * The wrapper is twice this wide, 240 points, and the halo's scale of 1.9 makes it 228, which
 * leaves 6 points on either side. A transform does not affect layout, so the wrapper has to
 * reserve that width itself.
 */
const HALO_SIZE = 120;

/**
 * In the quick link grid, two cards of 48% leave 4% of the line for the gap, and flexGrow then
 * spreads what remains; on a 328-point line that is about 13 points, and a gap wider than that
 * would push the second card down. In the card's minimum height, the first loose 2 is the hint's
 * top margin and the last is the two 1-point borders, which makes 52 points plus the vertical
 * padding. The list card hides its overflow so that the rows inside keep to its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.bg.base },
  content: {
    paddingHorizontal: SPACE.md,
    paddingTop: SPACE.xxl,
    paddingBottom: SPACE.xxxl,
  },
  brand: { alignItems: 'center', marginBottom: SPACE.xl },
  markWrap: {
    width: HALO_SIZE * 2,
    height: HALO_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: SPACE.sm,
  },
  // A circle stretched sideways: a true oval, which a stadium-shaped border radius is not.
  halo: {
    position: 'absolute',
    width: HALO_SIZE,
    height: HALO_SIZE,
    borderRadius: HALO_SIZE / 2,
    backgroundColor: COLORS.accent.primarySoft,
    opacity: 0.55,
    transform: [{ scaleX: 1.9 }],
  },
  title: {
    color: COLORS.text.primary,
    fontSize: FONT.size.xxl,
    fontWeight: FONT.weight.heavy,
  },
  titleAccent: { color: COLORS.accent.primary },
  tagline: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.base,
    marginTop: SPACE.xxs,
  },
  pill: {
    marginTop: SPACE.md,
    paddingVertical: SPACE.xs,
    paddingHorizontal: SPACE.md,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.bg.elevated,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
  },
  pillPressed: {
    backgroundColor: COLORS.bg.raised,
    borderColor: COLORS.border.medium,
  },
  pillText: { color: COLORS.text.secondary, fontSize: FONT.size.sm },
  pillEngine: {
    color: COLORS.accent.primary,
    fontWeight: FONT.weight.semibold,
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
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACE.xs,
    marginBottom: SPACE.md,
  },
  actionSized: { flex: 0, flexGrow: 0, flexShrink: 0 },
  action: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: SPACE.sm,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.bg.elevated,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
  },
  actionAurora: {
    backgroundColor: COLORS.accent.auroraSoft,
    borderColor: COLORS.accent.aurora,
  },
  actionPressed: {
    backgroundColor: COLORS.bg.raised,
    borderColor: COLORS.border.medium,
  },
  actionLabel: {
    color: COLORS.text.primary,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.semibold,
  },
  actionLabelSmall: { fontSize: FONT.size.xs },
  actionLabelAurora: { color: COLORS.accent.aurora },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.bg.surface,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    padding: SPACE.sm,
    marginBottom: SPACE.md,
  },
  tileGlyphBox: {
    width: 36,
    height: 36,
    borderRadius: RADIUS.sm,
    backgroundColor: COLORS.accent.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: SPACE.sm,
  },
  // the pill's text is bold; the icon font has no bold face
  pillIcon: { fontFamily: FONT.family.icon, fontWeight: FONT.weight.regular },
  tileGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.accent.primary,
    fontSize: FONT.size.lg,
  },
  tileText: { flex: 1 },
  tileLabel: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  tileCount: { color: COLORS.text.muted, fontSize: FONT.size.sm, marginTop: 2 },
  tileChevron: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.muted,
    fontSize: FONT.size.xl,
    marginLeft: SPACE.xs,
  },
  continueCard: {
    backgroundColor: COLORS.bg.surface,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    padding: SPACE.md,
    marginBottom: SPACE.lg,
  },
  continueHead: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: SPACE.xs,
  },
  continueLabel: {
    flex: 1,
    color: COLORS.accent.primary,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
    letterSpacing: 1.2,
  },
  continueChevron: {
    fontFamily: FONT.family.icon,
    color: COLORS.accent.primary,
    fontSize: FONT.size.lg,
  },
  continueTitle: {
    color: COLORS.text.primary,
    fontSize: FONT.size.md,
    fontWeight: FONT.weight.semibold,
  },
  continueHost: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    marginTop: 2,
  },
  cardPressed: {
    backgroundColor: COLORS.bg.raised,
    borderColor: COLORS.border.medium,
  },
  section: { marginBottom: SPACE.lg },
  quickGrid: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACE.xs },
  quickCard: {
    flexBasis: '48%',
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.bg.surface,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.xs,
    // room for a hint on two lines, so the cards keep one height when one wraps
    minHeight: 2 * SPACE.sm + QUICK_LABEL_LINE + 2 + 2 * QUICK_HINT_LINE + 2,
  },
  swatch: {
    width: 32,
    height: 32,
    borderRadius: RADIUS.sm,
    marginRight: SPACE.xs,
  },
  quickCardSingle: { flexBasis: '100%' },
  quickText: { flex: 1, minWidth: 0 },
  quickLabel: {
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
    lineHeight: QUICK_LABEL_LINE,
  },
  quickHint: {
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    lineHeight: QUICK_HINT_LINE,
    marginTop: 2,
  },
  card: {
    backgroundColor: COLORS.bg.surface,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    overflow: 'hidden',
  },
  footer: {
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    textAlign: 'center',
    marginTop: SPACE.sm,
  },
});
