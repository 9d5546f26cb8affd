import React from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { UNREAD } from '../components/accessibility';
import { WebHitSlop } from '../components/WebHitSlop';
import { COLORS, FONT, SPACE } from '../theme';
import { APP_DISPLAY_NAME } from './aboutTexts';

/** Leaves room for the top bar above the first content. */
export const TOP_STRIP = 56;
const TOP_ROW_OFFSET = 6;
const ROUND_BUTTON = 40;
const STROKE = 2;
/** Scroll offsets over which the bar's background, then its title, fade in. */
const BACKGROUND_FADE = [0, 80];
const TITLE_FADE = [120, 200];

/** Back and Share over the content, whose background and name fade in on scroll. */
export function AboutTopBar({
  scrollY,
  onBack,
  onShare,
}: {
  scrollY: Animated.Value;
  onBack: () => void;
  onShare: () => void;
}) {
  const insets = useSafeAreaInsets();
  const backgroundOpacity = fadeIn(scrollY, BACKGROUND_FADE);
  const titleOpacity = fadeIn(scrollY, TITLE_FADE);
  return (
    // Not box-none: a tap on the bar must not reach the content beneath.
    <View
      testID="about-top-bar"
      // as tall as its row: scrolled, the opaque bar leaves no empty band
      style={[styles.topBar, styles.topBarAbove]}
    >
      <Animated.View
        testID="about-top-bar-background"
        pointerEvents="none"
        style={[styles.topBarBackground, { opacity: backgroundOpacity }]}
      >
        <View style={styles.topBarTint} />
      </Animated.View>
      <View
        style={[
          styles.topRow,
          {
            marginTop: insets.top + TOP_ROW_OFFSET,
            marginBottom: TOP_ROW_OFFSET,
            paddingLeft: SPACE.md + insets.left,
            paddingRight: SPACE.md + insets.right,
          },
        ]}
      >
        <RoundButton label="Back" onPress={onBack}>
          <View style={styles.chevron} />
        </RoundButton>
        {/* the name shown again on scroll: the heading below already says it */}
        <Animated.Text
          testID="about-top-bar-title"
          {...UNREAD}
          numberOfLines={1}
          style={[styles.topTitle, { opacity: titleOpacity }]}
        >
          {APP_DISPLAY_NAME}
        </Animated.Text>
        <RoundButton label="Share" onPress={onShare}>
          <ShareSymbol />
        </RoundButton>
      </View>
    </View>
  );
}

function fadeIn(offset: Animated.Value, inputRange: number[]) {
  return offset.interpolate({
    inputRange,
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
}

function RoundButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [styles.round, pressed && styles.pressed]}
    >
      {children}
      <WebHitSlop slop={6} />
    </Pressable>
  );
}

function ShareSymbol() {
  return (
    <View style={styles.shareSymbol}>
      <View style={styles.shareArrowHead} />
      <View style={styles.shareArrowShaft} />
      <View style={styles.shareTray} />
    </View>
  );
}

const styles = StyleSheet.create({
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  topBarAbove: { zIndex: 1 },
  // the overlay tint laid on the opaque base, so no scrolled text shows through
  topBarBackground: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.bg.base,
  },
  topBarTint: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.bg.overlay,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border.subtle,
  },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
  },
  round: {
    width: ROUND_BUTTON,
    height: ROUND_BUTTON,
    borderRadius: ROUND_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.bg.raised,
  },
  pressed: { backgroundColor: COLORS.bg.elevated },
  topTitle: {
    flex: 1,
    textAlign: 'center',
    color: COLORS.text.primary,
    fontSize: FONT.size.md,
    fontWeight: FONT.weight.bold,
  },
  // A square's two borders turned on edge make the chevron.
  chevron: {
    width: 11,
    height: 11,
    marginLeft: 4,
    borderLeftWidth: STROKE,
    borderBottomWidth: STROKE,
    borderColor: COLORS.text.primary,
    transform: [{ rotate: '45deg' }],
  },
  shareSymbol: { width: 16, height: 18, alignItems: 'center' },
  shareArrowHead: {
    position: 'absolute',
    top: 1,
    width: 8,
    height: 8,
    borderLeftWidth: STROKE,
    borderTopWidth: STROKE,
    borderColor: COLORS.text.primary,
    transform: [{ rotate: '45deg' }],
  },
  shareArrowShaft: {
    position: 'absolute',
    top: 1,
    width: STROKE,
    height: 11,
    backgroundColor: COLORS.text.primary,
  },
  shareTray: {
    position: 'absolute',
    bottom: 0,
    width: 16,
    height: 8,
    borderLeftWidth: STROKE,
    borderRightWidth: STROKE,
    borderBottomWidth: STROKE,
    borderBottomLeftRadius: 2,
    borderBottomRightRadius: 2,
    borderColor: COLORS.text.primary,
  },
});
