/*
 * Draws the menu's grid of page actions and, below it, a pill naming the current page or a hint
 * when there is none. Whether a page is open decides which tiles are enabled; Page info and About
 * work without one. Copying and opening externally are handled here through the platform object,
 * while the other tiles call callbacks from the props. The grid's column count comes from
 * measuring the label words against the width and font scale.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { toggleButtonProps } from '../components/accessibility';
import { TileGrid, fitTiles, type TileFit } from '../components/TileGrid';
import { copyWithNotice, openExternallyWithNotice } from '../platformNotices';
import { COLORS, COMPACT_TEXT_MAX_SCALE, FONT, RADIUS, SPACE } from '../theme';
import { menuStyles } from './menuStyles';
import type { BrowserMenuProps, MenuPlatform } from './types';

const ACTION_GLYPH_LINE = 24;
const ACTION_LABEL_LINE = 14;

/**
 * Names the tiles that are off without a page, so it has to follow the enabled flags in the
 * actions list.
 */
const NO_PAGE_HINT =
  'Open a page to enable Share, Bookmark, Find in page, Copy URL, Open externally, and Desktop site.';

/** Puts the page's address on the clipboard; the menu stays open. */
export function copyUrlFromMenu(
  platform: MenuPlatform,
  url: string | null | undefined,
): void {
  // Null, undefined and an empty string all end here without a notice.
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
  // Does nothing without an address, as copyUrlFromMenu does.
  if (url) {
    openExternallyWithNotice(platform, url, '\n\n');
  }
}

// every word of the action tiles' labels, each of which must fit a tile's line
const ACTION_FIT: TileFit<4 | 2 | 1> = {
  inset: 2 * SPACE.md,
  gap: SPACE.xs,
  beside: 2 * SPACE.xxs + 2,
  texts: [
    'Share',
    'Bookmark',
    'Page info',
    'About',
    'Find in page',
    'Desktop site · off',
    'Copy URL',
    'Open externally',
  ].flatMap(label => label.split(' ')),
  fontSize: FONT.size.xs,
  choices: [4, 2, 1],
};

/** Four action tiles to a row, or fewer when large text leaves a word no room. */
export function menuActionsPerRow(width: number, fontScale: number): 4 | 2 | 1 {
  // The fit is judged by single words because a label may wrap between them: "Open externally" is
  // measured as "Open" and "externally". The choices are 4, 2 and 1, so a row never holds three
  // tiles.
  return fitTiles(ACTION_FIT, width, fontScale);
}

/**
 * The page's state and callbacks are picked from the menu's props; the two measurements are added
 * by BrowserMenu, which has already taken the side insets off the width.
 */
type PageActionsProps = Pick<
  BrowserMenuProps,
  | 'currentUrl'
  | 'currentTitle'
  | 'currentBookmarked'
  | 'currentTabDesktop'
  | 'currentTabPrivate'
  | 'platform'
  | 'onShareCurrent'
  | 'onToggleBookmark'
  | 'onOpenPageInfo'
  | 'onOpenAbout'
  | 'onOpenFind'
  | 'onToggleDesktop'
> & {
  /** the menu's width inside the safe area */
  width: number;
  fontScale: number;
};

/** The page's action tiles, then the page they act on, or why they are off. */
export function PageActions(props: PageActionsProps) {
  const { currentUrl, platform } = props;
  // An empty address counts as no page, the same test the copy and open helpers make, so a tile is
  // enabled exactly when its helper would act.
  const hasPage = Boolean(currentUrl);
  // Memoised so that the Copy URL tile, itself memoised, gets the same onPress until the platform
  // or the address changes.
  const copyUrl = useCallback(
    () => copyUrlFromMenu(platform, currentUrl),
    [platform, currentUrl],
  );
  const openExternally = useCallback(
    () => openExternallyFromMenu(platform, currentUrl),
    [platform, currentUrl],
  );
  const bookmarked = props.currentBookmarked;
  const desktop = props.currentTabDesktop;
  // Order here is the order of the tiles, and the position is also the React key, so the list
  // keeps a fixed length: a tile without a page is disabled, not left out. The bookmark and
  // desktop tiles swap glyph and label with their state.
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

  // The pill shows the title and falls back to the address when the title is empty. A private tab
  // adds a badge and its own colours, but only while a page is open, since the hint replaces the
  // whole pill.
  return (
    <>
      <TileGrid
        perRow={menuActionsPerRow(props.width, props.fontScale)}
        gap={SPACE.xs}
        style={styles.actions}
      >
        {actions.map((action, i) => (
          // by position: the bookmark and desktop labels change in place
          <ActionButton key={i} {...action} />
        ))}
      </TileGrid>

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
    </>
  );
}

interface ActionButtonProps {
  glyph: string;
  label: string;
  enabled: boolean;
  /**
   * Lights the tile up, but only while it is enabled; a disabled tile looks the same either way,
   * apart from its glyph and label.
   */
  active?: boolean;
  /** a switch of the page: told as a toggle button, pressed while active */
  toggle?: boolean;
  onPress: () => void;
}

/**
 * Memoised, with each field of an action passed as its own prop. The actions array is rebuilt on
 * every render, yet a tile whose values are unchanged is skipped.
 */
const ActionButton = React.memo(function ActionButtonView({
  glyph,
  label,
  enabled,
  active = false,
  toggle = false,
  onPress,
}: ActionButtonProps) {
  // Drops the press event, so a callback with an optional argument isn't handed the event in its
  // place.
  const press = useCallback(() => onPress(), [onPress]);
  // Disabled is tested first and wins over active: a bookmarked tile without a page is muted, not
  // accented.
  const tint = !enabled
    ? menuStyles.mutedText
    : active
    ? menuStyles.accentText
    : menuStyles.primaryText;
  // The toggle props are spread after the plain role and state so that they can replace them, and
  // before the label so that the label given here stands. For an ordinary tile null is spread,
  // which adds nothing.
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
        pressed && enabled && menuStyles.pressed,
        !enabled && menuStyles.disabled,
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
  // Puts no-break spaces around the dot, so "Desktop site · off" can wrap only between "Desktop"
  // and "site". This changes the drawn text alone; the accessibility label keeps its ordinary
  // spaces. A label without a dot comes back unchanged.
  return label.replace(/ · /g, '\u00a0·\u00a0');
}

const styles = StyleSheet.create({
  actions: { marginBottom: SPACE.xs },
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
});
