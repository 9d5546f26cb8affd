/*
 * Renders the browser's full-screen menu as a modal: page actions, tab buttons, previews of
 * bookmarks and history, links to other screens, settings, privacy notes and data clearing. It
 * keeps no state of its own; data comes in through props and a press goes out through a callback,
 * with the current URL deciding which page actions are live. Copying the URL, opening it
 * externally and asking before a clear are run here through the platform ports, while the other
 * actions are left to the owner. A preview row navigates first and then asks to close. The
 * module-level tables drive the clear rows and privacy notes, and the tile constants feed both the
 * styles and the sum that picks tiles per row.
 */
import React, { useCallback, useMemo } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PlatformPorts } from '../core/ports';
import { relativeAge } from '../core/relativeAge';
import type { Bookmark, HistoryEntry } from '../core/types';
import { AddToHomeScreenEntry } from './AddToHomeScreenEntry';
import { CloseButton } from './components/CloseButton';
import { headingProps, toggleButtonProps } from './components/accessibility';
import {
  DarkPagesSettingRow,
  type DarkPagesSettingRowProps,
} from './darkPages/DarkPagesSettingRow';
import { withInlineIcons } from './components/InlineIcons';
import { ListRow } from './components/ListRow';
import { SectionHeading } from './components/SectionHeading';
import { ViewAllRow } from './components/ViewAllRow';
import {
  copyWithNotice,
  openExternallyWithNotice,
  safely,
} from './platformNotices';
import { lineWidth, longest, tilesPerRow } from './components/textFit';
import {
  COLORS,
  COMPACT_TEXT_MAX_SCALE,
  DISABLED_OPACITY,
  FONT,
  RADIUS,
  SPACE,
} from './theme';

/**
 * Caps the rows drawn, not the numbers shown: with 20 bookmarks the card lists the first 8, while
 * the heading count and "View all 20 bookmarks" still use the full length.
 */
export const MENU_BOOKMARKS_LIMIT = 8;
/**
 * Separate from the bookmarks cap so either preview can be resized alone. The slice takes entries
 * from the front, so the order of the incoming list decides which ones appear.
 */
export const MENU_HISTORY_LIMIT = 8;

/** The platform services behind the actions the menu runs itself. */
export type MenuPlatform = Pick<
  PlatformPorts,
  'alerts' | 'toast' | 'clipboard' | 'links' | 'shortcuts'
>;

/**
 * The current tab's facts, the stored lists and the callbacks arrive flat, so the memoised menu
 * compares them one by one. A callback or array recreated by the parent on each render defeats
 * that comparison.
 */
export interface BrowserMenuProps {
  /**
   * While false the menu renders nothing at all, so its contents mount afresh at the next opening.
   */
  visible: boolean;
  /** absent while the active tab shows its start page */
  currentUrl?: string | null;
  /**
   * May be empty: the page pill then shows the URL instead.
   */
  currentTitle: string;
  /**
   * Switches the bookmark tile between ☆ "Bookmark" and ★ "Saved", and is announced as the
   * toggle's pressed state.
   */
  currentBookmarked: boolean;
  /**
   * Adds the PRIVATE badge and tint to the page pill, and is handed on to the home-screen entry.
   */
  currentTabPrivate: boolean;
  currentTabDesktop: boolean;
  /**
   * Drawn in the order given; nothing here sorts or removes duplicates. Ids serve as React keys,
   * so they must be unique within the list.
   */
  bookmarks: readonly Bookmark[];
  /**
   * The same rules hold as for bookmarks: order comes from the caller and ids must be unique. An
   * empty list also disables "Clear history".
   */
  history: readonly HistoryEntry[];
  /**
   * A bare count, since the menu shows no download entries. Zero changes the card's title and
   * disables "Clear download list".
   */
  downloadsCount: number;
  searchEngineName: string;
  versionName: string;
  extensionsTotal: number;
  extensionsEnabled: number;
  /** the moment the history ages are reckoned from; the device clock when absent */
  now?: number;
  platform: MenuPlatform;
  /**
   * Called by the close button, by the modal's close request and after a preview row has
   * navigated. The other actions don't call it, so an owner who wants the menu gone after them
   * must hide it in its own callback.
   */
  onClose: () => void;
  onShareCurrent: () => void;
  onToggleBookmark: () => void;
  /**
   * Receives the stored URL of a bookmark or history row and runs before onClose.
   */
  onNavigate: (url: string) => void;
  /**
   * Called at once from the row's × button, with no confirmation and without closing the menu.
   */
  onRemoveBookmark: (id: string) => void;
  onNewTab: () => void;
  onNewPrivateTab: () => void;
  /**
   * This and the three clear callbacks after it run from the confirm button of an alert, so the
   * owner needn't ask again.
   */
  onClearHistory: () => void;
  onClearBookmarks: () => void;
  onClearDownloads: () => void;
  onClearWebCache: () => void;
  onOpenAbout: () => void;
  onOpenBookmarks: () => void;
  onOpenHistory: () => void;
  onOpenDownloads: () => void;
  onOpenSearchEngine: () => void;
  /** opens the system's default-apps settings; no row where the platform has none */
  onOpenDefaultBrowserSettings?: () => void;
  /** the "Dark pages" switch of the settings card; absent, no such row */
  darkPages?: DarkPagesSettingRowProps;
  /**
   * Can be called with no page open, because the Page info tile stays enabled on the start page.
   */
  onOpenPageInfo: () => void;
  onOpenFind: () => void;
  onToggleDesktop: () => void;
  onOpenExtensions: () => void;
}

