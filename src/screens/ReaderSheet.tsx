/*
 * Shows the title, host and URL of the active page in a plain layout, with a press on the URL
 * block to copy it, above a card describing the preview. It extracts no article text: what it
 * displays comes straight from the props. The copy goes through copyWithNotice with the supplied
 * platform, and closing is left to the owner through `onClose`.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import {
  BottomSheet,
  SheetBody,
  type SheetPlatform,
  sheetStyles,
} from './components/BottomSheet';
import { copyWithNotice } from './platformNotices';
import { COLORS, FONT, RADIUS, SPACE } from './theme';

export interface ReaderSheetProps {
  visible: boolean;
  /** "" while the active tab has no page */
  url: string;
  title: string;
  host: string;
  /**
   * Narrowed to the three parts this sheet passes on for copying, so an owner need not supply the
   * rest of the sheet platform.
   */
  platform: Pick<SheetPlatform, 'alerts' | 'toast' | 'clipboard'>;
  onClose: () => void;
}

/**
 * Kept outside the component, so BottomSheet receives the same object on each render.
 */
const BADGE = {
  letter: 'R',
  title: 'Reader view',
  subtitle: 'Reader Tools · Preview',
};

const PREVIEW_TEXT =
  'Reader Tools is shipping as a preview in v0.9.0. This sheet surfaces the page title, host, and URL in a clean layout so you can capture them without leaving the page.';
const ROADMAP_TEXT =
  'A full reader mode — extracted article text, font/size controls, dark-on-dark theme — is on the roadmap.';

export const ReaderSheet = React.memo(function ReaderSheetView({
  visible,
  url,
  title,
  host,
  platform,
  onClose,
}: ReaderSheetProps) {
  // Must stay above the `visible` test: React needs the same hooks in the same order on each
  // render, and returning first would change their number when the sheet opens or closes.
  const copyUrl = useCallback(
    () =>
      copyWithNotice(platform, url, 'URL copied', 'Could not copy the URL.'),
    [platform, url],
  );
  if (!visible) {
    return null;
  }
  // The heading falls back from title to host to URL. An empty host or URL drops its own block, so
  // with no page loaded there is no copy button, and the preview card still shows.
  return (
    <BottomSheet
      badge={BADGE}
      tone="primary"
      backdropLabel="Close reader"
      onClose={onClose}
    >
      <SheetBody>
        <Text numberOfLines={4} style={styles.title}>
          {title || host || url}
        </Text>
        {host !== '' ? <Text style={styles.host}>{host}</Text> : null}
        {url !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Copy URL"
            onPress={copyUrl}
            style={({ pressed }) => [
              styles.urlBlock,
              pressed && sheetStyles.pressed,
            ]}
          >
            <Text numberOfLines={3} style={styles.url}>
              {url}
            </Text>
            <Text style={[sheetStyles.capsLabel, styles.primaryLabel]}>
              Tap to copy URL
            </Text>
          </Pressable>
        ) : null}
        <View style={styles.previewCard}>
          <Text style={[sheetStyles.capsLabel, styles.warmLabel]}>PREVIEW</Text>
          <Text style={styles.previewText}>{PREVIEW_TEXT}</Text>
          <Text style={styles.roadmapText}>{ROADMAP_TEXT}</Text>
        </View>
      </SheetBody>
    </BottomSheet>
  );
});

/**
 * The heading's line height is fixed at 34, so a larger title font needs a larger value here to
 * keep its up to four lines apart.
 */
const styles = StyleSheet.create({
  title: {
    color: COLORS.text.primary,
    fontSize: FONT.size.xxl,
    fontWeight: FONT.weight.bold,
    lineHeight: 34,
  },
  host: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.md,
    fontWeight: FONT.weight.semibold,
  },
  urlBlock: {
    backgroundColor: COLORS.bg.elevated,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border.medium,
    padding: SPACE.md,
    gap: SPACE.xs,
  },
  url: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.base,
    lineHeight: 22,
  },
  primaryLabel: { color: COLORS.accent.primary },
  previewCard: {
    backgroundColor: COLORS.bg.elevated,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    gap: SPACE.xs,
  },
  warmLabel: { color: COLORS.accent.warm },
  previewText: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
    lineHeight: 20,
  },
  roadmapText: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    lineHeight: 20,
  },
});
