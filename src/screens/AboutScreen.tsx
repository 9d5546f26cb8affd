/*
 * Draws the scrolling about page: brand block, two action buttons, feature and roadmap lists,
 * privacy text and footer, under a top bar that fades in. Its texts are constants built once as
 * the module loads, with the version and site host coming from other modules. One animated scroll
 * offset drives the bar's two opacities without rendering the screen again. Taps on links and
 * share buttons go through the given ports, and their failures are dropped without a message. Back
 * presses, from the bar's button or the device, end in the newest onBack callback, which a ref
 * holds.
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
import { PRODUCT_SITE_HOST } from '../core/config';
import type { LinkPort, SharePort } from '../core/ports';
import { subscribeBackPress } from '../platform/backButton';
import { links as deviceLinks } from '../platform/links';
import { share as deviceShare } from '../platform/share';
import { APP_VERSION } from './appInfo';
import { BrandMark } from './components/BrandMark';
import { UNREAD, headingProps, webOnly } from './components/accessibility';
import { WebHitSlop } from './components/WebHitSlop';
import { lineWidth } from './components/textFit';
import { COLORS, FONT, RADIUS, SPACE } from './theme';

/**
 * APP_NAME_ROOM is a width measured for this very name at the large size, so a longer or shorter
 * name needs a new number there.
 */
export const APP_DISPLAY_NAME = 'Tarnel Browser';
/**
 * The hero measures this line too: with enlarged text, a longer tagline sends the texts below the
 * mark sooner.
 */
export const APP_TAGLINE = 'Built for Crypto & Web3';
/**
 * The config holds the bare host, which the page shows as text; the scheme is added here for
 * opening and sharing.
 */
export const PRODUCT_SITE_URL = `https://${PRODUCT_SITE_HOST}`;
/**
 * The address stands inside the text because Android's share sheet is given only the message. The
 * result reads name, dash, tagline, dot, address.
 */
export const ABOUT_SHARE_MESSAGE = `${APP_DISPLAY_NAME} — ${APP_TAGLINE} · ${PRODUCT_SITE_URL}`;

/**
 * The version comes from APP_VERSION, but the stage and the lowest Android version are plain text
 * and have to be edited by hand.
 */
const VERSION_LINE = `Version ${APP_VERSION} · MVP · Android 7+`;
/**
 * Serves as both the visible link text and its accessibility label, so a screen reader still gets
 * the whole line when the display cuts it to one row.
 */
const DEVELOPER_LINE = `Veskaro Studio · ${PRODUCT_SITE_HOST}`;
/**
 * The texts double as React keys, so no two may be equal. A dot is drawn before every fact but the
 * first: three facts, two dots.
 */
const FOOTER_FACTS = ['Veskaro Studio', `Version ${APP_VERSION}`, 'Preview'];

/**
 * Display text only: no entry switches a feature on or off, and figures such as the 12 tabs are
 * written out here, not read from the code that applies them. DotList uses the texts as keys, so
 * entries must differ.
 */
export const MVP_FEATURES: readonly string[] = [
  'Real in-app browser powered by WebView',
  'Multi-tab browsing (up to 12 tabs, persisted across restarts)',
  'Private tabs — never persisted, never logged to History, clear visual markers',
  'Bookmarks — star toggle, deduped by normalized URL, dedicated Bookmarks screen',
  'Local history with timestamps, day grouping, filter, and clear action',
  'Robust failed-page filtering — typos, 4xx/5xx, and stale titles never reach History',
  'Classified error screen (DNS / Offline / Timeout / HTTP / SSL) with search fallback',
  'Search engine settings — DuckDuckGo, Brave Search, Google, Wikipedia',
  'Find in page — overlay bar with next/previous and clear status',
  'Per-tab Desktop site toggle — Chrome-on-Linux UA, persists for normal tabs',
  'Page info sheet — host, security, desktop on/off, plus Extensions and Privacy Notes blocks',
  'Downloads handoff screen — file-type badges, copy link, re-open externally',
  'Tarnel Extensions foundation — first-party built-in add-ons, enable/disable per extension',
  'Tarnel Wallet preview — Solana/Web3 page detection with honest "bridge not active yet" sheet',
  'Reader Tools preview — local reader sheet with title, host, URL',
  'Privacy Notes extension — clearer page facts inside Page Info',
  'Honest privacy notes — no fake VPN, adblock, tracker blocking, or wallet signing',
  'Self-contained build — the app scripts ship inside the APK, no development server needed to start',
];