/**
 * Widens the touch area around the close button without changing its drawn size.
 */
const CLOSE_HIT_SLOP = 12;
const REMOVE_SIZE = 36;
const REMOVE_HIT_SLOP = 8;
const TILE_SIZE = 40;
/**
 * Used for width and height and, halved, for the radius: 6 by 6 with radius 3 gives a circle.
 */
const DOT_SIZE = 6;
const PLANNED_OPACITY = 0.85;
/**
 * Line height of a tile's glyph. With the label line height below it also enters the tile's
 * minimum height, so the text styles and the tile size move together.
 */
const ACTION_GLYPH_LINE = 24;
const ACTION_LABEL_LINE = 14;
const BOTTOM_GAP = 20;

/**
 * Names the six tiles whose enabled flag is hasPage. If a tile gains or loses that condition, this
 * sentence must change with it.
 */
const NO_PAGE_HINT =
  'Open a page to enable Share, Bookmark, Find in page, Copy URL, Open externally, and Desktop site.';

type NoteTone = 'ok' | 'todo';

/**
 * The text doubles as the React key, so two notes must not share the same wording.
 */
const PRIVACY_NOTES: ReadonlyArray<{ tone: NoteTone; text: string }> = [
  { tone: 'ok', text: 'History and bookmarks live on this device only.' },
  {
    tone: 'ok',
    text: "Private tabs don't save to history and are dropped on restart.",
  },
  { tone: 'ok', text: 'Failed pages and typo domains are not saved.' },
  {
    tone: 'ok',
    text: "Files download through Android's Downloads app; a private tab asks first.",
  },
  {
    tone: 'todo',
    text: 'Site-data controls (cookies, localStorage) — planned.',
  },
  {
    tone: 'todo',
    text: 'No VPN, tracker blocking, or ad blocking ships in this build.',
  },
];

/**
 * Label and note are constants because they are used twice, as visible text and joined into one
 * spoken label for the whole row.
 */
const PLANNED_CLEAR_LABEL = 'Clear cookies and site data';
const PLANNED_CLEAR_NOTE = 'Planned — not active in this build';

const CACHE_NOTE =
  '"Clear WebView page cache" clears page cache, form data, and per-tab nav history. Site cookies and login sessions are NOT cleared yet.';

/** Puts the page's address on the clipboard; the menu stays open. */
export function copyUrlFromMenu(
  platform: MenuPlatform,
  url: string | null | undefined,
): void {
  // Null, undefined and an empty string all end here without a notice, the same test that disables
  // the Copy URL tile.
  if (url) {
    copyWithNotice(
      platform,
      url,
      'URL copied',
      'Could not copy to the clipboard.',
    );
  }
}

/** Hands the page's address to another app; the menu stays open. */
export function openExternallyFromMenu(
  platform: MenuPlatform,
  url: string | null | undefined,
): void {
  // Repeats the tile's enabled test, so a direct call without a URL does nothing.
  if (url) {
    openExternallyWithNotice(platform, url, '\n\n');
  }
}

/**
 * Uses || rather than ??, so empty strings fall through too: an empty title with host
 * "example.org" gives "example.org", and with both empty the URL is shown.
 */
function recordTitle(record: { title: string; host: string; url: string }) {
  return record.title || record.host || record.url;
}

/**
 * Limits a row to these four prop names. They all take no arguments and return nothing, so
 * props[row.callback] can be passed straight on as the confirm handler.
 */
type ClearCallback =
  | 'onClearHistory'
  | 'onClearBookmarks'
  | 'onClearDownloads'
  | 'onClearWebCache';

/**
 * Describes one row of the "Clear data" card together with the alert it opens, so a new row needs
 * a table entry and, for a new action, a new name in ClearCallback.
 */
interface ClearRowEntry {
  label: string;
  /**
   * Evaluated against the menu's props on each visible render, so a row goes dead as soon as its
   * list arrives empty.
   */
  enabled: (props: BrowserMenuProps) => boolean;
  title: string;
  message: string;
  confirm: string;
  /**
   * Works twice: as the style of the alert's confirm button and as the choice of the row's label
   * colour.
   */
  style: 'destructive' | 'default';
  /**
   * Holds a prop name, not a function, because the table is built once at load time, before any
   * props exist.
   */
  callback: ClearCallback;
}

/**
 * Listed in screen order. Living outside the component keeps each entry's identity across renders,
 * which lets the memoised ClearRow skip work. Labels are the React keys and must stay distinct.
 */
