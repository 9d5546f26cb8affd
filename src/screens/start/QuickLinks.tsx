/*
 * Draws the fixed set of quick links as coloured cards, one or two to a line. The number per line
 * comes from the longest label at the current window width and font scale, so it is worked out
 * again when either changes. A press passes the link's target up without reading it; what a target
 * means is left to the owner.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SectionHeading } from '../components/SectionHeading';
import { TileGrid, fitTiles } from '../components/TileGrid';
import { QUICK_LINKS, type QuickLink } from '../startPageContent';
import { COLORS, FONT, RADIUS, SPACE, TONES } from '../theme';
import { startStyles } from './startStyles';

/**
 * The line heights are fixed here because the card's minimum height is added up from them; change
 * them here rather than in the text styles.
 */
const QUICK_LABEL_LINE = 20;
const QUICK_HINT_LINE = 14;

/** Two quick link cards to a line while the longest label fits beside its swatch. */
export function quickLinksPerRow(
  width: number,
  fontScale: number,
  labels: readonly string[],
): 1 | 2 {
  // The inset stands for the page's horizontal padding and the gap for the grid's, so both must
  // follow the values used there. The 52 has to be adjusted by hand when the swatch, its margin or
  // the card's padding changes. The choices hold the result to 2 or 1.
  return fitTiles(
    {
      inset: 2 * SPACE.md,
      gap: SPACE.xs,
      // padding, swatch and gap
      beside: 52,
      texts: labels,
      fontSize: FONT.size.base,
      choices: [2, 1],
    },
    width,
    fontScale,
  );
}

export const QuickLinksSection = React.memo(function QuickLinksSectionView({
  onQuickAction,
}: {
  onQuickAction: (target: string) => void;
}) {
  const { width, fontScale } = useWindowDimensions();
  // The labels are passed in, so the fitting can be tried with other texts than the built-in
  // links.
  const perRow = quickLinksPerRow(
    width,
    fontScale,
    QUICK_LINKS.map(link => link.label),
  );
  return (
    <View style={startStyles.section}>
      <SectionHeading label="Quick links" />
      <TileGrid perRow={perRow} gap={SPACE.xs}>
        {QUICK_LINKS.map(link => (
          <QuickLinkCard
            key={link.key}
            link={link}
            onQuickAction={onQuickAction}
          />
        ))}
      </TileGrid>
    </View>
  );
});

function QuickLinkCard({
  link,
  onQuickAction,
}: {
  link: QuickLink;
  onQuickAction: (target: string) => void;
}) {
  // The tone colours the swatch with its soft shade and the label with its text shade. The hint
  // keeps the muted colour, and the spoken name leaves it out.
  const tone = TONES[link.tone];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={link.label}
      onPress={() => onQuickAction(link.target)}
      style={({ pressed }) => [
        styles.quickCard,
        pressed && startStyles.cardPressed,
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
 * The minimum height comes to twice the vertical padding plus 52: a 20-point label, a 2-point
 * margin, two 14-point hint lines and 2 for the borders. A zero minWidth lets the text column
 * shrink beside the swatch, so a long label is cut instead of widening the card.
 */
const styles = StyleSheet.create({
  quickCard: {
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
});