/**
 * Drawn with muted dots, where the current features get the accent colour. The "(planned)" ending
 * is what ROADMAP_NOTE refers to below the list, so a new entry needs it as well.
 */
export const ROADMAP_ITEMS: readonly string[] = [
  'Pairlink / Keystead wallet handoff (planned)',
  'Per-site wallet permissions (planned)',
  'Transaction preview before any signing (planned)',
  'Real reader mode — extracted article text, font/size controls (planned)',
  'Site-data controls (cookies, localStorage, IndexedDB) — clear cookies and sessions (planned)',
  'Real native download manager — in-app progress, retry, saved-file list (planned)',
  'Tracker / content blocking research (planned)',
  'AI assist — research copilot inside the browser (planned)',
];

/**
 * Set larger and bolder than the paragraph that follows it in the same card.
 */
const ABOUT_LEAD =
  'Tarnel is a small Android browser. The goal is a fast, private way to read the web and — over time — to make Web3 and crypto research less of a chore.';

/**
 * The version is filled in from APP_VERSION, while the list of what the build holds is fixed text
 * that has to follow MVP_FEATURES by hand.
 */
const ABOUT_BUILD = `This build (v${APP_VERSION}) is a usable browser: tabs, private tabs, Bookmarks, History, the page-info sheet, a configurable search engine, downloads handoff, and the new Tarnel Extensions foundation with a Wallet preview, Reader Tools preview, and Privacy Notes. Real wallet signing, Chrome extensions, ad blocking, and VPN are NOT in this build.`;

/**
 * Explains the "planned" mark used in ROADMAP_ITEMS; changing that wording there means changing it
 * here.
 */
const ROADMAP_NOTE = `Items marked "planned" are not in this build. Tracker blocking, ad blocking, real wallet signing, AI assist, and VPN are NOT active in v${APP_VERSION}. Chrome extension installation is not supported — Tarnel Extensions are first-party only.`;

/**
 * One Text per entry, keyed by the paragraph itself, so a repeated paragraph would give two
 * children the same key.
 */
const PRIVACY_PARAGRAPHS: readonly string[] = [
  'The start page sends no data to Tarnel. Searches from the address bar go directly to the engine you pick in Settings (DuckDuckGo, Brave Search, Google, or Wikipedia). Web pages you visit are loaded by the system WebView, which may follow standard browser cookie and cache behavior.',
  'Private tabs avoid local Tarnel history and are dropped on app restart. Failed pages and typo domains are not saved to history either. Site cookies and login sessions are NOT cleared by Tarnel today — that needs a dedicated privacy module (roadmap).',
  'Tarnel does NOT ship a VPN, tracker blocker, or ad blocker in this build. Those will arrive with the privacy module.',
  'Tarnel Extensions are first-party built-in add-ons. Tarnel Browser does not store private keys, seed phrases, or wallet secrets, and does not support installing Chrome extensions in this build.',
];

/** Leaves room for the top bar above the first content. */
const TOP_STRIP = 56;
/**
 * The bar's least height. It grows once the top inset plus the 56-point strip is more: an inset of
 * 24 gives max(96, 80) = 96, an inset of 48 gives max(96, 104) = 104.
 */
const TOP_BAR_HEIGHT = 96;
/**
 * Counted from below the top inset. A 40-point button then ends at 46, inside the 56 points that
 * the strip keeps free above the content.
 */
const TOP_ROW_OFFSET = 6;
/**
 * Width and height of the bar's buttons; half of it is the corner radius, which makes them
 * circles.
 */
