/*
 * Draws the find-in-page bar: a text field, buttons for the previous and next match, a close
 * button and a status line. The query and the status belong to the owner; typing and stepping go
 * out through callbacks, and the results return as new props. The visible part mounts anew for
 * each opening, which is what starts the delayed focus on the field. A blank query turns off both
 * step buttons and hides the status.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import {
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import { FIND_STATUS_TEXT } from '../core/announcements';
import type { FindStatus } from '../core/types';
import { trimWhiteSpace } from '../core/url';
import { useFocusReturn } from '../platform/focusReturn';
import { DECORATIVE } from './components/accessibility';
import { WebHitSlop } from './components/WebHitSlop';
import {
  COLORS,
  COMPACT_TEXT_MAX_SCALE,
  DISABLED_OPACITY,
  FONT,
  RADIUS,
  SPACE,
} from './theme';

export interface FindBarProps {
  /**
   * False removes the whole bar from the tree rather than hiding it, so its timer and refs go too;
   * the query outlasts this because the owner holds it.
   */
  visible: boolean;
  /**
   * The field is controlled, so typed text stays in it only if onQueryChange leads to this value
   * being updated.
   */
  query: string;
  status: FindStatus;
  onQueryChange: (text: string) => void;
  onNext: () => void;
  onPrevious: () => void;
  onClose: () => void;
}

/** Long enough for the bar to be laid out, so the keyboard opens against it. */
export const FIND_FOCUS_DELAY_MS = 50;

/**
 * With the hit slop of 6 on each side, a button of 36 takes touches over 36 + 6 + 6 = 48.
 */
const BUTTON_SIZE = 36;

/**
 * Null means there is nothing to say, as for 'idle', and the drawing code tests for it. The Record
 * type makes the compiler ask for an entry when a status is added.
 */
const STATUS_TEXT: Readonly<
  Record<FindStatus, { text: string; color: string } | null>
> = {
  idle: null,
  found: { text: FIND_STATUS_TEXT.found, color: COLORS.accent.shield },
  'not-found': {
    text: FIND_STATUS_TEXT['not-found'],
    color: COLORS.accent.warm,
  },
  unavailable: {
    text: FIND_STATUS_TEXT.unavailable,
    color: COLORS.accent.warm,
  },
};

export const FindBar = React.memo(function FindBarView(props: FindBarProps) {
  // Mounting on every show gives each opening its own focus timer.
  return props.visible ? <OpenFindBar {...props} /> : null;
});

/**
 * Holds the hooks, so that they start and end with one opening; placed in FindBar they would carry
 * on while the bar is hidden.
 */
const OpenFindBar = React.memo(function OpenFindBarView({
  query,
  status,
  onQueryChange,
  onNext,
  onPrevious,
  onClose,
}: FindBarProps) {
  const input = useRef<TextInput>(null);
  // Called in this inner part and not in FindBar, which ties it to each opening and closing of the
  // bar.
  useFocusReturn();

  // The empty dependency list means focus is requested once per opening, so later typing or status
  // changes do not pull it back to the field.
  useEffect(() => {
    const timer = setTimeout(() => input.current?.focus(), FIND_FOCUS_DELAY_MS);
    // Closing the bar within the 50 ms cancels the timer, so no focus is requested for a field
    // that has gone.
    return () => clearTimeout(timer);
  }, []);

  // The trimmed text is used for this test alone; the field keeps what was typed. A query of three
  // spaces counts as none, while " a " counts as one.
  const hasQuery = trimWhiteSpace(query) !== '';
  // Hides the status as soon as the query is blank, even if the status prop still holds the result
  // of an earlier search.
  const shown = hasQuery ? STATUS_TEXT[status] : null;

  // The button puts the keyboard away before stepping, which uncovers more of the page. The search
  // key differs: it calls onNext directly and leaves the keyboard up for the next step.
  const previous = useCallback(() => {
    Keyboard.dismiss();
    onPrevious();
  }, [onPrevious]);
  const next = useCallback(() => {
    Keyboard.dismiss();
    onNext();
  }, [onNext]);

  // The close button is always enabled, so the bar can be left with an empty field. The live
  // region is drawn even without a status, and just the text inside it comes and goes.
  return (
    <View accessibilityRole="search" style={styles.bar}>
      <View style={styles.row}>
        <View style={styles.field}>
          <Text
            {...DECORATIVE}
            style={styles.fieldGlyph}
            maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
          >
            ⌕
          </Text>
          <TextInput
            ref={input}
            style={styles.input}
            value={query}
            placeholder="Find in page"
            placeholderTextColor={COLORS.text.muted}
            accessibilityLabel="Find in page"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="search"
            numberOfLines={1}
            // the search key steps on through the matches, so the keyboard stays
            submitBehavior="submit"
            // react-native-web reads only the older prop
            blurOnSubmit={false}
            onChangeText={onQueryChange}
            onSubmitEditing={onNext}
          />
        </View>
        <BarButton
          glyph="‹"
          label="Previous match"
          enabled={hasQuery}
          onPress={previous}
        />
        <BarButton
          glyph="›"
          label="Next match"
          enabled={hasQuery}
          onPress={next}
        />
        <BarButton glyph="✕" label="Close find bar" enabled onPress={onClose} />
      </View>
      {/* Under the field the whole status fits at phone widths and the query
          keeps its room; the region stays mounted so each new text is read
          (a step whose text reads as the last one's the controller tells). */}
      <View
        accessibilityLiveRegion="polite"
        collapsable={false}
        style={styles.statusLine}
      >
        {shown ? (
          <Text
            numberOfLines={1}
            style={[styles.status, { color: shown.color }]}
          >
            {shown.text}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Being disabled is expressed three ways from the one enabled flag: to the touch handling, to the
 * screen reader and in the faded look. The two slop values of 6 must stay equal, or the touch area
 * would differ between hitSlop and WebHitSlop.
 */
const BarButton = React.memo(function BarButtonView({
  glyph,
  label,
  enabled,
  onPress,
}: {
  glyph: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      hitSlop={6}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        pressed && enabled && styles.pressed,
        !enabled && styles.disabled,
      ]}
    >
      <Text
        style={[styles.buttonGlyph, !enabled && styles.mutedGlyph]}
        maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
      >
        {glyph}
      </Text>
      <WebHitSlop slop={6} />
    </Pressable>
  );
});

/**
 * The status line has no height of its own, so the bar is shorter while there is no status and
 * grows by one line of text when one appears. The field's flex of 1 gives it the width the three
 * fixed-size buttons leave over.
 */
const styles = StyleSheet.create({
  bar: {
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xs,
    backgroundColor: COLORS.bg.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border.subtle,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xxs,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: SPACE.sm,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.elevated,
  },
  fieldGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.muted,
    fontSize: FONT.size.md,
    marginRight: SPACE.xs,
  },
  input: {
    flex: 1,
    // web inputs have a natural width; this lets the field set it
    minWidth: 0,
    // the pill around the field already shows where the focus is
    outlineStyle: 'solid',
    outlineWidth: 0,
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    paddingVertical: 0,
  },
  // lines the status up with the field's glyph
  statusLine: { paddingHorizontal: SPACE.sm },
  status: {
    marginTop: SPACE.xxs,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.medium,
  },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: COLORS.bg.raised },
  disabled: { opacity: DISABLED_OPACITY },
  buttonGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.primary,
    fontSize: FONT.size.xl,
  },
  mutedGlyph: { color: COLORS.text.muted },
});
