/*
 * Shows the about page: a hero, two action buttons, sections and a footer, scrolling beneath a
 * fixed top bar. Window width, insets and font scale decide at each render whether the hero's
 * texts stand beside the mark or below it. One animated value carries the scroll offset from the
 * scroll view to the bar. The latest back handler sits in a ref that serves both the bar's button
 * and the system's back press. Opening the site and sharing go through the ports, and their
 * failures are swallowed.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { LinkPort, SharePort } from '../../core/ports';
import { subscribeBackPress } from '../../platform/backButton';
import { links as deviceLinks } from '../../platform/links';
import { share as deviceShare } from '../../platform/share';
import { BrandMark } from '../components/BrandMark';
import { headingProps, webOnly } from '../components/accessibility';
import { lineWidth } from '../components/textFit';
import { COLORS, FONT, RADIUS, SPACE } from '../theme';
import { AboutFooter, LINK_TOUCH_PAD } from './AboutFooter';
import { AboutSections } from './AboutSections';
import {
  ABOUT_SHARE_MESSAGE,
  APP_DISPLAY_NAME,
  APP_TAGLINE,
  DEVELOPER_LINE,
  PRODUCT_SITE_URL,
  VERSION_LINE,
} from './aboutTexts';
import { AboutTopBar, TOP_STRIP } from './TopBar';

export {
  ABOUT_SHARE_MESSAGE,
  APP_DISPLAY_NAME,
  APP_TAGLINE,
  MVP_FEATURES,
  PRODUCT_SITE_URL,
  ROADMAP_ITEMS,
} from './aboutTexts';

const HERO_MARK = 88;
/** the width the name needs at the large size, and at the smaller one */
const APP_NAME_ROOM = 210;
/**
 * Text width grows in step with font size, so the smaller room follows from the larger: with sizes
 * of 20 and 30, for example, 210 would become 140.
 */
const APP_NAME_SMALL_ROOM = (APP_NAME_ROOM * FONT.size.xl) / FONT.size.xxl;
const GLOW_SIZE = 220;

export interface AboutServices {
  links: LinkPort;
  share: SharePort;
}

export interface AboutScreenProps {
  onBack?: () => void;
  /** the link opener and share sheet; the device's own when not given */
  ports?: AboutServices;
}

/**
 * One object for the whole module: a literal as the default value would be new on each render and
 * would rebuild the callbacks that depend on ports.
 */
const DEVICE_SERVICES: AboutServices = {
  links: deviceLinks,
  share: deviceShare,
};

function noop(): void {}

// Neither a missing app for web links nor a failed share sheet is the user's concern here.
function ignoringFailure(run: () => Promise<unknown>): void {
  // The try covers a call that throws before it returns a promise, the inner catch a promise that
  // rejects later; each misses what the other handles. The caller gets no word of the outcome.
  try {
    run().catch(noop);
  } catch {
    // a synchronous refusal of the platform, the same to the user
  }
}

/**
 * Wrapped in memo, so a parent's render is skipped while the props stay the same by identity. A
 * caller that builds ports inline loses this.
 */
