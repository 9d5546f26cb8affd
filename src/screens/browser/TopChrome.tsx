import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { activeTab, connectionChecked } from '../../core/state';
import { addressFocus } from '../../platform/addressFocus';
import { useAddressSelection } from '../../platform/addressSelection';
import { shownHost } from '../../core/url';
import { DECORATIVE, UNREAD, webOnly } from '../components/accessibility';
import { HostText } from '../components/HostText';
import { WebHitSlop } from '../components/WebHitSlop';
import {
  ADDRESS_TEXT_MAX_SCALE,
  COLORS,
  COMPACT_TEXT_MAX_SCALE,
  FONT,
  RADIUS,
  SPACE,
} from '../theme';
import { shallowEqual, useBrowserState } from '../useBrowserState';
import { leadingMark, trailingButton } from './addressMarks';
import { useController } from './ControllerProvider';

// Drawn sizes, and touch areas that reach 44 points.
const CHROME_BUTTON = 40;
const CHROME_HIT_SLOP = 4;
const TRAILING_BUTTON = 32;
const TRAILING_HIT_SLOP = 8;

// What the field's row holds besides the text: the row's padding, the two
// round buttons and their gaps, the field's padding and border, the mark and
// the trailing button.
const ROW_BESIDE_TEXT = 206;
// "Search or enter address" in ems of the field's font, with room to spare
const PLACEHOLDER_EMS = 10.8;

/**
 * Whether the placeholder shows whole with the round buttons beside the
 * field; at the default text size the row stays as it is drawn.
 */
export function addressFitsBesideButtons(
  width: number,
  fontScale: number,
): boolean {
  const placeholder =
    PLACEHOLDER_EMS *
    FONT.size.base *
    Math.min(fontScale, ADDRESS_TEXT_MAX_SCALE);
  return fontScale <= 1 || width - ROW_BESIDE_TEXT >= placeholder;
}

export const TopChrome = React.memo(function TopChromeView() {
  const controller = useController();
  const { width, fontScale } = useWindowDimensions();
  const home = (
    <ChromeButton glyph="⌂" label="Home" onPress={controller.goHome} />
  );
  const pageInfo = (
    <ChromeButton
      glyph="ⓘ"
      label="Page info"
      onPress={() => controller.showOverlay('pageInfoVisible')}
    />
  );
  if (addressFitsBesideButtons(width, fontScale)) {
    return (
      <View style={styles.row}>
        {home}
        <AddressField />
        {pageInfo}
      </View>
    );
  }
  // Large text: the buttons above, the field across the whole width below.
  return (
    <View style={[styles.row, styles.stacked]}>
      <View style={styles.buttons}>
        {home}
        {pageInfo}
      </View>
      <AddressField />
    </View>
  );
});

function ChromeButton({
  glyph,
  label,
  onPress,
}: {
  glyph: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={CHROME_HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.chromeButton, pressed && styles.pressed]}
    >
      <Text
        style={styles.chromeGlyph}
        maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
      >
        {glyph}
      </Text>
      <WebHitSlop slop={CHROME_HIT_SLOP} />
    </Pressable>
  );
}