const CLEAR_ROWS: readonly ClearRowEntry[] = [
  {
    label: 'Clear history',
    enabled: p => p.history.length > 0,
    title: 'Clear history?',
    message: 'This removes all locally saved history from this device.',
    confirm: 'Clear',
    style: 'destructive',
    callback: 'onClearHistory',
  },
  {
    label: 'Clear bookmarks',
    enabled: p => p.bookmarks.length > 0,
    title: 'Clear bookmarks?',
    message: 'This removes every saved bookmark. This cannot be undone.',
    confirm: 'Clear',
    style: 'destructive',
    callback: 'onClearBookmarks',
  },
  {
    label: 'Clear download list',
    enabled: p => p.downloadsCount > 0,
    title: 'Clear download list?',
    message:
      'This clears the in-app download list. Files already downloaded stay in your Downloads folder.',
    confirm: 'Clear',
    style: 'destructive',
    callback: 'onClearDownloads',
  },
  {
    label: 'Clear WebView page cache',
    // The menu receives no measure of the cache, so there is nothing to test for emptiness and the
    // row stays pressable.
    enabled: () => true,
    title: 'Clear WebView page cache?',
    message:
      'Clears page cache, form data, and per-tab nav history. Site cookies and login sessions are not cleared yet.',
    confirm: 'Clear cache',
    style: 'default',
    callback: 'onClearWebCache',
  },
];

// every word of the action tiles' labels, each of which must fit a tile's line
const ACTION_WORDS = [
  'Share',
  'Bookmark',
  'Page info',
  'About',
  'Find in page',
  'Desktop site · off',
  'Copy URL',
  'Open externally',
].flatMap(label => label.split(' '));
/**
 * Width a tile spends beside its label: SPACE.xxs of padding on both sides plus a border of 1 on
 * both sides. It must match styles.action, or the fit is judged against the wrong room.
 */
const ACTION_BESIDE_LABEL = 2 * SPACE.xxs + 2;

/** Four action tiles to a row, or fewer when large text leaves a word no room. */
export function menuActionsPerRow(width: number, fontScale: number): 4 | 2 | 1 {
  // Expects a width with the side insets already removed, then takes off the content's own
  // SPACE.md on both sides. The width needed is that of the longest single word, since labels may
  // wrap between words but should not break inside one. The alternate labels "Saved" and "on"
  // aren't in the word list, but are shorter than "externally", which is.
  return tilesPerRow({
    room: width - 2 * SPACE.md,
    gap: SPACE.xs,
    needed:
      ACTION_BESIDE_LABEL +
      lineWidth(longest(ACTION_WORDS), FONT.size.xs, fontScale),
    fontScale,
    choices: [4, 2, 1],
  });
}

/**
 * Memoised with a shallow comparison, so a render of the parent with unchanged props costs nothing
 * here. Changes of insets or window size still get through, because they come from hooks.
 */
