/*
 * Draws the head of the start page: a mark on a soft oval, the name, the tagline and a pill that
 * names the current search engine. One flag, taken from the system's font scale, switches the
 * block between a roomy and a compact form, and the sizes and styles follow it. The block keeps no
 * state; a press on the pill calls back to the owner, and the new name arrives as a prop.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { BrandMark } from '../components/BrandMark';
import { headingProps } from '../components/accessibility';
import { WebHitSlop } from '../components/WebHitSlop';
import {
  COLORS,
  COMPACT_TEXT_MAX_SCALE,
  FONT,
  LARGE_TEXT_SCALE,
  RADIUS,
  SPACE,
} from '../theme';

const BRAND_MARK_SIZE = 80;
// at large text the block gives way, so the quick actions show on the first screen
const COMPACT_MARK_SIZE = 48;
/**
 * Serves as the compact halo's width and height and as the height of its wrapper, so the two
 * shrink together.
 */
const COMPACT_HALO = 72;
/**
 * Goes both to the Pressable and to WebHitSlop; keep one constant for the two, or their touch
 * areas would differ.
 */
const PILL_HIT_SLOP = 7;
/**
 * The halo's diameter before stretching. At scaleX 1.9 it is drawn 228 wide, inside a wrapper 240
 * wide and 120 tall; the compact one is 72 tall and about 137 wide.
 */
const HALO_SIZE = 120;

/** The logo, the name and tagline, and the search engine the address bar uses. */
export const BrandBlock = React.memo(function BrandBlockView({
  searchEngineName,
  onChangeSearchEngine,
}: {
  searchEngineName: string;
  onChangeSearchEngine: () => void;
}) {
  // The hook renders the block again when the window or the font scale changes, so the form
  // follows the setting while the page is open.
  const compact = useWindowDimensions().fontScale >= LARGE_TEXT_SCALE;
  // Undefined sets no cap on the title and tagline at ordinary text sizes. The pill's text is not
  // given this cap in either form.
  const scale = compact ? COMPACT_TEXT_MAX_SCALE : undefined;
  return (
    <View style={[styles.brand, compact && styles.brandCompact]}>
      <View style={[styles.markWrap, compact && styles.markWrapCompact]}>
        <View style={[styles.halo, compact && styles.haloCompact]} />
        <BrandMark size={compact ? COMPACT_MARK_SIZE : BRAND_MARK_SIZE} />
      </View>
      <Text
        {...headingProps(1)}
        maxFontSizeMultiplier={scale}
        style={styles.title}
      >
        <Text style={styles.titleAccent}>Tarnel</Text> Browser
      </Text>
      <Text maxFontSizeMultiplier={scale} style={styles.tagline}>
        Built for Crypto &amp; Web3
      </Text>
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
 * The compact variants hold just what differs from their base style. They win because they come
 * later in the style arrays above, so the order of the keys here does not matter. The negative top
 * margin of brandCompact pulls the block up into the page's top padding.
 */
const styles = StyleSheet.create({
  brand: { alignItems: 'center', marginBottom: SPACE.xl },
  brandCompact: { marginTop: -SPACE.lg, marginBottom: SPACE.md },
  markWrapCompact: { height: COMPACT_HALO, marginBottom: SPACE.xxs },
  haloCompact: {
    width: COMPACT_HALO,
    height: COMPACT_HALO,
    borderRadius: COMPACT_HALO / 2,
  },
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
  // the pill's text is bold; the icon font has no bold face
  pillIcon: { fontFamily: FONT.family.icon, fontWeight: FONT.weight.regular },
});