const ROUND_BUTTON = 40;
/**
 * Used for drawing the mark and for working out the room left beside it, so the two cannot drift
 * apart.
 */
const HERO_MARK = 88;
/** the width the name needs at the large size, and at the smaller one */
const APP_NAME_ROOM = 210;
/**
 * Text width grows in step with font size, so the room for the large name is scaled by the ratio
 * of the two sizes instead of being measured a second time.
 */
const APP_NAME_SMALL_ROOM = (APP_NAME_ROOM * FONT.size.xl) / FONT.size.xxl;
// the padding that lets a one-line link answer 44 points tall
const LINK_TOUCH_PAD = 15;
/** Scroll offsets over which the bar's background, then its title, fade in. */
const BACKGROUND_FADE = [0, 80];
/**
 * Starts at 120, after the background has become fully opaque at 80, so the title does not appear
 * over content that still shows through.
 */
const TITLE_FADE = [120, 200];

/**
 * Just the two services the page calls. A caller that replaces them has to supply both, since the
 * default is swapped as a whole object and not merged.
 */
export interface AboutServices {
  links: LinkPort;
  share: SharePort;
}

/**
 * Without onBack the Back button is still drawn but does nothing, and the screen does not listen
 * for the device's back press.
 */
export interface AboutScreenProps {
  onBack?: () => void;
  /** the link opener and share sheet; the device's own when not given */
  ports?: AboutServices;
}

/**
 * Kept at module level so that the default has one identity. An object written inline as the
 * default would be new on each render, and openSite and shareApp, which depend on ports, would be
 * rebuilt with it.
 */
const DEVICE_SERVICES: AboutServices = {
  links: deviceLinks,
  share: deviceShare,
};

/**
 * Takes the rejection in ignoringFailure, so that it does not surface as an unhandled promise
 * rejection.
 */
function noop(): void {}

// Neither a missing app for web links nor a failed share sheet is the user's concern here.
function ignoringFailure(run: () => Promise<unknown>): void {
  // Two kinds of failure need two nets: the try block takes an error thrown before run() returns a
  // promise, and the catch on the promise takes a later rejection.
  try {
    // The promise is not awaited, so the press handler returns at once and the try block does not
    // see what happens afterwards.
    run().catch(noop);
  } catch {
    // a synchronous refusal of the platform, the same to the user
  }
}

/**
 * memo compares the props shallowly, so a parent that passes a fresh ports object or a fresh
 * onBack function renders the page again. Changes of the window size, text scale or insets come
 * through the hooks and get past memo.
 */
