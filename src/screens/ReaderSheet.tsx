import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  BottomSheet,
  type SheetPlatform,
  copyWithNotice,
} from './components/BottomSheet';
import { COLORS, FONT, RADIUS, SPACE } from './theme';

export interface ReaderSheetProps {
  visible: boolean;
  /** "" while the active tab has no page */
  url: string;
  title: string;
  host: string;
  platform: Pick<SheetPlatform, 'alerts' | 'toast' | 'clipboard'>;
  onClose: () => void;
}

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
  const copyUrl = useCallback(
    () =>
      copyWithNotice(platform, url, 'URL copied', 'Could not copy the URL.'),
    [platform, url],
  );
  if (!visible) {
    return null;
  }
  return (
    <BottomSheet
      badge={BADGE}
      tone="primary"
      backdropLabel="Close reader"
      onClose={onClose}
    >
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
      >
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
              pressed && styles.pressed,
            ]}
          >
            <Text numberOfLines={3} style={styles.url}>
              {url}
            </Text>
            <Text style={styles.urlHint}>Tap to copy URL</Text>
          </Pressable>
        ) : null}
        <View style={styles.previewCard}>
          <Text style={styles.previewLabel}>PREVIEW</Text>
          <Text style={styles.previewText}>{PREVIEW_TEXT}</Text>
          <Text style={styles.roadmapText}>{ROADMAP_TEXT}</Text>
        </View>
      </ScrollView>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: SPACE.lg, gap: SPACE.md },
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
  pressed: { opacity: 0.7 },
  url: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.base,
    lineHeight: 22,
  },
  urlHint: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  previewCard: {
    backgroundColor: COLORS.bg.elevated,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    gap: SPACE.xs,
  },
  previewLabel: {
    color: COLORS.accent.warm,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
    letterSpacing: 1.2,
  },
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
