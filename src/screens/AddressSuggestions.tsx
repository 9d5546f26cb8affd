/*
 * Shows what the address bar can offer for the text being typed: opening it as an address,
 * searching for it, matching bookmarks and history, and quick sites. The query is trimmed once,
 * and the classification and the match lists are memoised on that trimmed text. The classification
 * decides which action rows come first; the search row is there for any text that isn't empty.
 * Each row or chip carries its own value and hands it to a callback when pressed, so the panel
 * itself never navigates. With no text, recent history takes the place of matches.
 */
import React, { useMemo, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import {
  BOOKMARK_SUGGESTION_LIMIT,
  HISTORY_SUGGESTION_LIMIT,
  RECENT_SUGGESTION_LIMIT,
  QUICK_SITES,
  filterQuickSites,
  matchEntries,
  type MatchableEntry,
  type QuickSite,
} from '../core/suggestions';
import type { Bookmark, HistoryEntry } from '../core/types';
import { classifyInput, shownHost, trimWhiteSpace } from '../core/url';
import { SectionHeading } from './components/SectionHeading';
import { lineWidth, longest, tilesPerRow } from './components/textFit';
import { WebHitSlop } from './components/WebHitSlop';
import {
  COLORS,
  COMPACT_TEXT_MAX_SCALE,
  FONT,
  LARGE_TEXT_SCALE,
  RADIUS,
  SPACE,
} from './theme';

export interface AddressSuggestionsProps {
  /**
   * False unmounts the panel, which discards its memos and scroll position along with it.
   */
  visible: boolean;
  /**
   * The text as typed; the panel trims it before any use.
   */
  query: string;
  bookmarks: readonly Bookmark[];
  /**
   * The caller's order matters: with no text typed, the first `RECENT_SUGGESTION_LIMIT` entries
   * are shown as they come, under "Recent".
   */
  history: readonly HistoryEntry[];
  searchEngineName: string;
  /**
   * Takes the url of an address, bookmark, history entry or quick site. It also takes the plain
   * search text when `onSearch` is not given, so it must cope with both.
   */
  onPick: (text: string) => void;
  /** the search row: searches the text whatever it looks like */
  onSearch?: (text: string) => void;
  /**
   * Used for text classified as a file url, in place of `onPick`.
   */
  onOpenExternal: (url: string) => void;
  onCopyLink: (url: string) => void;
  /**
   * Reached from the pill on the search row, the one row that is given an engine name.
   */
  onChangeEngine: () => void;
}

/**
 * Also part of the left margin of `pillBelow`, which keeps a pill on its own line level with the
 * row's texts. Changing it moves both.
 */
const GLYPH_TILE_SIZE = 36;
/**
 * Goes both to the pill's `hitSlop` and to `WebHitSlop`, so the two extend the touch area by the
 * same amount.
 */
const PILL_HIT_SLOP = 6;
/**
 * Together with `SUBTITLE_LINE` this makes the text column at least 20 + 18 = 38 high at normal
 * text size, more than the 36 of the glyph tile. The texts therefore set the row's height, and the
 * subtitle ends right at the row's bottom padding, where the pill expects it.
 */
const TITLE_LINE = 20;
/**
 * Shared by the subtitle and the pill's label; the pill sits level with the subtitle because their
 * line heights are equal.
 */
const SUBTITLE_LINE = 18;
/**
 * Added inside the pill and taken off its bottom offset. The two cancel out: the label's line ends
 * at (`SPACE.sm` - 2) + 2 = `SPACE.sm` from the bottom, just like the subtitle.
 */
const PILL_PAD = 2;
/**
 * A floor under the percentage widths of the chips: 30% of a 300 wide line is 90, which this
 * raises to 96.
 */
const CHIP_MIN_WIDTH = 96;
// a chip's padding and border beside its label
const CHIP_BESIDE_LABEL = 26;
/**
 * Taken from the full list and not the filtered one, so the number of chips to a line does not
 * jump as typing narrows the sites.
 */
const QUICK_SITE_LABELS = QUICK_SITES.map(site => site.label);

/** Three quick site chips to a line while the longest label fits, else fewer. */
export function quickSitesPerRow(
  width: number,
  fontScale: number,
  labels: readonly string[],
): 1 | 2 | 3 {
  // The room is the window's width less the padding at both sides of the scrolled content, so it
  // must follow `styles.content` and the gap must follow `styles.chips`. The longest label decides
  // for all the chips, which keeps their columns equal.
  return tilesPerRow({
    room: width - 2 * SPACE.md,
    gap: SPACE.xs,
    needed:
      CHIP_BESIDE_LABEL + lineWidth(longest(labels), FONT.size.base, fontScale),
    fontScale,
    choices: [3, 2, 1],
  });
}

/**
 * One shared array, so that with no text the result stays the same object even when the bookmarks
 * change.
 */
const NO_BOOKMARKS: readonly Bookmark[] = [];

export const AddressSuggestions = React.memo(function AddressSuggestionsView({
  visible,
  ...panel
}: AddressSuggestionsProps) {
  // The panel's own memos live only while it is shown, so a hidden panel
  // does no work as the address text follows the page.
  return visible ? <SuggestionsPanel {...panel} /> : null;
});

/**
 * The panel is not told about visibility: while it is mounted, it is shown.
 */
type PanelProps = Omit<AddressSuggestionsProps, 'visible'>;

/**
 * Holds the hooks of the visible panel. Without an `onSearch`, the search row falls back to
 * `onPick`.
 */
function SuggestionsPanel({
  query,
  bookmarks,
  history,
  searchEngineName,
  onPick,
  onSearch = onPick,
  onOpenExternal,
  onCopyLink,
  onChangeEngine,
}: PanelProps) {
  // The memos below depend on this string and not on `query`, so an edit that leaves the trimmed
  // text unchanged does not run them again.
  const text = useMemo(() => trimWhiteSpace(query), [query]);
  const hasText = text.length > 0;
  // Also runs for empty text, as a hook cannot be skipped. The rows below therefore test `hasText`
  // before they look at the kind.
  const classification = useMemo(() => classifyInput(text), [text]);
  const quickSites = useMemo(() => filterQuickSites(text), [text]);
  // Empty text gives no bookmarks at all, unlike the history below, which then falls back to its
  // first entries.
  const bookmarkMatches = useMemo(
    () =>
      text.length > 0
        ? matchEntries(bookmarks, text, BOOKMARK_SUGGESTION_LIMIT)
        : NO_BOOKMARKS,
    [text, bookmarks],
  );
  // The same list serves two purposes, and the heading in the output switches on `hasText` to
  // match: "History" for matches, "Recent" for the slice.
  const historyMatches = useMemo(
    () =>
      text.length > 0
        ? matchEntries(history, text, HISTORY_SUGGESTION_LIMIT)
        : history.slice(0, RECENT_SUGGESTION_LIMIT),
    [text, history],
  );

  // With "handled", a tap on a row or chip acts at once while the keyboard is open, where the
  // default would spend the first tap on closing the keyboard. The file, url and handoff rows
  // exclude one another, as the classification has a single kind; the search row follows whichever
  // of them is shown and is emphasised only when the kind is 'search'.
  return (
    <ScrollView
      style={[StyleSheet.absoluteFill, styles.panel]}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="none"
      showsVerticalScrollIndicator={false}
    >
      {hasText && classification.kind === 'fileUrl' ? (
        <>
          <SuggestionRow
            glyph="⇣"
            title="Open download externally"
            subtitle={`${shownHost(classification.url)} · ${
              classification.filename
            }`}
            label={`Open download ${classification.filename} externally`}
            emphasised
            value={classification.url}
            onSelect={onOpenExternal}
          />
          <SuggestionRow
            glyph="⧉"
            title="Copy link"
            subtitle={classification.url}
            label={`Copy link ${classification.url}`}
            value={classification.url}
            onSelect={onCopyLink}
          />
        </>
      ) : null}
      {hasText && classification.kind === 'url' ? (
        <SuggestionRow
          glyph="↗"
          title={`Open ${shownHost(classification.url)}`}
          subtitle={classification.url}
          label={`Open ${classification.url}`}
          emphasised
          value={classification.url}
          onSelect={onPick}
        />
      ) : null}
      {hasText && classification.kind === 'handoff' ? (
        <SuggestionRow
          glyph="↗"
          title="Open in another app"
          subtitle={classification.url}
          label={`Open in another app: ${classification.url}`}
          emphasised
          value={classification.url}
          onSelect={onPick}
        />
      ) : null}
      {hasText ? (
        <SuggestionRow
          glyph="⌕"
          title={`Search for "${text}"`}
          subtitle={`via ${searchEngineName}`}
          label={`Search ${searchEngineName} for ${text}`}
          emphasised={classification.kind === 'search'}
          value={text}
          onSelect={onSearch}
          engineName={searchEngineName}
          onChangeEngine={onChangeEngine}
        />
      ) : null}
      {bookmarkMatches.length > 0 ? (
        <View style={styles.section}>
          <SectionHeading label="Bookmarks" />
          {bookmarkMatches.map(bookmark => (
            <SuggestionRow
              key={bookmark.id}
              glyph="★"
              title={entryTitle(bookmark)}
              subtitle={entrySubtitle(bookmark)}
              label={`Open bookmark ${entryTitle(bookmark)}`}
              value={bookmark.url}
              onSelect={onPick}
            />
          ))}
        </View>
      ) : null}
      {historyMatches.length > 0 ? (
        <View style={styles.section}>
          <SectionHeading label={hasText ? 'History' : 'Recent'} />
          {historyMatches.map(entry => (
            <SuggestionRow
              key={entry.id}
              glyph="↺"
              title={entryTitle(entry)}
              subtitle={entrySubtitle(entry)}
              label={`Open ${entryTitle(entry)}`}
              value={entry.url}
              onSelect={onPick}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.section}>
        <SectionHeading label="Quick sites" />
        <View style={styles.chips}>
          {quickSites.map(site => (
            <QuickSiteChip key={site.key} site={site} onSelect={onPick} />
          ))}
        </View>
      </View>
      <Text style={styles.footer}>
        Press Go on your keyboard to use the address bar as typed.
      </Text>
    </ScrollView>
  );
}

/**
 * A missing or empty title is replaced by the subtitle's text, so such an entry shows the same
 * words on both lines and not a blank title.
 */
function entryTitle(entry: MatchableEntry): string {
  return entry.title || entrySubtitle(entry);
}

// The host as the engine loads it, not as a record once wrote it down.
function entrySubtitle(entry: MatchableEntry): string {
  // Uses `||` so that empty strings fall through as well. With an empty url and the host
  // "example.com", the first part is empty and the stored host is shown; with neither a shown host
  // nor a stored one, the url itself is the last resort.
  return (entry.url && shownHost(entry.url)) || entry.host || entry.url;
}

/**
 * The values are plain strings and callbacks so that the memoised row can compare them cheaply; an
 * object or inline function made in the panel would defeat that.
 */
interface SuggestionRowProps {
  glyph: string;
  title: string;
  subtitle: string;
  /**
   * What a screen reader announces for the row instead of its separate texts, so it has to make
   * sense without the subtitle.
   */
  label: string;
  /**
   * Marks the action suggested for the typed text by a stronger border and background; it changes
   * nothing about what a press does.
   */
  emphasised?: boolean;
  /** what a press hands to `onSelect`, so the callback can stay the parent's own */
  value: string;
  /**
   * Called with `value` and not with the press event.
   */
  onSelect: (value: string) => void;
  /** given together, they put the engine pill at the row's end */
  engineName?: string;
  onChangeEngine?: () => void;
}

/**
 * Draws one suggestion, optionally with the engine pill. Being memoised, it is skipped when the
 * panel renders again with equal props, as for a bookmark that still matches after another letter
 * is typed.
 */
const SuggestionRow = React.memo(function SuggestionRowView({
  glyph,
  title,
  subtitle,
  label,
  emphasised = false,
  value,
  onSelect,
  engineName,
  onChangeEngine,
}: SuggestionRowProps) {
  // The engine pill is the row's sibling, not its child, so pressing it can
  // never also count as a press on the row. It stands on the subtitle's line,
  // which leaves it room, so a short query stays readable in the title.
  const [pillWidth, setPillWidth] = useState(0);
  // Both props are needed, since a pill without a name would be blank and one without a callback
  // would do nothing.
  const withPill = engineName !== undefined && onChangeEngine !== undefined;
  // with large text the pill takes a line of its own below the row's texts
  const pillBelow = useWindowDimensions().fontScale >= LARGE_TEXT_SCALE;
  // The subtitle's right margin comes from the pill's measured width. That is 0 on the first
  // render, so only `SPACE.xs` is kept free; once `onLayout` reports, say, 90, the row renders
  // again with 90 + `SPACE.xs` and the subtitle is cut before it reaches the pill. With the pill
  // below, no margin is needed.
  return (
    <View
      style={[
        styles.row,
        emphasised && styles.rowEmphasised,
        withPill && pillBelow && styles.rowWithPillBelow,
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={() => onSelect(value)}
        style={({ pressed }) => [styles.rowMain, pressed && styles.pressed]}
      >
        <View style={styles.glyphTile}>
          <Text
            style={styles.glyph}
            maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
          >
            {glyph}
          </Text>
        </View>
        <View style={styles.rowText}>
          {/* two lines, so that "Open {host}" keeps the host's end at large text */}
          <Text numberOfLines={2} style={styles.rowTitle}>
            {title}
          </Text>
          <Text
            numberOfLines={1}
            style={[
              styles.rowSubtitle,
              withPill && !pillBelow && { marginRight: pillWidth + SPACE.xs },
            ]}
          >
            {subtitle}
          </Text>
        </View>
      </Pressable>
      {withPill ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change search engine"
          hitSlop={PILL_HIT_SLOP}
          onLayout={event => setPillWidth(event.nativeEvent.layout.width)}
          onPress={onChangeEngine}
          style={({ pressed }) => [
            styles.pill,
            pillBelow && styles.pillBelow,
            pressed && styles.pillPressed,
          ]}
        >
          <Text numberOfLines={1} style={styles.pillText}>
            {engineName} <Text style={styles.pillIcon}>⌄</Text>
          </Text>
          <WebHitSlop slop={PILL_HIT_SLOP} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Draws one quick site and sizes itself from the window, so a rotation or a new font scale updates
 * the chips without the panel passing anything down.
 */
const QuickSiteChip = React.memo(function QuickSiteChipView({
  site,
  onSelect,
}: {
  site: QuickSite;
  /**
   * Receives the site's url, not its label.
   */
  onSelect: (url: string) => void;
}) {
  const { width, fontScale } = useWindowDimensions();
  // Each chip works this out by itself, but from the same window and the same labels, so they all
  // arrive at the same number.
  const perRow = quickSitesPerRow(width, fontScale, QUICK_SITE_LABELS);
  // The base style's 30% suits three to a line: three take 90%, which leaves 10% for the gaps,
  // while a fourth would make 120% and wraps. Two at 45% again take 90%, and a single one takes
  // the full line. `flexGrow` then spreads what is left over.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open ${site.label}`}
      onPress={() => onSelect(site.url)}
      style={({ pressed }) => [
        styles.chip,
        perRow < 3 && { flexBasis: perRow === 2 ? '45%' : '100%' },
        pressed && styles.pressed,
      ]}
    >
      <Text numberOfLines={1} style={styles.chipLabel}>
        {site.label}
      </Text>
      <Text numberOfLines={1} style={styles.chipHint}>
        {site.hint}
      </Text>
    </Pressable>
  );
});

/**
 * Several of these depend on their order in the arrays above. `pillBelow` must follow `pill`,
 * because it puts the absolutely placed pill back into the flow, and `rowWithPillBelow` must
 * follow `row` to turn it into a column. The pill's `right` and `bottom` repeat the `SPACE.sm`
 * padding of `rowMain`, so those values have to change together.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.bg.base },
  content: {
    padding: SPACE.md,
    paddingBottom: SPACE.xxl,
  },
  section: {
    marginTop: SPACE.lg,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: SPACE.xs,
    borderRadius: RADIUS.lg,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.surface,
    overflow: 'hidden',
  },
  rowEmphasised: {
    borderColor: COLORS.accent.primary,
    backgroundColor: COLORS.bg.elevated,
  },
  rowMain: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.sm,
  },
  glyphTile: {
    width: GLYPH_TILE_SIZE,
    height: GLYPH_TILE_SIZE,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.accent.primarySoft,
    marginRight: SPACE.sm,
  },
  // the pill's text is bold; the icon font has no bold face
  pillIcon: { fontFamily: FONT.family.icon, fontWeight: FONT.weight.regular },
  glyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.accent.primary,
    fontSize: FONT.size.lg,
  },
  rowText: {
    flex: 1,
    minWidth: 0,
  },
  rowTitle: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
    lineHeight: TITLE_LINE,
  },
  rowSubtitle: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    lineHeight: SUBTITLE_LINE,
    marginTop: SPACE.xxs,
  },
  // on the subtitle's line, clear of the title's
  pill: {
    position: 'absolute',
    right: SPACE.sm,
    bottom: SPACE.sm - PILL_PAD,
    paddingVertical: PILL_PAD,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.accent.primarySoft,
  },
  rowWithPillBelow: { flexDirection: 'column', alignItems: 'stretch' },
  pillBelow: {
    position: 'relative',
    right: undefined,
    bottom: undefined,
    alignSelf: 'flex-start',
    marginLeft: SPACE.sm + GLYPH_TILE_SIZE + SPACE.sm,
    marginTop: -SPACE.xxs,
    marginBottom: SPACE.sm,
  },
  pillPressed: { opacity: 0.6 },
  pillText: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.sm,
    lineHeight: SUBTITLE_LINE,
    fontWeight: FONT.weight.semibold,
  },
  chips: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: SPACE.xs,
  },
  chip: {
    flexBasis: '30%',
    flexGrow: 1,
    minWidth: CHIP_MIN_WIDTH,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.md,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.surface,
  },
  chipLabel: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  chipHint: {
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    marginTop: SPACE.xxs,
  },
  footer: {
    marginTop: SPACE.xl,
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    textAlign: 'center',
  },
  pressed: { backgroundColor: COLORS.bg.raised },
});