export const BrowserMenu = React.memo(function BrowserMenuView(
  props: BrowserMenuProps,
) {
  const { visible, currentUrl, platform, onClose } = props;
  const insets = useSafeAreaInsets();
  const { width, fontScale } = useWindowDimensions();
  // An empty URL counts as no page, just like null or undefined. This one flag gates six tiles and
  // chooses between the page pill and the hint.
  const hasPage = Boolean(currentUrl);

  // The press event must not reach callbacks that take an optional argument.
  const close = useCallback(() => onClose(), [onClose]);
  // Kept stable until the platform or the URL changes, so the memoised Copy URL tile isn't redrawn
  // for unrelated prop changes.
  const copyUrl = useCallback(
    () => copyUrlFromMenu(platform, currentUrl),
    [platform, currentUrl],
  );
  const openExternally = useCallback(
    () => openExternallyFromMenu(platform, currentUrl),
    [platform, currentUrl],
  );

  // Must stay below the hooks: React requires the same hooks in the same order on each render, and
  // an earlier return would skip some when the menu is hidden. Everything below runs just for an
  // open menu.
  if (!visible) {
    return null;
  }

  // Shared by the header and the scrolled content so their edges line up. The insets keep both
  // clear of side cutouts in landscape.
  const sides = {
    paddingLeft: SPACE.md + insets.left,
    paddingRight: SPACE.md + insets.right,
  };
  // Read once per render so the history rows are all aged against the same moment. Because of ??,
  // a passed 0 is honoured rather than replaced by the clock.
  const now = props.now ?? Date.now();
  const bookmarked = props.currentBookmarked;
  const desktop = props.currentTabDesktop;
  // The array is rebuilt on each render, but its entries are spread into the tiles as plain values
  // and callbacks, so the tiles' memo still works. Tiles are keyed by position, so keep all eight
  // entries in place and switch them through enabled instead of leaving some out.
  const actions: readonly ActionButtonProps[] = [
    {
      glyph: '↗',
      label: 'Share',
      enabled: hasPage,
      onPress: props.onShareCurrent,
    },
    {
      glyph: bookmarked ? '★' : '☆',
      label: bookmarked ? 'Saved' : 'Bookmark',
      enabled: hasPage,
      active: bookmarked,
      toggle: true,
      onPress: props.onToggleBookmark,
    },
    {
      glyph: 'ⓘ',
      label: 'Page info',
      enabled: true,
      onPress: props.onOpenPageInfo,
    },
    { glyph: '?', label: 'About', enabled: true, onPress: props.onOpenAbout },
    {
      glyph: '⌕',
      label: 'Find in page',
      enabled: hasPage,
      onPress: props.onOpenFind,
    },
    {
      glyph: desktop ? '✓' : '□',
      label: desktop ? 'Desktop site · on' : 'Desktop site · off',
      enabled: hasPage,
      active: desktop,
      toggle: true,
      onPress: props.onToggleDesktop,
    },
    { glyph: '⧉', label: 'Copy URL', enabled: hasPage, onPress: copyUrl },
    {
      glyph: '↪',
      label: 'Open externally',
      enabled: hasPage,
      onPress: openExternally,
    },
  ];
  // The insets come off here because the sides padding adds them to the content; without this,
  // landscape tiles would be reckoned wider than they are.
  const perRow = menuActionsPerRow(
    width - insets.left - insets.right,
    fontScale,
  );
  // The filter keeps one action per row just to get the number of rows; map then ignores the item
  // and slices by row index. With perRow 4, indexes 0 and 4 pass and give slices 0–4 and 4–8; with
  // 2 there are four rows, with 1 eight. Eight divides by each choice, so no row is short; a ninth
  // action would stretch across its last row, as tiles share the width by flex.
  const actionRows = actions
    .filter((_, index) => index % perRow === 0)
    .map((_, row) => actions.slice(row * perRow, (row + 1) * perRow));

  // The modal's visible flag is constant because the hidden case has already returned.
  // onRequestClose answers the Android back button and shares its handler with the close button.
  // Optional settings rows appear when their prop is given. Preview rows get onClose directly, as
  // they call it themselves without an event.
  return (
    <Modal
      visible
      animationType="slide"
      onRequestClose={close}
      aria-label="Tarnel Menu"
    >
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <View style={[styles.header, sides]}>
          <CloseButton
            accessibilityLabel="Close menu"
            hitSlop={CLOSE_HIT_SLOP}
            onPress={close}
          />
          <Text {...headingProps(1)} numberOfLines={2} style={styles.title}>
            Tarnel Menu
          </Text>
          <Text style={styles.version}>{`v${props.versionName}`}</Text>
        </View>

        <ScrollView
          style={styles.scroll}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            styles.content,
            sides,
            { paddingBottom: insets.bottom + BOTTOM_GAP },
          ]}
        >
          {actionRows.map((row, r) => (
            <View key={r} style={styles.actionRow}>
              {row.map((action, i) => (
                // by position: the bookmark and desktop labels change in place
                <ActionButton key={i} {...action} />
              ))}
            </View>
          ))}

          {hasPage ? (
            <View style={styles.pillLine}>
              <View
                testID="current-page-pill"
                style={[
                  styles.pagePill,
                  props.currentTabPrivate && styles.pagePillPrivate,
                ]}
              >
                {props.currentTabPrivate ? (
                  <Text style={styles.privateBadge}>PRIVATE</Text>
                ) : null}
                <Text numberOfLines={1} style={styles.pageText}>
                  {props.currentTitle || currentUrl}
                </Text>
              </View>
            </View>
          ) : (
            <Text style={styles.noPageHint}>{NO_PAGE_HINT}</Text>
          )}
          <AddToHomeScreenEntry
            url={currentUrl}
            title={props.currentTitle}
            isPrivate={props.currentTabPrivate}
            platform={props.platform}
          />

          <Section label="Tabs">
            <View style={styles.tabButtons}>
              <TabButton
                glyph="＋"
                label="New tab"
                accessibilityLabel="Open new tab"
                isPrivate={false}
                onPress={props.onNewTab}
              />
              <TabButton
                glyph="P"
                label="New private tab"
                accessibilityLabel="Open new private tab"
                isPrivate
                onPress={props.onNewPrivateTab}
              />
            </View>
          </Section>

          <Section label="Bookmarks" count={props.bookmarks.length}>
            <PreviewCard
              count={props.bookmarks.length}
              emptyLabel="Open bookmarks"
              emptyHint="Bookmark pages with the ☆ button."
              viewAllLabel={`View all ${props.bookmarks.length} bookmarks`}
              onOpenAll={props.onOpenBookmarks}
            >
              {props.bookmarks.slice(0, MENU_BOOKMARKS_LIMIT).map(entry => (
                <PreviewRow
                  key={entry.id}
                  record={entry}
                  subtitle={entry.host || entry.url}
                  onNavigate={props.onNavigate}
                  onClose={onClose}
                  onRemove={props.onRemoveBookmark}
                />
              ))}
            </PreviewCard>
          </Section>

          <Section label="History" count={props.history.length}>
            <PreviewCard
              count={props.history.length}
              emptyLabel="Open history"
              emptyHint="Pages you visit will show up here."
              viewAllLabel={`View all ${props.history.length} entries`}
              onOpenAll={props.onOpenHistory}
            >
              {props.history.slice(0, MENU_HISTORY_LIMIT).map(entry => (
                <PreviewRow
                  key={entry.id}
                  record={entry}
                  subtitle={entry.host || entry.url}
                  subtitleEnd={` · ${relativeAge(entry.timestamp, now)}`}
                  onNavigate={props.onNavigate}
                  onClose={onClose}
                />
              ))}
            </PreviewCard>
          </Section>

          <Section label="Downloads" count={props.downloadsCount}>
            <LinkCard
              accessibilityLabel="Open downloads"
              title={downloadsTitle(props.downloadsCount)}
              subtitle="Files download through Android's Downloads app."
              onPress={props.onOpenDownloads}
            />
          </Section>

          <Section label="Extensions" count={props.extensionsTotal}>
            <LinkCard
              accessibilityLabel="Open extensions"
              glyph="⌬"
              title="Tarnel Extensions"
              subtitle={`${props.extensionsTotal} built-in · ${props.extensionsEnabled} enabled`}
              onPress={props.onOpenExtensions}
            />
            <Text style={styles.note}>
              Built-in add-ons only. Chrome extensions are not supported.
            </Text>
          </Section>

          <Section label="Settings">
            <View style={styles.card}>
              <SettingsRow
                label="Search engine"
                value={props.searchEngineName}
                onPress={props.onOpenSearchEngine}
              />
              {props.onOpenDefaultBrowserSettings ? (
                <SettingsRow
                  label="Default browser"
                  value="Android settings"
                  accessibilityLabel="Default browser: Android settings. Tap to open."
                  onPress={props.onOpenDefaultBrowserSettings}
                />
              ) : null}
              {props.darkPages ? (
                <DarkPagesSettingRow {...props.darkPages} />
              ) : null}
            </View>
          </Section>

          <Section label="Privacy notes">
            <View style={[styles.card, styles.notesCard]}>
              {PRIVACY_NOTES.map(line => (
                <View
                  key={line.text}
                  testID="privacy-note"
                  style={styles.noteLine}
                >
                  <View
                    testID="privacy-dot"
                    style={[
                      styles.dot,
                      line.tone === 'ok' ? styles.dotOk : styles.dotTodo,
                    ]}
                  />
                  <Text style={styles.noteText}>{line.text}</Text>
                </View>
              ))}
            </View>
          </Section>

          <Section label="Clear data">
            <View style={styles.card}>
              {CLEAR_ROWS.map(row => (
                <ClearRow
                  key={row.label}
                  row={row}
                  enabled={row.enabled(props)}
                  platform={platform}
                  onConfirm={props[row.callback]}
                />
              ))}
              <View
                accessible
                accessibilityRole="text"
                accessibilityLabel={`${PLANNED_CLEAR_LABEL}: ${PLANNED_CLEAR_NOTE}`}
                style={styles.plannedRow}
              >
                <View style={styles.plannedBody}>
                  <Text style={styles.plannedLabel}>{PLANNED_CLEAR_LABEL}</Text>
                  <Text style={styles.plannedNote}>{PLANNED_CLEAR_NOTE}</Text>
                </View>
                <Text style={styles.plannedBadge}>PLANNED</Text>
              </View>
            </View>
            <Text style={styles.note}>{CACHE_NOTE}</Text>
          </Section>
        </ScrollView>
      </View>
    </Modal>
  );
});