export const TarnelBrowserScreen = React.memo(function TarnelBrowserScreenView({
  onBack,
  ports = DEVICE_SERVICES,
}: AboutScreenProps) {
  // The side insets are applied in two places: as padding of the screen for the scrolled content,
  // and again in the top row. The bar is absolutely positioned and so ignores its parent's
  // padding, which means its buttons need the insets added for themselves.
  const insets = useSafeAreaInsets();
  // Both values come from a hook, so turning the phone or changing the system text size works out
  // the hero's layout afresh.
  const { width, fontScale } = useWindowDimensions();
  // Beside the mark, the name takes the smaller size where the large one
  // would be cut (phones narrower than about 350 points). Where even that
  // would be cut, with large text, the texts go below the mark, and wrap
  // when a line is still too long.
  const heroRoom = width - insets.left - insets.right - 2 * SPACE.lg;
  // What remains of the hero's width once the mark and the gap between mark and text are taken
  // off. The gap has to equal the one in styles.heroRow.
  const besideRoom = heroRoom - HERO_MARK - SPACE.md;
  // At normal or smaller text the texts stay beside the mark without any measuring. With enlarged
  // text both the name at its smaller size and the tagline must fit, so the wider of the two
  // decides. The smaller size is the one tested because smallName can still step down to it.
  const beside =
    fontScale <= 1 ||
    besideRoom >=
      Math.max(
        APP_NAME_SMALL_ROOM * fontScale,
        lineWidth(APP_TAGLINE, FONT.size.base, fontScale),
      );
  // Below the mark the texts have the hero's full width, so the choice of size has to be made
  // against that and not against the room beside the mark.
  const nameRoom = beside ? besideRoom : heroRoom;
  // The room needed grows with the text scale. At a scale of 1.5 the large name needs 210 * 1.5 =
  // 315 points, so 300 points of room selects the smaller size and 320 keeps the large one.
  const smallName = nameRoom < APP_NAME_ROOM * fontScale;
  // Beside the mark a line that is too long is cut with an ellipsis; below it, undefined lifts the
  // limit and the text wraps.
  const heroLines = beside ? 1 : undefined;
  // The initializer function runs once, so the same Animated.Value lives as long as the screen.
  // There is no setter because scrolling changes the value in place, which moves the bar without a
  // React render.
  const [scrollY] = useState(() => new Animated.Value(0));

  // Lets the back press subscription and goBack stay the same while the callback they reach may
  // change from render to render.
  const latestBack = useRef(onBack);
  // Written after the commit and not while rendering, so a render that React throws away cannot
  // leave its callback behind. The first callback is already there as the ref's initial value.
  useEffect(() => {
    latestBack.current = onBack;
  }, [onBack]);
  // The subscription depends on whether a callback exists, not on which one it is. A parent that
  // passes a new arrow function on each render therefore does not cause an unsubscribe and
  // subscribe each time.
  const hasBack = onBack !== undefined;
  useEffect(() => {
    if (!hasBack) {
      // With no callback the screen registers nothing, so it does not answer for a press that it
      // could not act on.
      return undefined;
    }
    // What subscribeBackPress returns becomes the effect's cleanup, run when the screen unmounts
    // or onBack is taken away. The handler reads the ref at the time of the press, not when it was
    // registered.
    return subscribeBackPress(() => {
      latestBack.current?.();
      return true;
    });
  }, [hasBack]);

  // Needs no dependencies because it looks the callback up when pressed; with none set, the
  // optional call does nothing.
  const goBack = useCallback(() => latestBack.current?.(), []);
  // Shared by the developer line in the hero, the "Visit website" button and the footer link, so
  // all three open the same address in the same way.
  const openSite = useCallback(
    // the site would come straight back to this app, which takes web links
    () => ignoringFailure(() => ports.links.handOffOutside(PRODUCT_SITE_URL)),
    [ports],
  );
  // Shared by the top bar's button and the one below the hero. No separate url is passed, as the
  // message already ends with the address; a share target that took both could show it twice.
  const shareApp = useCallback(
    () =>
      ignoringFailure(() =>
        ports.share.share({ message: ABOUT_SHARE_MESSAGE }),
      ),
    [ports],
  );

  // Copies the vertical offset of each scroll event into scrollY. The memo keeps one handler for
  // the life of the value, and since the native driver is off, the opacities are updated from
  // JavaScript.
  const onScroll = React.useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
      }),
    [scrollY],
  );
  // Both opacities follow the one offset. At 60 points the background stands at 0.75 and the title
  // at 0; at 160 the background is at 1 and the title at 0.5.
  const backgroundOpacity = fadeIn(scrollY, BACKGROUND_FADE);
  const titleOpacity = fadeIn(scrollY, TITLE_FADE);

  // The scroll view begins below the top inset and opens with an empty 56-point strip, so with an
  // inset of 24 the hero starts at 80. At rest the bar's background and title are transparent and
  // only its two buttons show; the bar covers the content as it scrolls up.
  return (
    <View
      testID="about-screen"
      style={[
        styles.screen,
        { paddingLeft: insets.left, paddingRight: insets.right },
      ]}
    >
      {/* Not box-none: a tap on the bar must not reach the content beneath.
          First in the tree, so a screen reader starts with it; drawn above
          the content all the same. */}
      <View
        testID="about-top-bar"
        style={[
          styles.topBar,
          styles.topBarAbove,
          { height: Math.max(TOP_BAR_HEIGHT, insets.top + TOP_STRIP) },
        ]}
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
              paddingLeft: SPACE.md + insets.left,
              paddingRight: SPACE.md + insets.right,
            },
          ]}
        >
          <RoundButton label="Back" onPress={goBack}>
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
          <RoundButton label="Share" onPress={shareApp}>
            <ShareSymbol />
          </RoundButton>
        </View>
      </View>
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

        <Section title="About this app">
          <View style={[styles.card, styles.cardPadded]}>
            <Text style={styles.lead}>{ABOUT_LEAD}</Text>
            <Text style={styles.body}>{ABOUT_BUILD}</Text>
          </View>
        </Section>

        <Section title="Current MVP" pill={`v${APP_VERSION}`}>
          <DotList items={MVP_FEATURES} dotColor={COLORS.accent.primary} />
        </Section>

        <Section title="Roadmap">
          <DotList items={ROADMAP_ITEMS} dotColor={COLORS.text.muted} />
          <Text style={styles.note}>{ROADMAP_NOTE}</Text>
        </Section>

        <Section title="Privacy note">
          <View style={[styles.card, styles.cardPadded]}>
            {PRIVACY_PARAGRAPHS.map(text => (
              <Text key={text} style={styles.body}>
                {text}
              </Text>
            ))}
          </View>
        </Section>

        <View style={styles.footer}>
          <View style={styles.footerBrand}>
            <BrandMark size={36} />
            <View>
              <Text style={styles.footerName}>{APP_DISPLAY_NAME}</Text>
              <Text style={styles.footerTagline}>{APP_TAGLINE}</Text>
            </View>
          </View>
          {/* The link stands as a text of its own, so that its touch area can
              reach 44 points. */}
          <View style={styles.footerLine}>
            <Text style={styles.footerText}>{'Follow development at '}</Text>
            <Text
              accessibilityRole="link"
              accessibilityLabel={PRODUCT_SITE_HOST}
              onPress={openSite}
              style={[styles.footerText, styles.link, styles.linkTouch]}
            >
              {PRODUCT_SITE_HOST}
            </Text>
            <Text style={styles.footerText}>.</Text>
          </View>
          <View style={styles.footerFacts}>
            {FOOTER_FACTS.map((fact, index) => (
              <React.Fragment key={fact}>
                {index > 0 ? <View style={styles.factDot} /> : null}
                <Text style={styles.footerFact}>{fact}</Text>
              </React.Fragment>
            ))}
          </View>
        </View>
      </Animated.ScrollView>
    </View>
  );
});

