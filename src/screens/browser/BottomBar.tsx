/*
 * Draws the row of five buttons along the bottom of the browser screen. One selector boils the
 * browser state down to a few flat values, and shallowEqual compares them, so page reports that
 * change none of them need no redraw. Presses go straight to the controller; what they change
 * comes back through the same selector, and the bar keeps no state of its own about tabs or
 * bookmarks. Four buttons share BarButton, while the tabs button is written out because it shows a
 * framed number where the others show a glyph.
 */
import React, { useMemo } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { activeTab, tabHasPageView } from '../../core/state';
import { backBeyondFirstPage } from '../../core/tabOrigins';
import { homeReturnOf } from '../../core/homeReturns';
import { useKeyboardHeight } from '../../platform/keyboard';
import { toggleButtonProps } from '../components/accessibility';
import { COLORS, COMPACT_TEXT_MAX_SCALE, FONT, RADIUS, SPACE } from '../theme';
import { shallowEqual, useBrowserState } from '../useBrowserState';
import { tabCountLabel } from './addressMarks';
import { lastBookmarkedCheck } from './bookmarkedCheck';
import { useController } from './ControllerProvider';

/**
 * It takes no props, so under React.memo a redraw of the parent does not reach it; only its own
 * hooks do.
 */
export const BottomBar = React.memo(function BottomBarView() {
  const controller = useController();
  const insets = useSafeAreaInsets();
  // An open keyboard covers the bottom inset and rises above it.
  const bottomInset = insets.bottom + useKeyboardHeight();
  // lastBookmarkedCheck is handed over as the factory: useMemo calls it on mount and the bar keeps
  // the function it returns. Called in the render body instead, it would give a new checker on
  // each render.
  const bookmarkedCheck = useMemo(lastBookmarkedCheck, []);
  const bar = useBrowserState(
    controller,
    state => {
      const tab = activeTab(state);
      // This object is new on each run, so only shallowEqual can tell that nothing changed. Keep
      // each field a primitive: the results of backBeyondFirstPage and homeReturnOf are reduced to
      // booleans here for that reason.
      return {
        // a Back or Forward that cannot reach a page view is not drawn enabled;
        // on the first page of a tab a page opened, Back returns to that page
        canGoBack:
          (tab.canGoBack && tabHasPageView(state, tab)) ||
          backBeyondFirstPage(state.tabOrigins, state.tabs, tab)?.kind ===
            'opener' ||
          homeReturnOf(state.homeReturns, tab) !== null,
        canGoForward: tab.canGoForward && tabHasPageView(state, tab),
        hasUrl: Boolean(tab.url),
        bookmarked: bookmarkedCheck(state.bookmarks, tab.url),
        tabCount: state.tabs.length,
      };
    },
    shallowEqual,
  );
  // Carries two strings for one count: text goes inside the frame, accessibilityLabel names the
  // whole button to a screen reader.
  const tabs = tabCountLabel(bar.tabCount);
  // the tab frame stands as tall as the other buttons' glyph line, so the
  // labels line up at every text size
  const glyphLine =
    GLYPH_LINE *
    Math.min(
      Math.max(useWindowDimensions().fontScale, 1),
      COMPACT_TEXT_MAX_SCALE,
    );
  // The bottom padding is the larger of the two values, not their sum: with no inset and a closed
  // keyboard SPACE.xs still keeps the labels off the edge. Controller methods are passed detached,
  // so they must work without being called on the controller.
  return (
    <View
      testID="bottom-bar"
      style={[styles.bar, { paddingBottom: Math.max(SPACE.xs, bottomInset) }]}
    >
      <BarButton
        glyph="‹"
        label="Back"
        disabled={!bar.canGoBack}
        onPress={controller.goBack}
      />
      <BarButton
        glyph="›"
        label="Forward"
        disabled={!bar.canGoForward}
        onPress={controller.goForward}
      />
      <BarButton
        glyph={bar.bookmarked ? '★' : '☆'}
        label={bar.bookmarked ? 'Saved' : 'Bookmark'}
        disabled={!bar.hasUrl}
        highlighted={bar.bookmarked}
        checked={bar.bookmarked}
        onPress={controller.toggleBookmark}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tabs.accessibilityLabel}
        onPress={() => controller.showOverlay('tabOverviewVisible')}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <View style={[styles.tabLine, { height: glyphLine }]}>
          <View style={styles.tabFrame}>
            <Text
              style={styles.tabCount}
              maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
            >
              {tabs.text}
            </Text>
          </View>
        </View>
        <View style={styles.labelRoom}>
          <Text
            style={styles.label}
            numberOfLines={1}
            maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
          >
            Tabs
          </Text>
        </View>
      </Pressable>
      <BarButton
        glyph="⋮"
        label="Menu"
        disabled={false}
        onPress={() => controller.showOverlay('menuVisible')}
      />
    </View>
  );
});