/**
 * Zero gets its own sentence; otherwise 1 gives "1 download handoff" and 3 gives "3 download
 * handoffs".
 */
function downloadsTitle(count: number): string {
  if (count === 0) {
    return 'No download handoffs yet';
  }
  return `${count} download handoff${count === 1 ? '' : 's'}`;
}

/**
 * Puts the same heading and top margin around each block. Tabs, Settings, Privacy notes and Clear
 * data pass no count, and the undefined goes on to the heading as it is.
 */
function Section({
  label,
  count,
  children,
}: {
  label: string;
  count?: number;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <SectionHeading label={label} count={count} />
      {children}
    </View>
  );
}

/**
 * One tile's description. The menu builds these as data and spreads them into ActionButton, so
 * field names must match the component's props.
 */
interface ActionButtonProps {
  glyph: string;
  label: string;
  /**
   * When false the press is blocked, the tile is dimmed and the state is announced as disabled.
   */
  enabled: boolean;
  /**
   * Highlights the tile, but just while it is enabled; a disabled tile keeps its muted look even
   * if active.
   */
  active?: boolean;
  /** a switch of the page: told as a toggle button, pressed while active */
  toggle?: boolean;
  onPress: () => void;
}

/**
 * Memoised on its separate props, so toggling the bookmark redraws that tile and leaves the others
 * alone as long as their callbacks are stable.
 */
