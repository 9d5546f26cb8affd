/*
 * Shows the open tabs as a modal list of cards, with a header that counts them and a footer for
 * opening tabs and closing them in bulk. The tabs come in as props and are not changed here: a
 * press runs a callback from the props, and the list redraws once the parent passes new tabs. Each
 * card gets single fields of its tab and ties the tab's id to the switch and close callbacks. Bulk
 * closing asks through an alert first, while closing one card runs its callback at once. A ref
 * flag limits scrolling to the active card to once per opening.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AlertPort } from '../core/ports';
import { shownHost } from '../core/url';
import type { BrowserTab } from '../core/types';
import { BrandMark } from './components/BrandMark';
import { CLOSE_BUTTON_SIZE, CloseButton } from './components/CloseButton';
import { ScreenHeader } from './components/ScreenHeader';
import { webOnly } from './components/accessibility';
import { useHint } from './components/hints';
import { WebHitSlop } from './components/WebHitSlop';
import {
  COLORS,
  COMPACT_TEXT_MAX_SCALE,
  DISABLED_OPACITY,
  FONT,
  RADIUS,
  SPACE,
} from './theme';
import { HeadCutText } from './components/HeadCutText';

/**
 * The parent owns the tabs and the visibility. The callbacks return nothing to this component, so
 * their effect shows up only as new props.
 */
export interface TabOverviewProps {
  visible: boolean;
  /**
   * The order here is the order of the cards and the source of their "Tab 2 of 4" positions. Ids
   * must be unique, as they serve as React keys.
   */
  tabs: readonly BrowserTab[];
  /**
   * Compared with each tab's id. If none matches, no card is marked active and the list is not
   * scrolled on opening.
   */
  activeTabId: string;
  /**
   * Counts normal and private tabs together. With a limit of 20, 15 normal and 5 private tabs
   * already disable both buttons for new tabs.
   */
  maxTabs: number;
  /**
   * Pressing a card calls this and nothing more. onClose is not called after it, so hiding the
   * overview on a switch is up to the callback.
   */
  onSwitchTab: (id: string) => void;
  onCloseTab: (id: string) => void;
  /**
   * Runs only from the destructive button of the confirming alert, never straight from the pill in
   * the footer. The same holds for the private counterpart.
   */
  onCloseAllNormal: () => void;
  onCloseAllPrivate: () => void;
  onNewTab: () => void;
  onNewPrivateTab: () => void;
  /**
   * Drawn in a strip of zero height between the list and the footer. Content placed absolutely
   * against its bottom edge therefore floats over the end of the list without taking room from it.
   */
  children?: React.ReactNode;
  /**
   * Called by the header's close button and by the modal's own close request, such as the Android
   * back button.
   */
  onClose: () => void;
  alerts: AlertPort;
}

/**
 * Used three times: for the round button, for its corner radius, and for the empty space the
 * card's row reserves beneath it. Changing it here keeps the three in step.
 */
const CARD_CLOSE_SIZE = 32;
/**
 * Added on each side of the button, so 32 + 8 + 8 gives a touch area 48 points wide and high. The
 * slot around the button uses the same value as its left padding, to contain that area.
 */
const CARD_CLOSE_SLOP = 8;
const TILE_SIZE = 44;
/**
 * Subtracted again from the active card's padding, so it must not exceed SPACE.sm plus a hairline
 * or that padding turns negative.
 */
const ACTIVE_BORDER = 2;
/**
 * Both the line height of a badge and the minimum height of the badge row, so a card without
 * badges is as tall as one with them at normal text size.
 */
const BADGE_LINE = 14;
// the bulk pills are drawn about 31 points tall; their touch area reaches 48
const BULK_HIT_SLOP = { top: 9, bottom: 9 };

/**
 * Only exactly one takes the singular; zero reads "0 tabs".
 */
function tabWord(count: number): string {
  return count === 1 ? 'tab' : 'tabs';
}

/**
 * Uses || rather than ??, so an empty title falls through just as a missing one does. A tab with
 * title '' and host 'example.org' is headed "example.org"; with no title, host or url, it is
 * headed "Private tab" or "New tab".
 */