/**
 * Leaving checked out and passing false mean different things: undefined makes a plain button,
 * false a toggle that is off. Only the bookmark button passes it.
 */
function BarButton({
  glyph,
  label,
  disabled,
  highlighted = false,
  checked,
  onPress,
}: {
  glyph: string;
  label: string;
  disabled: boolean;
  highlighted?: boolean;
  /** set: a toggle, pressed while true */
  checked?: boolean;
  /**
   * Pressable calls this with the press event, whatever the type says. A controller method that
   * takes an argument therefore needs an arrow around it, as showOverlay has above.
   */
  onPress: () => void;
}) {
  // Disabled is tested first and wins: a button that is both disabled and highlighted is drawn
  // muted. Null adds no style, so glyph and label keep their own colours.
  const tint = disabled
    ? styles.disabledText
    : highlighted
    ? styles.highlightedText
    : null;
  // The toggle props are spread after accessibilityState, so a state they carry replaces the one
  // above whole; that is why disabled is passed to them as well. For a plain button null is
  // spread, which adds nothing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      {...(checked === undefined ? null : toggleButtonProps(checked, disabled))}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && !disabled && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text
        style={[styles.glyph, tint]}
        maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
      >
        {glyph}
      </Text>
      <View style={styles.labelRoom}>
        <Text
          style={[styles.label, tint]}
          numberOfLines={1}
          maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
        >
          {label}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Glyph line height before text scaling. BottomBarView multiplies it by the font scale held
 * between 1 and COMPACT_TEXT_MAX_SCALE, so a scale of 0.85 still gives 26. It must stay above the
 * styles, which read it as the module loads; the component reads it only when it renders.
 */
const GLYPH_LINE = 26;

/**
 * The five buttons share the width equally through flex: 1, so a 320-point screen gives each 64
 * points. The tab frame's minHeight of 22 plus its margin of 2 above and below makes 26, the same
 * as GLYPH_LINE; change one and the other has to follow.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    // the outer labels' room reaches past the screen's edges
    overflow: 'hidden',
    paddingTop: SPACE.xxs,
    backgroundColor: COLORS.bg.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border.subtle,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: SPACE.xxs,
    borderRadius: RADIUS.md,
  },
  pressed: { backgroundColor: COLORS.bg.raised },
  disabled: { opacity: 0.5 },
  glyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.primary,
    fontSize: FONT.size.xl,
    lineHeight: GLYPH_LINE,
  },
  // a label may reach a little past its button: "Bookmark" on a 320-point phone
  labelRoom: {
    alignSelf: 'stretch',
    alignItems: 'center',
    marginHorizontal: -SPACE.xxs / 2,
  },
  label: { color: COLORS.text.secondary, fontSize: FONT.size.xs, marginTop: 2 },
  disabledText: { color: COLORS.text.muted },
  highlightedText: { color: COLORS.accent.primary },
  tabLine: { justifyContent: 'center' },
  tabFrame: {
    minWidth: 22,
    minHeight: 22,
    paddingHorizontal: 3,
    marginVertical: 2,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: COLORS.text.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabCount: {
    color: COLORS.text.primary,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
  },
});