const ActionButton = React.memo(function ActionButtonView({
  glyph,
  label,
  enabled,
  active = false,
  toggle = false,
  onPress,
}: ActionButtonProps) {
  // Drops the press event, so a callback with an optional parameter isn't handed the event as its
  // argument.
  const press = useCallback(() => onPress(), [onPress]);
  // Disabled is tested first and therefore beats active: a bookmarked flag without a page still
  // gives muted text.
  const tint = !enabled
    ? styles.mutedText
    : active
    ? styles.accentText
    : styles.primaryText;
  // The toggle props are spread after the plain button role and state so that they win where both
  // set the same prop; for a plain button null is spread, which adds nothing. The spoken label
  // uses the raw text, while the visible one has its spaces around the dot replaced.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      {...(toggle ? toggleButtonProps(active, !enabled) : null)}
      accessibilityLabel={label}
      disabled={!enabled}
      onPress={press}
      style={({ pressed }) => [
        styles.action,
        active && enabled && styles.actionActive,
        pressed && enabled && styles.pressed,
        !enabled && styles.disabled,
      ]}
    >
      <Text
        style={[styles.actionGlyph, tint]}
        maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
      >
        {glyph}
      </Text>
      <Text numberOfLines={2} style={[styles.actionLabel, tint]}>
        {keepDotWithWords(label)}
      </Text>
    </Pressable>
  );
});

/** "Desktop site · off" breaks before "Desktop" rather than at the dot. */
function keepDotWithWords(label: string): string {
  // Swaps the ordinary spaces around each dot for no-break ones. In "Desktop site · off" the one
  // ordinary space left is after "Desktop", so "site · off" stays together. Labels without a
  // spaced dot come back unchanged.
  return label.replace(/ · /g, '\u00a0·\u00a0');
}

/**
 * The two tab buttons share a layout and differ by isPrivate, which selects text colour,
 * background and pressed look. The spoken label is passed separately because it is longer than the
 * visible one.
 */
const TabButton = React.memo(function TabButtonView({
  glyph,
  label,
  accessibilityLabel,
  isPrivate,
  onPress,
}: {
  glyph: string;
  label: string;
  accessibilityLabel: string;
  isPrivate: boolean;
  onPress: () => void;
}) {
  const press = useCallback(() => onPress(), [onPress]);
  // Each text colour goes with its own background: inverse text on the filled accent button,
  // aurora text on the soft private one. Change them as pairs.
  const tint = isPrivate ? styles.auroraText : styles.inverseText;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={press}
      style={({ pressed }) => [
        styles.tabButton,
        isPrivate ? styles.tabButtonPrivate : styles.tabButtonNormal,
        pressed && (isPrivate ? styles.pressed : styles.tabButtonNormalPressed),
      ]}
    >
      <Text style={[styles.tabGlyph, tint]}>{glyph}</Text>
      <Text style={[styles.tabLabel, tint]}>{label}</Text>
    </Pressable>
  );
});

/**
 * The entire card is the button, so the full screen can be opened even from an empty list. The
 * hint goes through withInlineIcons because it may hold a symbol such as ☆ in the middle of a
 * sentence.
 */
function HintCard({
  accessibilityLabel,
  hint,
  onPress,
}: {
  accessibilityLabel: string;
  hint: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.card,
        styles.hintCard,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.hint}>{withInlineIcons(hint)}</Text>
    </Pressable>
  );
}

/** The hint card while the list is empty, else the rows and a "View all" row. */
function PreviewCard({
  count,
  emptyLabel,
  emptyHint,
  viewAllLabel,
  onOpenAll,
  children,
}: {
  /**
   * The full length of the list, not the number of rows passed as children, which the preview
   * limits cap.
   */
  count: number;
  emptyLabel: string;
  emptyHint: string;
  viewAllLabel: string;
  onOpenAll: () => void;
  children: React.ReactNode;
}) {
  // The children were already created by the caller, but for an empty list they are left out and
  // the card leads to the same screen as "View all" would.
  if (count === 0) {
    return (
      <HintCard
        accessibilityLabel={emptyLabel}
        hint={emptyHint}
        onPress={onOpenAll}
      />
    );
  }
  // "View all" follows the rows for any non-empty list, even when all entries already fit in the
  // preview, so the way to the full screen never depends on the count.
  return (
    <View style={styles.card}>
      {children}
      <ViewAllRow label={viewAllLabel} onPress={() => onOpenAll()} />
    </View>
  );
}

function LinkCard({
  accessibilityLabel,
  glyph,
  title,
  subtitle,
  onPress,
}: {
  accessibilityLabel: string;
  /**
   * Without a glyph the tile is left out entirely, so the text starts at the card's padding, as on
   * the Downloads card.
   */
  glyph?: string;
  title: string;
  subtitle: string;
  onPress: () => void;
}) {
  // The spoken label replaces the title and subtitle for screen readers, so details such as the
  // enabled count are not part of it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.card,
        styles.linkCard,
        pressed && styles.pressed,
      ]}
    >
      {glyph ? (
        <View style={styles.tile}>
          <Text
            style={[styles.tileGlyph, styles.accentText]}
            maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
          >
            {glyph}
          </Text>
        </View>
      ) : null}
      <View style={styles.linkBody}>
        <Text numberOfLines={2} style={styles.linkTitle}>
          {title}
        </Text>
        <Text numberOfLines={2} style={styles.linkSubtitle}>
          {subtitle}
        </Text>
      </View>
      <Text style={[styles.chevron, styles.mutedText]}>›</Text>
    </Pressable>
  );
}