/** The same screen under the name the app root uses. */
export const AboutScreen = TarnelBrowserScreen;

/**
 * A titled block of the page. The title is a level 2 heading, one below the app name's level 1, so
 * a screen reader can step from section to section.
 */
function Section({
  title,
  pill,
  children,
}: {
  title: string;
  /**
   * When it is missing or empty, no pill is drawn. The title takes the free width of its row and
   * so pushes a pill to the far edge.
   */
  pill?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitleRow}>
        <Text {...headingProps(2)} style={styles.sectionTitle}>
          {title}
        </Text>
        {pill ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{pill}</Text>
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * One card holding a row per text. The text is also the row's key, so a list must not repeat an
 * entry. The separator is the top border of every row but the first, which leaves none at the
 * card's edges; an empty list would draw an empty card.
 */
function DotList({
  items,
  dotColor,
}: {
  items: readonly string[];
  /**
   * Applied inline because it differs by list, while the dot's size and place come from the shared
   * style.
   */
  dotColor: string;
}) {
  return (
    <View style={styles.card}>
      {items.map((item, index) => (
        <View
          key={item}
          style={[styles.listRow, index > 0 && styles.listRowSeparated]}
        >
          <View style={[styles.dot, { backgroundColor: dotColor }]} />
          <Text style={styles.listText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * Maps the offset to an opacity in proportion to its place in the range: 160 in [120, 200] gives
 * 40 / 80 = 0.5. The result stays linked to the offset and follows it without a render.
 */
function fadeIn(offset: Animated.Value, inputRange: number[]) {
  // Without the clamp the line would run on past both ends: for the title, offset 0 would give
  // -1.5 and offset 240 would give 1.5.
  return offset.interpolate({
    inputRange,
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });
}

/**
 * The frame of the bar's two buttons. Their symbols are plain shapes without text, so label is the
 * only name a screen reader has for them.
 */
function RoundButton({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  // hitSlop and WebHitSlop are given the same 6 points and should change together. The symbol
  // comes in as children, so the press feedback and touch area are defined once for both buttons.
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

/**
 * Drawn from three bordered or filled views, so it needs no image or icon font. Its 16 by 18 box
 * has to match the offsets in the styles: the shaft runs from 1 to 12 and the tray from 10 to 18,
 * so the arrow's foot stands 2 points inside the tray.
 */
function ShareSymbol() {
  // All three parts are absolutely positioned, and the box's alignItems centres them sideways;
  // their vertical places come from top and bottom.
  return (
    <View style={styles.shareSymbol}>
      <View style={styles.shareArrowHead} />
      <View style={styles.shareArrowShaft} />
      <View style={styles.shareTray} />
    </View>
  );
}

/**
 * The radius and the offsets are fractions of this size, so both glows keep their shape and place
 * when it changes. At 220 the radius is 110, and the first glow sits 110 points above the hero's
 * top edge.
 */
const GLOW_SIZE = 220;
/**
 * One line thickness for the chevron and the share symbol, so that the two buttons look alike.
 */
const STROKE = 2;

/**
 * Several entries are made to be laid over another, and in a style array the later one wins:
 * appNameSmall over appName, heroColumn over heroRow, actionFilledPressed over actionFilled.
 * Changing their order in the array would undo them. linkTouch adds 15 points of padding and takes
 * the same 15 back as negative margin, so the touch area grows while the neighbouring lines stay
 * where they are.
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
  section: { marginBottom: SPACE.xl },
  sectionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: SPACE.xs,
    paddingHorizontal: SPACE.xxs,
  },
  sectionTitle: {
    flex: 1,
    color: COLORS.text.primary,
    fontSize: FONT.size.md,
    fontWeight: FONT.weight.bold,
  },
  pill: {
    paddingHorizontal: SPACE.xs,
    paddingVertical: 2,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.accent.primarySoft,
  },
  pillText: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
  },
  card: {
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.surface,
  },
  cardPadded: { padding: SPACE.md, gap: SPACE.sm },
  lead: {
    color: COLORS.text.primary,
    fontSize: FONT.size.md,
    fontWeight: FONT.weight.semibold,
    lineHeight: 23,
  },
  body: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
    lineHeight: 20,
  },
  listRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACE.sm,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.md,
  },
  listRowSeparated: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border.subtle,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  listText: {
    flex: 1,
    color: COLORS.text.primary,
    fontSize: FONT.size.sm,
    lineHeight: 20,
  },
  note: {
    marginTop: SPACE.sm,
    paddingHorizontal: SPACE.xxs,
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    lineHeight: 17,
  },
  footer: {
    alignItems: 'center',
    gap: SPACE.sm,
    paddingTop: SPACE.xl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border.subtle,
  },
  footerBrand: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  footerName: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.bold,
  },
  footerTagline: { color: COLORS.text.muted, fontSize: FONT.size.xs },
  footerLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    // above the facts below, which the link's touch area reaches into
    zIndex: 1,
  },
  footerText: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
  },
  link: { color: COLORS.accent.primary, fontWeight: FONT.weight.semibold },
  linkTouch: {
    paddingVertical: LINK_TOUCH_PAD,
    marginVertical: -LINK_TOUCH_PAD,
  },
  footerFacts: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  footerFact: { color: COLORS.text.muted, fontSize: FONT.size.xs },
  factDot: {
    width: 3,
    height: 3,
    borderRadius: 1.5,
    backgroundColor: COLORS.text.muted,
  },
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
