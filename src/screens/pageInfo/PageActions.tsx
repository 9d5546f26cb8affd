/*
 * Draws the grid of actions for a loaded page and runs three of them itself: copying the address,
 * copying the domain and opening the page in another app. Those go through the notice helpers with
 * the platform services from props. The other four are passed back to the caller, whose new
 * isBookmarked and isDesktop values then change the look of the two toggles. ActionButton draws
 * every tile, toggle or not.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { sheetStyles } from '../components/BottomSheet';
import { toggleButtonProps } from '../components/accessibility';
import { TileGrid, useTilesPerRow } from '../components/TileGrid';
import { copyWithNotice, openExternallyWithNotice } from '../platformNotices';
import { COLORS, COMPACT_TEXT_MAX_SCALE, FONT, RADIUS, SPACE } from '../theme';
import type { PageInfoSheetProps } from './types';

/** Hands the page to another app, with the sheet's own alerts when it cannot. */
export function openExternallyFromPageInfo(
  platform: Pick<PageInfoSheetProps['platform'], 'alerts' | 'links'>,
  url: string,
): void {
  openExternallyWithNotice(platform, url, '\n');
}

/**
 * The sheet's own url may be null or undefined, so it is left out of the Pick and asked for as a
 * plain string. The caller has to settle that a page is loaded before drawing the actions.
 */
type PageActionsProps = Pick<
  PageInfoSheetProps,
  | 'host'
  | 'platform'
  | 'isBookmarked'
  | 'isDesktop'
  | 'onShare'
  | 'onToggleBookmark'
  | 'onOpenFind'
  | 'onToggleDesktop'
> & { url: string };

/** The page's seven actions, two to a row or one at large text. */
export function PageActions(props: PageActionsProps) {
  const { url, host, platform } = props;
  // Copies the address exactly as it was passed in, with no trimming or shortening.
  const copyUrl = useCallback(
    () =>
      copyWithNotice(
        platform,
        url,
        'URL copied',
        'Could not copy the URL to the clipboard.',
      ),
    [platform, url],
  );
  // An empty host leaves nothing to copy, so the tap then ends without touching the clipboard or
  // showing a notice. With "example.com" the success text reads "Copied example.com".
  const copyDomain = useCallback(() => {
    if (host !== '') {
      copyWithNotice(
        platform,
        host,
        `Copied ${host}`,
        'Could not copy the domain to the clipboard.',
      );
    }
  }, [platform, host]);
  const openExternally = useCallback(
    () => openExternallyFromPageInfo(platform, url),
    [platform, url],
  );
  // Only the longer labels are listed: "Saved" is shorter than "Bookmark", "Desktop · on" is
  // shorter than its "off" form, and "Share" is shorter than the rest. A new or reworded label
  // that is longer has to be added here, or the choice between two columns and one will not take
  // it into account.
  const perRow = useTilesPerRow({
    inset: 2 * SPACE.lg,
    gap: SPACE.xs,
    // a tile beside its label: padding, glyph and gap
    beside: 2 * SPACE.sm + SPACE.lg + SPACE.xs,
    texts: [
      'Copy URL',
      'Copy domain',
      'Bookmark',
      'Find in page',
      'Desktop · off',
      'Open externally',
    ],
    fontSize: FONT.size.sm,
    choices: [2, 1],
  });
  return (
    <TileGrid perRow={perRow} gap={SPACE.xs}>
      <ActionButton glyph="⧉" label="Copy URL" onPress={copyUrl} />
      <ActionButton glyph="@" label="Copy domain" onPress={copyDomain} />
      <ActionButton glyph="↗" label="Share" onPress={props.onShare} />
      <ActionButton
        glyph={props.isBookmarked ? '★' : '☆'}
        label={props.isBookmarked ? 'Saved' : 'Bookmark'}
        highlighted={props.isBookmarked}
        onPress={props.onToggleBookmark}
      />
      <ActionButton glyph="⌕" label="Find in page" onPress={props.onOpenFind} />
      <ActionButton
        glyph={props.isDesktop ? '✓' : '□'}
        label={props.isDesktop ? 'Desktop · on' : 'Desktop · off'}
        highlighted={props.isDesktop}
        onPress={props.onToggleDesktop}
      />
      <ActionButton
        glyph="↪"
        label="Open externally"
        onPress={openExternally}
      />
    </TileGrid>
  );
}

function ActionButton({
  glyph,
  label,
  highlighted,
  onPress,
}: {
  glyph: string;
  label: string;
  /**
   * Has three meanings: undefined is a plain action, false a toggle that is off, true a toggle
   * that is on. Passing false to a plain action such as Share would give it the toggle's
   * accessibility props.
   */
  highlighted?: boolean;
  onPress: () => void;
}) {
  // An off toggle and a plain action look alike, since both leave the tint undefined and style
  // arrays skip undefined entries.
  const tint = highlighted ? styles.highlightedText : undefined;
  return (
    <Pressable
      accessibilityRole="button"
      // a highlighted action is a toggle: bookmarked, desktop site
      {...(highlighted === undefined ? null : toggleButtonProps(highlighted))}
      accessibilityLabel={label}
      onPress={() => onPress()}
      style={({ pressed }) => [
        styles.action,
        highlighted && styles.actionHighlighted,
        pressed && sheetStyles.pressed,
      ]}
    >
      <Text
        style={[styles.actionGlyph, tint]}
        maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
      >
        {glyph}
      </Text>
      <Text numberOfLines={1} style={[styles.actionLabel, tint]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The glyph sits in a box of fixed width so that labels line up from tile to tile. That is why its
 * text scaling is capped in ActionButton while the label may grow further.
 */
const styles = StyleSheet.create({
  action: {
    flexGrow: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    minHeight: 48,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.bg.elevated,
  },
  actionHighlighted: { backgroundColor: COLORS.accent.primarySoft },
  actionGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.primary,
    fontSize: FONT.size.md,
    width: SPACE.lg,
    textAlign: 'center',
  },
  actionLabel: {
    flex: 1,
    color: COLORS.text.primary,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.medium,
  },
  highlightedText: { color: COLORS.accent.primary },
});