const AddressField = React.memo(function AddressFieldView() {
  const controller = useController();
  const field = useBrowserState(
    controller,
    state => {
      const tab = activeTab(state);
      return {
        url: tab.url,
        isPrivate: tab.private,
        loading: tab.loading,
        focused: state.addressFocused,
        text: state.addressText,
        checked: connectionChecked(state),
      };
    },
    shallowEqual,
  );
  const input = useRef<TextInput>(null);

  // Commands move the focus too (Go, a picked suggestion, "Edit address").
  useEffect(() => {
    const node = input.current;
    if (!node) {
      return;
    }
    if (field.focused && !node.isFocused()) {
      node.focus();
    } else if (!field.focused && node.isFocused()) {
      node.blur();
    }
  }, [field.focused]);

  const mark = leadingMark(field.url, field.isPrivate, field.checked);
  const trailing = trailingButton(
    field.focused,
    field.text,
    field.url,
    field.loading,
  );
  const onTrailing = useCallback(() => {
    if (trailing?.action === 'clear') {
      controller.setAddressText('');
    } else {
      controller.reloadOrStop();
    }
  }, [controller, trailing?.action]);

  // Back from a suggestion row, the field keeps what was typed.
  const enter = useCallback(() => {
    if (!controller.getState().addressFocused) {
      controller.focusAddress();
    }
  }, [controller]);
  // Moving between the field, its clear button and the suggestions keeps the panel.
  const leave = useCallback(
    (event: unknown) => {
      if (!addressFocus.staysWithAddress(event)) {
        controller.blurAddress();
      }
    },
    [controller],
  );

  const host = useMemo(
    () => (field.url ? shownHost(field.url) : ''),
    [field.url],
  );
  const shown = field.focused ? field.text : host;
  // Away from the field its host is drawn over the input, cut at its start.
  const drawnHost = !field.focused && host !== '';
  const selection = useAddressSelection(input, shown);
  const frame = [
    styles.field,
    field.isPrivate && styles.fieldPrivate,
    field.focused &&
      (field.isPrivate ? styles.fieldPrivateFocused : styles.fieldFocused),
  ];

  return (
    <View testID="address-field" style={frame}>
      {mark.chip ? (
        <View
          style={[styles.chip, { backgroundColor: mark.background }]}
          {...(mark.accessibilityLabel
            ? {
                accessible: true,
                accessibilityRole: 'image',
                accessibilityLabel: mark.accessibilityLabel,
              }
            : null)}
        >
          {/* told by the chip's label; on its own the glyph says nothing */}
          <Text
            {...UNREAD}
            style={[styles.chipGlyph, { color: mark.color }]}
            maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
          >
            {mark.glyph}
          </Text>
        </View>
      ) : (
        <Text
          style={[styles.plainGlyph, { color: mark.color }]}
          maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
          {...DECORATIVE}
        >
          {mark.glyph}
        </Text>
      )}
      <View style={styles.inputBox}>
        <TextInput
          ref={input}
          style={[styles.input, drawnHost && styles.inputUnderHost]}
          value={shown}
          placeholder="Search or enter address"
          placeholderTextColor={COLORS.text.muted}
          maxFontSizeMultiplier={ADDRESS_TEXT_MAX_SCALE}
          accessibilityLabel="Address"
          {...selection}
          // A bare host is what the field shows; the web's URL input would call it invalid.
          {...webOnly({ 'aria-invalid': false })}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType="url"
          returnKeyType="go"
          numberOfLines={1}
          onChangeText={controller.setAddressText}
          onFocus={enter}
          onBlur={leave}
          onKeyPress={addressFocus.fieldKey}
          onSubmitEditing={controller.submitAddress}
        />
        {drawnHost ? (
          <HostText
            host={host}
            textStyle={styles.hostText}
            style={styles.hostBox}
            ellipsisBackground={
              field.isPrivate ? COLORS.accent.auroraSoft : COLORS.bg.elevated
            }
          />
        ) : null}
      </View>
      {trailing ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={trailing.label}
          hitSlop={TRAILING_HIT_SLOP}
          onPointerDown={keepAddressFocus}
          onPress={onTrailing}
          onBlur={leave}
          style={styles.trailing}
        >
          <Text
            style={styles.trailingGlyph}
            maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
          >
            {trailing.glyph}
          </Text>
          <WebHitSlop slop={TRAILING_HIT_SLOP} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Keeps a press from taking the focus from the address field first: on the web
 * the field would blur at pointer-down and the press land on what the blur left.
 */
export function keepAddressFocus(event: { preventDefault(): void }) {
  event.preventDefault();
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.xs,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xs,
    backgroundColor: COLORS.bg.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border.subtle,
  },
  chromeButton: {
    width: CHROME_BUTTON,
    height: CHROME_BUTTON,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.bg.elevated,
  },
  stacked: {
    flexDirection: 'column',
    alignItems: 'stretch',
    paddingHorizontal: SPACE.xs,
  },
  buttons: { flexDirection: 'row', justifyContent: 'space-between' },
  pressed: { backgroundColor: COLORS.bg.raised },
  chromeGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.primary,
    fontSize: FONT.size.lg,
  },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: SPACE.xs,
    borderRadius: RADIUS.pill,
    borderWidth: 1,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.elevated,
  },
  fieldPrivate: {
    backgroundColor: COLORS.accent.auroraSoft,
    borderColor: COLORS.accent.aurora,
  },
  fieldFocused: { borderColor: COLORS.accent.primary },
  fieldPrivateFocused: { borderColor: COLORS.accent.aurora, borderWidth: 2 },
  chip: {
    width: 24,
    height: 24,
    borderRadius: RADIUS.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipGlyph: {
    fontFamily: FONT.family.icon,
    fontSize: FONT.size.sm,
  },
  plainGlyph: {
    fontFamily: FONT.family.icon,
    width: 24,
    textAlign: 'center',
    fontSize: FONT.size.md,
  },
  inputUnderHost: { color: 'transparent' },
  inputBox: {
    flex: 1,
    minWidth: 0,
    flexDirection: 'row',
    alignSelf: 'stretch',
  },
  hostBox: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: SPACE.xs,
    right: SPACE.xs,
  },
  hostText: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
  },
  input: {
    flex: 1,
    // the web preview's <input> keeps its natural width (about 206 px) unless
    // it may shrink, and would push the trailing button out of the field
    minWidth: 0,
    width: 0,
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    paddingVertical: 0,
    paddingHorizontal: SPACE.xs,
    // the frame shows the focus; the web preview would draw its own ring inside it
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  trailing: {
    width: TRAILING_BUTTON,
    height: TRAILING_BUTTON,
    marginRight: -SPACE.xxs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trailingGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.secondary,
    fontSize: FONT.size.lg,
  },
});