export const TarnelBrowserScreen = React.memo(function TarnelBrowserScreenView({
  onBack,
  ports = DEVICE_SERVICES,
}: AboutScreenProps) {
  const insets = useSafeAreaInsets();
  // Both values are live: turning the phone or changing the text size renders again, and the
  // layout below is worked out anew.
  const { width, fontScale } = useWindowDimensions();
  // Beside the mark, the name takes the smaller size where the large one
  // would be cut (phones narrower than about 350 points). Where even that
  // would be cut, with large text, the texts go below the mark, and wrap
  // when a line is still too long.
  const heroRoom = width - insets.left - insets.right - 2 * SPACE.lg;
  // What is left after the mark and the gap. If SPACE.lg were 20 and SPACE.md 16, a phone 360 wide
  // without side insets would have 320 for the hero and 216 beside the mark.
  const besideRoom = heroRoom - HERO_MARK - SPACE.md;
  // At normal or smaller text the row is kept whatever the width, and a long line is cut. With
  // larger text, both the small name and the whole tagline have to fit beside the mark.
  const beside =
    fontScale <= 1 ||
    besideRoom >=
      Math.max(
        APP_NAME_SMALL_ROOM * fontScale,
        lineWidth(APP_TAGLINE, FONT.size.base, fontScale),
      );
  const nameRoom = beside ? besideRoom : heroRoom;
  // Judged by the room of the layout just chosen. At scale 1.5 the large name needs 315, so below
  // the mark, with 320 to use, it stays large.
  const smallName = nameRoom < APP_NAME_ROOM * fontScale;
  const heroLines = beside ? 1 : undefined;
  // Made once by the initializer and kept for the screen's life; a new value on each render would
  // lose the scroll offset the bar fades by.
  const [scrollY] = useState(() => new Animated.Value(0));

  const latestBack = useRef(onBack);
  // Declared before the subscribing effect, so within one commit the ref is up to date before a
  // listener is added.
  useEffect(() => {
    latestBack.current = onBack;
  }, [onBack]);
  // The subscription depends on whether there is a handler, not on which one, so a parent passing
  // a new function each time causes no resubscribing.
  const hasBack = onBack !== undefined;
  useEffect(() => {
    if (!hasBack) {
      return undefined;
    }
    // What subscribeBackPress returns becomes the effect's cleanup, so it has to be the function
    // that unsubscribes. The listener answers true, which in React Native's convention marks the
    // press as handled.
    return subscribeBackPress(() => {
      latestBack.current?.();
      return true;
    });
  }, [hasBack]);

  // Needs no dependencies because the ref is read at the moment of the press. Without a handler
  // the press does nothing.
  const goBack = useCallback(() => latestBack.current?.(), []);
  // Shared by the developer line, the website button and the footer's link, so all three behave
  // alike.
  const openSite = useCallback(
    // the site would come straight back to this app, which takes web links
    () => ignoringFailure(() => ports.links.handOffOutside(PRODUCT_SITE_URL)),
    [ports],
  );
  const shareApp = useCallback(
    () =>
      ignoringFailure(() =>
        ports.share.share({ message: ABOUT_SHARE_MESSAGE }),
      ),
    [ports],
  );

  // Copies the vertical offset of each scroll event into scrollY. Without the native driver this
  // runs in JavaScript, at most about once every 16 ms as the throttle below sets. The memo keeps
  // one handler across renders.
  const onScroll = React.useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );

  // The bar comes first in the tree and stays on top by its own zIndex. The list starts below the
  // top inset, and its 56-point strip clears the bar's row, which is 6 + 40 + 6 = 52 high.
  return (
    <View
      testID="about-screen"
      style={[
        styles.screen,
        { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      <AboutTopBar scrollY={scrollY} onBack={goBack} onShare={shareApp} />
      <Animated.ScrollView
        testID="about-scroll"
        style={[styles.scroll, { marginTop: insets.top }]}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom + SPACE.xxl },
        ]}
        scrollEventThrottle={16}
        onScroll={onScroll}
        {...webOnly({ role: 'main' })}
      >
        <View style={styles.topStrip} />

        <View style={styles.hero}>
          <View
            pointerEvents="none"
            style={[styles.glow, styles.glowPrimary]}
          />
          <View pointerEvents="none" style={[styles.glow, styles.glowAurora]} />
          <View style={[styles.heroRow, !beside && styles.heroColumn]}>
            <BrandMark size={HERO_MARK} />
            <View style={[styles.heroText, !beside && styles.heroTextBelow]}>
              <Text
                {...headingProps(1)}
                style={[styles.appName, smallName && styles.appNameSmall]}
                numberOfLines={heroLines}
              >
                {APP_DISPLAY_NAME}
              </Text>
              <Text style={styles.tagline} numberOfLines={heroLines}>
                {APP_TAGLINE}
              </Text>
              <Text
                accessibilityRole="link"
                accessibilityLabel={DEVELOPER_LINE}
                numberOfLines={heroLines}
                onPress={openSite}
                style={[styles.developer, styles.linkTouch]}
              >
                {DEVELOPER_LINE}
              </Text>
            </View>
          </View>
          <Text style={styles.versionLine}>{VERSION_LINE}</Text>
        </View>

        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Visit website"
            onPress={openSite}
            style={({ pressed }) => [
              styles.action,
              styles.actionFilled,
              pressed && styles.actionFilledPressed,
            ]}
          >
            <Text style={[styles.actionLabel, styles.actionLabelFilled]}>
              Visit website
            </Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={shareApp}
            style={({ pressed }) => [
              styles.action,
              styles.actionOutline,
              pressed && styles.pressed,
            ]}
          >
            <Text style={styles.actionLabel}>Share</Text>
          </Pressable>
        </View>

        <AboutSections />
        <AboutFooter onOpenSite={openSite} />
      </Animated.ScrollView>
    </View>
  );
});