function SettingsRow({
  label,
  value,
  accessibilityLabel,
  onPress,
}: {
  label: string;
  value: string;
  /**
   * Overrides the built phrase where "Tap to change" would mislead: the default-browser row opens
   * Android settings and says "Tap to open" instead.
   */
  accessibilityLabel?: string;
  onPress: () => void;
}) {
  // Without an override, label "Search engine" and value "Example" are spoken as "Search engine:
  // Example. Tap to change." The value is cut to one line on screen but spoken in full.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        accessibilityLabel ?? `${label}: ${value}. Tap to change.`
      }
      onPress={() => onPress()}
      style={({ pressed }) => [styles.settingsRow, pressed && styles.pressed]}
    >
      <Text style={styles.settingsLabel}>{label}</Text>
      <Text numberOfLines={1} style={styles.settingsValue}>
        {value}
      </Text>
      <Text style={[styles.chevron, styles.accentText]}>›</Text>
    </Pressable>
  );
}

/** A bookmark or history row: opens its page, then closes the menu. */
const PreviewRow = React.memo(function PreviewRowView({
  record,
  subtitle,
  subtitleEnd,
  onNavigate,
  onClose,
  onRemove,
}: {
  /**
   * Both kinds of record carry the id, url, title and host used here, so one row component serves
   * both lists.
   */
  record: Bookmark | HistoryEntry;
  subtitle: string;
  /**
   * Passed apart from the subtitle so the row can treat the two pieces separately; history uses it
   * for the age, bookmarks leave it out.
   */
  subtitleEnd?: string;
  onNavigate: (url: string) => void;
  onClose: () => void;
  /**
   * Its presence decides whether the row has a × button. History rows pass none and so can't be
   * removed from this preview.
   */
  onRemove?: (id: string) => void;
}) {
  const { id, url } = record;
  // Navigation comes first, so the menu closes after the request has been made. If onNavigate
  // throws, onClose is not reached and the menu stays open.
  const open = useCallback(() => {
    onNavigate(url);
    onClose();
  }, [onNavigate, onClose, url]);
  // Memoised so the row receives the same object until the handler or id changes; a literal in the
  // JSX would be new on each render. Undefined means no side button.
  const side = useMemo(
    () =>
      onRemove
        ? {
            glyph: '×',
            accessibilityLabel: 'Remove',
            size: REMOVE_SIZE,
            hitSlop: REMOVE_HIT_SLOP,
            // Binds the id here, so the press event doesn't reach onRemove and the owner learns
            // which bookmark was meant.
            onPress: () => onRemove(id),
          }
        : undefined,
    [onRemove, id],
  );
  return (
    <ListRow
      title={recordTitle(record)}
      subtitle={subtitle}
      subtitleEnd={subtitleEnd}
      onPress={open}
      separated
      side={side}
    />
  );
});

/**
 * Pressing the row changes nothing by itself: it opens an alert, and the data callback hangs on
 * the alert's confirm button.
 */
const ClearRow = React.memo(function ClearRowView({
  row,
  enabled,
  platform,
  onConfirm,
}: {
  row: ClearRowEntry;
  enabled: boolean;
  platform: MenuPlatform;
  onConfirm: () => void;
}) {
  // Cancel has no handler, so choosing it leaves the data alone. The confirm handler is wrapped to
  // call onConfirm without arguments. safely surrounds the request to show the alert, and the
  // table entry supplies all of the wording.
  const ask = useCallback(
    () =>
      safely(() =>
        platform.alerts.show(row.title, row.message, [
          { text: 'Cancel', style: 'cancel' },
          { text: row.confirm, style: row.style, onPress: () => onConfirm() },
        ]),
      ),
    [platform, row, onConfirm],
  );
  // Applies to an enabled row; a disabled one uses muted, dimmed text whichever style it has.
  const tint =
    row.style === 'destructive' ? styles.dangerText : styles.primaryText;
  // The dimming is put on the two texts rather than on the row, so the divider under a disabled
  // row keeps its full strength.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={row.label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={ask}
      style={({ pressed }) => [
        styles.clearRow,
        pressed && enabled && styles.pressed,
      ]}
    >
      <Text
        style={[
          styles.clearLabel,
          enabled ? tint : [styles.mutedText, styles.disabled],
        ]}
      >
        {row.label}
      </Text>
      <Text
        style={[styles.chevron, styles.mutedText, !enabled && styles.disabled]}
      >
        ›
      </Text>
    </Pressable>
  );
});