function cardTitle(tab: CardTab): string {
  return (
    tab.title ||
    tab.host ||
    tab.url ||
    (tab.isPrivate ? 'Private tab' : 'New tab')
  );
}

/** A host or an address, which keeps its end when cut; null on a start page. */
function cardSubtitle(tab: CardTab): string | null {
  // An empty host or url also ends up as null, and the card tests for that to show its fixed start
  // page line instead.
  return tab.host || tab.url || null;
}

/**
 * Gives the letter for the tile of a normal tab that has a url. It prefers the host, so
 * 'example.org' gives "E", while an address without a host gives the first letter of its scheme.
 */
function initial(tab: CardTab): string {
  // Array.from keeps a host that starts with an astral character whole.
  const first = Array.from(tab.host || tab.url || '')[0] ?? '';
  // With neither host nor url the fallback above yields an empty string, which stays empty here
  // instead of throwing.
  return first.toUpperCase();
}

/**
 * Memoized on a shallow comparison of the props, so it redraws only for a new tabs array, a new
 * callback or another changed prop. A tabs array mutated in place would leave the old cards on
 * screen.
 */
export const TabOverview = React.memo(function TabOverviewView({
  visible,
  tabs,
  activeTabId,
  maxTabs,
  onSwitchTab,
  onCloseTab,
  onCloseAllNormal,
  onCloseAllPrivate,
  onNewTab,
  onNewPrivateTab,
  children,
  onClose,
  alerts,
}: TabOverviewProps) {
  // The space taken by notches and system bars. The modal covers the whole screen, so the insets
  // are applied by hand: top on the root, sides on header, list and footer, bottom on list and
  // footer.
  const insets = useSafeAreaInsets();
  // Uses >= and not ===, so the buttons also stay disabled if there are more tabs than the limit,
  // for instance after the limit was lowered.
  const atLimit = tabs.length >= maxTabs;
  // Both counts come from the same array in the same render, so they always add up to the total in
  // the header. Five tabs with two private ones give 2 and 3.
  const privateCount = tabs.filter(tab => tab.private).length;
  const normalCount = tabs.length - privateCount;
  // Shared by header, list and footer so that their edges line up, also in landscape where the
  // left and right insets can differ.
  const sides = {
    paddingLeft: SPACE.md + insets.left,
    paddingRight: SPACE.md + insets.right,
  };

  // Closes nothing itself: it shows the alert, and only "Close all" runs the callback. The number
  // in the text is the one from the render in which the pill was pressed, so three normal tabs
  // read "This closes 3 normal tabs". The count is a dependency because a stale callback would
  // quote an old number. The replacement tab promised in the text has to come from
  // onCloseAllNormal.
  const confirmCloseAllNormal = useCallback(() => {
    alerts.show(
      'Close all normal tabs?',
      `This closes ${normalCount} normal ${tabWord(
        normalCount,
      )}. A fresh start page tab will replace them so you don't end up on a blank screen.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Close all', style: 'destructive', onPress: onCloseAllNormal },
      ],
    );
  }, [alerts, normalCount, onCloseAllNormal]);

  // Follows the same path for private tabs, but promises no replacement tab. Its pill is drawn
  // only when there is at least one private tab, so the text does not speak of zero.
  const confirmCloseAllPrivate = useCallback(() => {
    alerts.show(
      'Close all private tabs?',
      `This closes ${privateCount} private ${tabWord(
        privateCount,
      )}. Private tabs leave no history behind.`,
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Close all', style: 'destructive', onPress: onCloseAllPrivate },
      ],
    );
  }, [alerts, privateCount, onCloseAllPrivate]);

  // The press event must not reach callbacks that take an optional argument.
  const close = useCallback(() => onClose(), [onClose]);
  // Also keeps its identity while the callback prop does, like the two handlers beside it.
  const newTab = useCallback(() => onNewTab(), [onNewTab]);
  const newPrivateTab = useCallback(() => onNewPrivateTab(), [onNewPrivateTab]);

  // Disables and dims the normal pill, which keeps its place in the row. The private pill is left
  // out instead when its count is zero.
  const noNormal = normalCount === 0;

  // Each opening starts with the active tab's card in view, once.
  const list = useRef<ScrollView>(null);
  // A ref and not state, because setting it must not cause another render and the layout callback
  // has to read the current value.
  const scrolledToActive = useRef(false);
  // Clears the flag while the overview is hidden, since this component can stay mounted between
  // openings. Without it only the first opening would scroll.
  useEffect(() => {
    if (!visible) {
      scrolledToActive.current = false;
    }
  }, [visible]);
  // Called by the active card with its offset inside the list's content. The first card sits
  // exactly SPACE.xs down because of the content's top padding, so it scrolls to 0; Math.max
  // guards against a negative target. Later layouts, after a tab is closed or another becomes
  // active, are ignored so the list does not jump under the user's finger. The empty dependency
  // list keeps the function stable, which the memoized cards rely on.
  const onActiveLayout = useCallback((y: number) => {
    if (!scrolledToActive.current) {
      scrolledToActive.current = true;
      list.current?.scrollTo({ y: Math.max(0, y - SPACE.xs), animated: false });
    }
  }, []);

  // From top to bottom: header, list, the zero-height strip for children, footer. The list's
  // bottom padding of 96 plus the inset lets the last card scroll clear of what floats there. A
  // card's host is worked out from its url when it has one, and the stored host serves only tabs
  // without a url. The bulk row appears from two tabs on, as a single tab can be closed on its
  // card. At the limit both buttons for new tabs are disabled and a line above them says why.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={close}
      aria-label={`Tabs ${tabs.length}${
        privateCount > 0 ? ` · ${privateCount} private` : ''
      }`}
    >
      <View style={[styles.root, { paddingTop: insets.top }]}>
        <ScreenHeader
          style={sides}
          centredAgainst={CLOSE_BUTTON_SIZE}
          leading={
            <CloseButton
              accessibilityLabel="Close tab overview"
              onPress={close}
            />
          }
          title={
            // No line limit: on the web a one-line text collapses the two
            // spaces before the private count.
            <>
              {'Tabs '}
              <Text style={styles.titleCount}>{tabs.length}</Text>
              {privateCount > 0 ? (
                <Text
                  style={styles.titlePrivate}
                >{`  · ${privateCount} private`}</Text>
              ) : null}
            </>
          }
        />

        <ScrollView
          ref={list}
          style={styles.list}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[
            styles.listContent,
            sides,
            { paddingBottom: 96 + insets.bottom },
          ]}
        >
          {tabs.map((tab, index) => (
            <TabCard
              key={tab.id}
              id={tab.id}
              position={`Tab ${index + 1} of ${tabs.length}`}
              url={tab.url}
              title={tab.title}
              host={tab.url ? shownHost(tab.url) : tab.host}
              isPrivate={tab.private}
              active={tab.id === activeTabId}
              onActiveLayout={onActiveLayout}
              onSwitchTab={onSwitchTab}
              onCloseTab={onCloseTab}
            />
          ))}
        </ScrollView>
        {/* what floats over the list's end, above the footer: the undo toast */}
        <View style={styles.overFooter} pointerEvents="box-none">
          {children}
        </View>

        <View
          style={[
            styles.footer,
            sides,
            { paddingBottom: Math.max(SPACE.md, insets.bottom) },
          ]}
        >
          {atLimit ? (
            <Text style={styles.limitLine}>
              {`Tab limit reached (${maxTabs}). Close a tab to open another.`}
            </Text>
          ) : null}

          {tabs.length >= 2 ? (
            <View style={styles.row}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close all normal tabs"
                accessibilityState={{ disabled: noNormal }}
                disabled={noNormal}
                hitSlop={BULK_HIT_SLOP}
                onPress={confirmCloseAllNormal}
                style={({ pressed }) => [
                  styles.bulkButton,
                  styles.bulkNormal,
                  pressed && !noNormal && styles.pressed,
                  noNormal && styles.dimmed,
                ]}
              >
                <Text style={[styles.bulkLabel, noNormal && styles.mutedLabel]}>
                  {`Close all normal (${normalCount})`}
                </Text>
                <WebHitSlop slop={BULK_HIT_SLOP} />
              </Pressable>
              {privateCount > 0 ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Close all private tabs"
                  hitSlop={BULK_HIT_SLOP}
                  onPress={confirmCloseAllPrivate}
                  style={({ pressed }) => [
                    styles.bulkButton,
                    styles.bulkPrivate,
                    pressed && styles.pressedPrivate,
                  ]}
                >
                  <Text style={[styles.bulkLabel, styles.auroraText]}>
                    {`Close all private (${privateCount})`}
                  </Text>
                  <WebHitSlop slop={BULK_HIT_SLOP} />
                </Pressable>
              ) : null}
            </View>
          ) : null}

          <View style={styles.row}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open new tab"
              accessibilityState={{ disabled: atLimit }}
              disabled={atLimit}
              onPress={newTab}
              style={({ pressed }) => [
                styles.newButton,
                atLimit ? styles.newNormalDisabled : styles.newNormal,
                pressed && !atLimit && styles.newNormalPressed,
              ]}
            >
              <Text
                style={[
                  styles.newGlyph,
                  atLimit ? styles.mutedLabel : styles.inverseText,
                ]}
                maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
              >
                ＋
              </Text>
              <Text
                style={[
                  styles.newLabel,
                  atLimit ? styles.mutedLabel : styles.inverseText,
                ]}
              >
                New tab
              </Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Open new private tab"
              accessibilityState={{ disabled: atLimit }}
              disabled={atLimit}
              onPress={newPrivateTab}
              style={({ pressed }) => [
                styles.newButton,
                styles.newPrivate,
                pressed && !atLimit && styles.pressedPrivate,
                atLimit && styles.dimmed,
              ]}
            >
              <Text
                style={[styles.newGlyph, styles.auroraText]}
                maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
              >
                P
              </Text>
              <Text style={[styles.newLabel, styles.auroraText]}>Private</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
});

/**
 * What the helpers for heading, subtitle and initial need to know of a tab. The private flag is
 * called isPrivate here and private on the tab itself.
 */
interface CardTab {
  /**
   * Null on a start page. A normal card without a url shows the brand mark in its tile instead of
   * a letter.
   */
  url: string | null;
  title: string;
  /**
   * Already the form meant for display, as the parent converts it before passing it in. It may be
   * empty.
   */
  host: string;
  isPrivate: boolean;
}

/**
 * Apart from the callbacks these are plain strings, booleans or null, so the card's shallow
 * comparison works by value. Passing the tab object itself would redraw a card whenever its tab
 * was replaced by a new object.
 */
interface TabCardProps extends CardTab {
  id: string;
  /** "Tab 2 of 4" */
  position: string;
  /**
   * True for the card whose id equals activeTabId. It selects the outline, the badge and the
   * stronger close button, and decides whether the card reports its layout.
   */
  active: boolean;
  /** where the active card stands in the list, once it is laid out */
  onActiveLayout: (y: number) => void;
  onSwitchTab: (id: string) => void;
  onCloseTab: (id: string) => void;
}

// Fields are passed one by one so a tab that only changes what the card
// does not draw (loading, back/forward) leaves its card alone.
const TabCard = React.memo(function TabCardView({
  id,
  position,
  url,
  title,
  host,
  isPrivate,
  active,
  onActiveLayout,
  onSwitchTab,
  onCloseTab,
}: TabCardProps) {
  // Rebuilt on every render just to feed the helpers. Do not put it in a dependency list, where it
  // would count as changed each time.
  const tab = { url, title, host, isPrivate };
  // Serves as the visible title and also as part of both spoken labels, so "Switch to" and "Close"
  // name the tab by what is on screen.
  const heading = cardTitle(tab);
  // Null leads to "Start page" or "Private start page"; any other value is drawn by HeadCutText,
  // so that a long address keeps its end.
  const subtitle = cardSubtitle(tab);
  // Binds this card's id and drops the press event, which would otherwise arrive as the id.
  const switchTo = useCallback(() => onSwitchTab(id), [onSwitchTab, id]);
  // Start-page tabs all read "Switch to New tab": the position tells them apart.
  const hint = useHint(position);
  // Reports the id straight away without an alert.
  const close = useCallback(() => onCloseTab(id), [onCloseTab, id]);
  // Four cases from two flags: an active private tab gets the thick aurora border, an inactive one
  // a hairline in the same colour. The chosen style comes after styles.card in the style array, so
  // the active variants can override its padding.
  const outline = active
    ? isPrivate
      ? styles.cardActivePrivate
      : styles.cardActive
    : isPrivate
    ? styles.cardPrivate
    : styles.cardNormal;

  // The close button sits beside the switch target rather than inside it, so
  // a screen reader reaches them as two controls and a press on one never
  // reaches the other.
  return (
    <View
      onLayout={
        active ? event => onActiveLayout(event.nativeEvent.layout.y) : undefined
      }
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          isPrivate
            ? `Switch to private tab ${heading}`
            : `Switch to ${heading}`
        }
        accessibilityState={{ selected: active }}
        {...hint.props}
        {...webOnly({ 'aria-current': active })}
        onPress={switchTo}
        style={({ pressed }) => [
          styles.card,
          outline,
          pressed && styles.cardPressed,
        ]}
      >
        {isPrivate ? (
          <View style={[styles.tile, styles.tilePrivate]}>
            <Text
              style={[styles.tileGlyph, styles.auroraText]}
              maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
            >
              P
            </Text>
          </View>
        ) : url ? (
          <View style={[styles.tile, styles.tileNormal]}>
            <Text
              style={[styles.tileGlyph, styles.accentText]}
              maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
            >
              {initial(tab)}
            </Text>
          </View>
        ) : (
          <View style={styles.tile}>
            <BrandMark size={36} />
          </View>
        )}

        <View style={styles.cardBody}>
          <Text style={styles.cardTitle} numberOfLines={2}>
            {heading}
          </Text>
          {subtitle ? (
            <HeadCutText text={subtitle} style={styles.cardSubtitle} />
          ) : (
            <Text style={styles.cardSubtitle} numberOfLines={1}>
              {tab.isPrivate ? 'Private start page' : 'Start page'}
            </Text>
          )}
          {/* always there, so every card has one height */}
          <View style={styles.badges}>
            {active ? (
              <Text
                style={[
                  styles.badge,
                  isPrivate ? styles.badgePrivate : styles.badgeActive,
                ]}
              >
                ACTIVE
              </Text>
            ) : null}
            {isPrivate ? (
              <Text style={[styles.badge, styles.badgePrivate]}>PRIVATE</Text>
            ) : null}
          </View>
        </View>

        <View style={styles.cardCloseSpace} />
      </Pressable>

      <View style={styles.cardCloseSlot} pointerEvents="box-none">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Close ${heading}`}
          {...hint.props}
          hitSlop={CARD_CLOSE_SLOP}
          onPress={close}
          style={({ pressed }) => [
            styles.cardClose,
            active && styles.cardCloseOnActive,
            pressed && styles.pressed,
          ]}
        >
          <Text
            style={[
              styles.cardCloseGlyph,
              active && styles.cardCloseGlyphActive,
            ]}
            maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
          >
            ×
          </Text>
          <WebHitSlop slop={CARD_CLOSE_SLOP} />
        </Pressable>
      </View>
      {hint.description}
    </View>
  );
});

/**
 * Some sizes here depend on each other. A normal card has a hairline border plus SPACE.sm of
 * padding; an active one has a border of 2 plus SPACE.sm + hairline - 2, which is the same sum, so
 * the content does not shift. The close slot lies over the card at a hairline from the right with
 * SPACE.sm of padding, which puts the button exactly over the cardCloseSpace reserved in the row.
 * Changing the card's padding means changing the slot too. State styles such as pressed and dimmed
 * work by standing later in their style arrays.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.bg.base },
  titleCount: { color: COLORS.accent.primary },
  titlePrivate: {
    color: COLORS.accent.aurora,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.semibold,
  },
  list: { flex: 1 },
  overFooter: { height: 0 },
  listContent: { paddingTop: SPACE.xs, gap: SPACE.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    padding: SPACE.sm,
    borderRadius: RADIUS.lg,
  },
  cardNormal: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.surface,
  },
  cardPrivate: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.accent.aurora,
    backgroundColor: COLORS.bg.surface,
  },
  // the thicker border takes its width from the padding, so the content stays put
  cardActive: {
    borderWidth: ACTIVE_BORDER,
    padding: SPACE.sm + StyleSheet.hairlineWidth - ACTIVE_BORDER,
    borderColor: COLORS.accent.primary,
    backgroundColor: COLORS.accent.primarySoft,
  },
  cardActivePrivate: {
    borderWidth: ACTIVE_BORDER,
    padding: SPACE.sm + StyleSheet.hairlineWidth - ACTIVE_BORDER,
    borderColor: COLORS.accent.aurora,
    backgroundColor: COLORS.accent.auroraSoft,
  },
  cardPressed: { opacity: 0.8 },
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePrivate: { backgroundColor: COLORS.accent.auroraSoft },
  tileNormal: { backgroundColor: COLORS.bg.elevated },
  tileGlyph: { fontSize: FONT.size.lg, fontWeight: FONT.weight.heavy },
  cardBody: { flex: 1, minWidth: 0 },
  cardTitle: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  cardSubtitle: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    marginTop: 2,
  },
  badges: {
    flexDirection: 'row',
    gap: SPACE.xs,
    marginTop: SPACE.xxs,
    minHeight: BADGE_LINE,
  },
  badge: {
    fontSize: FONT.size.xs,
    lineHeight: BADGE_LINE,
    fontWeight: FONT.weight.bold,
    letterSpacing: 0.6,
  },
  badgeActive: { color: COLORS.accent.primary },
  badgePrivate: { color: COLORS.accent.aurora },
  cardCloseSpace: { width: CARD_CLOSE_SIZE },
  // Wide enough to hold the close button's enlarged touch area, which would
  // otherwise stick out of its parent and not answer there.
  cardCloseSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: StyleSheet.hairlineWidth,
    justifyContent: 'center',
    paddingLeft: CARD_CLOSE_SLOP,
    paddingRight: SPACE.sm,
  },
  cardClose: {
    width: CARD_CLOSE_SIZE,
    height: CARD_CLOSE_SIZE,
    borderRadius: CARD_CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.bg.raised,
  },
  // the raised fill all but vanishes on the active card's tint
  cardCloseOnActive: {
    backgroundColor: COLORS.bg.base,
    borderWidth: 1,
    borderColor: COLORS.border.strong,
  },
  cardCloseGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.secondary,
    fontSize: FONT.size.lg,
    lineHeight: 22,
  },
  cardCloseGlyphActive: { color: COLORS.text.primary },
  footer: {
    paddingTop: SPACE.sm,
    gap: SPACE.sm,
    backgroundColor: COLORS.bg.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border.subtle,
  },
  limitLine: {
    textAlign: 'center',
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
  },
  row: { flexDirection: 'row', gap: SPACE.sm },
  bulkButton: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACE.xs,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
  },
  bulkNormal: {
    backgroundColor: COLORS.bg.elevated,
    borderColor: COLORS.border.medium,
  },
  bulkPrivate: {
    backgroundColor: COLORS.accent.auroraSoft,
    borderColor: COLORS.accent.aurora,
  },
  bulkLabel: {
    textAlign: 'center',
    color: COLORS.text.primary,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.semibold,
  },
  newButton: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: SPACE.xs,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
  },
  newNormal: {
    backgroundColor: COLORS.accent.primary,
    borderColor: COLORS.accent.primary,
  },
  newNormalPressed: { backgroundColor: COLORS.accent.primaryDeep },
  newNormalDisabled: {
    backgroundColor: COLORS.bg.elevated,
    borderColor: COLORS.border.medium,
  },
  newPrivate: {
    backgroundColor: COLORS.accent.auroraSoft,
    borderColor: COLORS.accent.aurora,
  },
  newGlyph: {
    fontFamily: FONT.family.icon,
    fontSize: FONT.size.md,
  },
  newLabel: {
    flexShrink: 1,
    textAlign: 'center',
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.bold,
  },
  pressed: { backgroundColor: COLORS.bg.raised },
  pressedPrivate: { opacity: 0.8 },
  dimmed: { opacity: DISABLED_OPACITY },
  mutedLabel: { color: COLORS.text.muted },
  inverseText: { color: COLORS.text.inverse },
  auroraText: { color: COLORS.accent.aurora },
  accentText: { color: COLORS.accent.primary },
});