/** The same screen under the name the app root uses. */
export const AboutScreen = TarnelBrowserScreen;

/**
 * heroTextBelow undoes flex: 1, which in a column would share out height instead of width, and
 * stretches the texts so they can wrap. The glows hang partly outside the hero through negative
 * offsets: the first sits 110 points above its top edge. In the style arrays later entries win, so
 * a pressed style needs to name only what changes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.bg.base },
  scroll: { flex: 1 },
  content: { paddingHorizontal: SPACE.lg },
  topStrip: { height: TOP_STRIP },
  hero: { paddingTop: SPACE.md, paddingBottom: SPACE.lg },
  glow: {
    position: 'absolute',
    width: GLOW_SIZE,
    height: GLOW_SIZE,
    borderRadius: GLOW_SIZE / 2,
  },
  glowPrimary: {
    top: -GLOW_SIZE / 2,
    left: -GLOW_SIZE / 3,
    backgroundColor: COLORS.accent.primarySoft,
  },
  glowAurora: {
    top: -GLOW_SIZE / 4,
    right: -GLOW_SIZE / 2,
    backgroundColor: COLORS.accent.auroraSoft,
  },
  heroRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.md },
  heroText: { flex: 1, minWidth: 0, gap: 2 },
  heroColumn: { flexDirection: 'column', alignItems: 'flex-start' },
  heroTextBelow: { flex: 0, alignSelf: 'stretch' },
  appName: {
    color: COLORS.text.primary,
    fontSize: FONT.size.xxl,
    fontWeight: FONT.weight.heavy,
  },
  appNameSmall: { fontSize: FONT.size.xl },
  tagline: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  developer: { color: COLORS.text.secondary, fontSize: FONT.size.sm },
  versionLine: {
    marginTop: SPACE.md,
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
  },
  actions: { flexDirection: 'row', gap: SPACE.sm, marginBottom: SPACE.xl },
  action: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACE.sm,
    // a label on two lines, with large text, keeps clear of the rounded ends
    paddingHorizontal: SPACE.md,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
  },
  actionFilled: {
    backgroundColor: COLORS.accent.primary,
    borderColor: COLORS.accent.primary,
  },
  actionFilledPressed: { backgroundColor: COLORS.accent.primaryDeep },
  actionOutline: {
    backgroundColor: COLORS.bg.elevated,
    borderColor: COLORS.border.medium,
  },
  actionLabel: {
    textAlign: 'center',
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.bold,
  },
  actionLabelFilled: { color: COLORS.text.inverse },
  linkTouch: {
    paddingVertical: LINK_TOUCH_PAD,
    marginVertical: -LINK_TOUCH_PAD,
  },
  pressed: { backgroundColor: COLORS.bg.elevated },
});