/**
 * Where styles are combined in an array the later one wins, so state styles such as actionActive
 * and pressed must follow the base. The action padding and border are mirrored in
 * ACTION_BESIDE_LABEL. Its minimum height adds padding, one glyph line of 24, the gap, two label
 * lines of 14 and 2 for the borders. The card clips its overflow so a pressed row's background
 * doesn't spill past the rounded corners. The minWidth of 0 on linkBody lets long text shrink
 * beside the chevron.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg.base },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.sm,
    gap: SPACE.sm,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border.subtle,
  },
  title: {
    flex: 1,
    color: COLORS.text.primary,
    fontSize: FONT.size.lg,
    fontWeight: FONT.weight.bold,
  },
  version: { color: COLORS.text.muted, fontSize: FONT.size.xs },
  scroll: { flex: 1 },
  content: { paddingTop: SPACE.xs },
  actionRow: {
    flexDirection: 'row',
    gap: SPACE.xs,
    marginBottom: SPACE.xs,
  },
  // tall enough for a label on two lines, so both rows have one height
  action: {
    flex: 1,
    minHeight:
      2 * SPACE.sm + ACTION_GLYPH_LINE + SPACE.xxs + 2 * ACTION_LABEL_LINE + 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.xxs,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.surface,
  },
  actionActive: {
    backgroundColor: COLORS.accent.primarySoft,
    borderColor: COLORS.accent.primary,
  },
  actionGlyph: {
    fontFamily: FONT.family.icon,
    fontSize: FONT.size.lg,
    lineHeight: ACTION_GLYPH_LINE,
    marginBottom: SPACE.xxs,
  },
  actionLabel: {
    fontSize: FONT.size.xs,
    lineHeight: ACTION_LABEL_LINE,
    fontWeight: FONT.weight.semibold,
    textAlign: 'center',
  },
  disabled: { opacity: DISABLED_OPACITY },
  pillLine: { alignItems: 'center', marginTop: SPACE.xs },
  pagePill: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    gap: SPACE.xs,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.xs,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.bg.surface,
  },
  pagePillPrivate: {
    backgroundColor: COLORS.accent.auroraSoft,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.accent.aurora,
  },
  privateBadge: {
    color: COLORS.accent.aurora,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.heavy,
    letterSpacing: 1,
  },
  pageText: {
    flexShrink: 1,
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
  },
  noPageHint: {
    marginTop: SPACE.xs,
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    textAlign: 'center',
  },
  section: { marginTop: SPACE.xl },
  tabButtons: { flexDirection: 'row', gap: SPACE.sm },
  tabButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.pill,
  },
  tabButtonNormal: { backgroundColor: COLORS.accent.primary },
  tabButtonNormalPressed: { backgroundColor: COLORS.accent.primaryDeep },
  tabButtonPrivate: {
    backgroundColor: COLORS.accent.auroraSoft,
    borderWidth: 1,
    borderColor: COLORS.accent.aurora,
  },
  tabGlyph: {
    fontFamily: FONT.family.icon,
    fontSize: FONT.size.md,
  },
  tabLabel: { fontSize: FONT.size.sm, fontWeight: FONT.weight.semibold },
  card: {
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.surface,
    overflow: 'hidden',
  },
  hintCard: { paddingVertical: SPACE.lg, paddingHorizontal: SPACE.md },
  hint: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    textAlign: 'center',
  },
  linkCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.md,
  },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.accent.primarySoft,
  },
  tileGlyph: { fontFamily: FONT.family.icon, fontSize: FONT.size.lg },
  linkBody: { flex: 1, minWidth: 0 },
  linkTitle: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  linkSubtitle: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    marginTop: 2,
  },
  chevron: { fontFamily: FONT.family.icon, fontSize: FONT.size.lg },
  note: {
    marginTop: SPACE.xs,
    paddingHorizontal: SPACE.xxs,
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
  },
  settingsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.md,
  },
  settingsLabel: {
    flex: 1,
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
  },
  settingsValue: {
    flexShrink: 1,
    color: COLORS.accent.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  notesCard: {
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.md,
    gap: SPACE.sm,
  },
  noteLine: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginTop: SPACE.xs - 1,
  },
  dotOk: { backgroundColor: COLORS.status.safe },
  dotTodo: { backgroundColor: COLORS.accent.warm },
  noteText: {
    flex: 1,
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
  },
  clearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border.subtle,
  },
  clearLabel: {
    flex: 1,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.medium,
  },
  plannedRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingVertical: SPACE.md,
    paddingHorizontal: SPACE.md,
    opacity: PLANNED_OPACITY,
  },
  plannedBody: { flex: 1 },
  plannedLabel: { color: COLORS.text.secondary, fontSize: FONT.size.base },
  plannedNote: {
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    marginTop: 2,
  },
  plannedBadge: {
    overflow: 'hidden',
    color: COLORS.accent.warm,
    backgroundColor: COLORS.accent.warmSoft,
    borderRadius: RADIUS.pill,
    paddingHorizontal: SPACE.xs,
    paddingVertical: 2,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.heavy,
    letterSpacing: 1,
  },
  pressed: { backgroundColor: COLORS.bg.raised },
  primaryText: { color: COLORS.text.primary },
  mutedText: { color: COLORS.text.muted },
  accentText: { color: COLORS.accent.primary },
  auroraText: { color: COLORS.accent.aurora },
  inverseText: { color: COLORS.text.inverse },
  dangerText: { color: COLORS.status.danger },
});
