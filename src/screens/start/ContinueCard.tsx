/*
 * Draws one history entry as a card that reopens its page when pressed. The entry is required, so
 * the caller must check for an empty history first, as StartPage does before it passes history[0].
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { HistoryEntry } from '../../core/types';
import { COLORS, FONT, RADIUS, SPACE } from '../theme';
import { startStyles } from './startStyles';

/** The newest history entry, one press away. */
export const ContinueCard = React.memo(function ContinueCardView({
  entry,
  onNavigate,
}: {
  entry: HistoryEntry;
  onNavigate: (url: string) => void;
}) {
  const { url } = entry;
  // Depends on the URL rather than the entry, so a new entry object with the same address keeps
  // the same callback.
  const press = useCallback(() => onNavigate(url), [onNavigate, url]);
  // The spoken name never falls back to the raw address.
  const spokenName = entry.title || entry.host;
  // An entry with no title and host "a.org" is spoken as "Continue browsing a.org" and shows
  // "a.org" on both lines. With neither title nor host both lines show the URL, while the spoken
  // label stays "Continue browsing".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        spokenName ? `Continue browsing ${spokenName}` : 'Continue browsing'
      }
      onPress={press}
      style={({ pressed }) => [
        styles.continueCard,
        pressed && startStyles.cardPressed,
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

/**
 * The label's flex of 1 takes the free width of the head row and so pushes the chevron to the
 * right edge.
 */
const styles = StyleSheet.create({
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
});
