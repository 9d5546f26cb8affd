import React, { useCallback, useEffect, useId, useRef } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { PlatformPorts } from '../../core/ports';
import {
  COLORS,
  COMPACT_TEXT_MAX_SCALE,
  FONT,
  RADIUS,
  SPACE,
  TONES,
  type Tone,
} from '../theme';
import { moveReaderFocus } from '../../platform/readerFocus';
import type { ReaderFocusTarget } from '../../platform/readerFocus.types';
import { UNREAD, headingProps, webOnly } from './accessibility';
import { MiddleCutText } from './MiddleCutText';
import { WebHitSlop } from './WebHitSlop';

/** The platform services a sheet's own copy and hand-off buttons use. */
export type SheetPlatform = Pick<
  PlatformPorts,
  'alerts' | 'toast' | 'clipboard' | 'links'
>;

/** The chip header of an extension's sheet. */
export interface SheetBadge {
  letter: string;
  title: string;
  subtitle: string;
}

export interface BottomSheetProps {
  /**
   * What the sheet's close button closes, as "Close page info": its hint.
   * The dimmed backdrop, which closes it too, is no stop of a screen reader.
   */
  backdropLabel: string;
  onClose: () => void;
  /** the plain header: a small label drawn in capitals */
  label?: string;
  /** the chip header, in place of the label */
  badge?: SheetBadge;
  /** a plain one-line title, cut in the middle (an address), in place of the label */
  title?: string;
  /** a plain title never cut, which wraps (a host), in place of the label */
  heading?: string;
  /** colours the thin top border and the badge's chip */
  tone?: Tone;
  /** fades in when true (the default); false shows it at once */
  fades?: boolean;
  children: React.ReactNode;
}

const MAX_HEIGHT_SHARE = 0.85;
const CLOSE_SIZE = 32;
const CLOSE_HIT_SLOP = 10;
const CHIP_SIZE = 40;
const HANDLE_WIDTH = 40;
const HANDLE_HEIGHT = 4;

/**
 * The frame every bottom sheet shares: a dimmed backdrop that closes it, and
 * the sheet at the bottom edge with its handle and header. Its body is the
 * caller's; a body that may be long brings its own scroll view.
 */
export function BottomSheet({
  backdropLabel,
  onClose,
  label,
  badge,
  title,
  heading: wholeTitle,
  tone,
  fades = true,
  children,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  // The press event must not reach a callback that may take an argument.
  const close = useCallback(() => onClose(), [onClose]);
  const toneColors = tone ? TONES[tone] : undefined;
  const headingId = useId();
  const closeHint = backdropLabel.replace(/^Close /, 'Closes ');
  // The reader starts on the sheet's heading, not on whatever it held before.
  const heading = useRef<ReaderFocusTarget | null>(null);
  const holdHeading = useCallback((line: ReaderFocusTarget | null) => {
    heading.current = line;
  }, []);
  useEffect(() => moveReaderFocus(heading.current), []);

  return (
    <Modal
      transparent
      visible
      animationType={fades ? 'fade' : 'none'}
      onRequestClose={close}
      aria-label={badge ? badge.title : title ?? wholeTitle ?? label}
    >
      <View style={styles.root}>
        <View
          style={[
            styles.sheet,
            toneColors && [
              styles.tonedBorder,
              { borderTopColor: toneColors.text },
            ],
            {
              maxHeight: Math.round(height * MAX_HEIGHT_SHARE),
              marginLeft: insets.left,
              marginRight: insets.right,
              paddingBottom: Math.max(SPACE.md, insets.bottom) + SPACE.md,
            },
          ]}
        >
          <View
            style={styles.handle}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
          />
          <View style={styles.header}>
            {badge ? (
              <>
                <View
                  style={[
                    styles.chip,
                    toneColors && { backgroundColor: toneColors.soft },
                  ]}
                >
                  <Text
                    {...UNREAD}
                    style={[
                      styles.chipLetter,
                      toneColors && { color: toneColors.text },
                    ]}
                    maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
                  >
                    {badge.letter}
                  </Text>
                </View>
                <View style={styles.headerText}>
                  <Text
                    ref={holdHeading}
                    nativeID={headingId}
                    {...headingProps(1)}
                    style={styles.title}
                  >
                    {badge.title}
                  </Text>
                  <Text style={styles.subtitle}>{badge.subtitle}</Text>
                </View>
              </>
            ) : wholeTitle !== undefined ? (
              <Text
                ref={holdHeading}
                nativeID={headingId}
                {...headingProps(1)}
                style={[styles.headerText, styles.title]}
              >
                {wholeTitle}
              </Text>
            ) : title !== undefined ? (
              <View style={styles.headerText}>
                <MiddleCutText
                  text={title}
                  style={styles.title}
                  lineRef={holdHeading}
                  lineProps={{ ...headingProps(1), nativeID: headingId }}
                />
              </View>
            ) : (
              <Text
                ref={holdHeading}
                nativeID={headingId}
                {...headingProps(1)}
                // drawn in capitals, read as the words they are
                accessibilityLabel={label}
                style={[styles.headerText, sheetStyles.capsLabel]}
              >
                {label}
              </Text>
            )}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              accessibilityHint={closeHint}
              // the web has no hints: the heading describes what it closes
              aria-describedby={headingId}
              hitSlop={CLOSE_HIT_SLOP}
              onPress={close}
              style={({ pressed }) => [
                styles.closeButton,
                pressed && sheetStyles.pressed,
              ]}
            >
              <Text
                style={styles.closeGlyph}
                maxFontSizeMultiplier={COMPACT_TEXT_MAX_SCALE}
              >
                ✕
              </Text>
              <WebHitSlop slop={CLOSE_HIT_SLOP} />
            </Pressable>
          </View>
          {children}
        </View>
        {/* After the sheet, so a reader starts at the sheet's heading; drawn
            beneath it all the same. It keeps its name and role; TalkBack
            passes over it, and the close button says what it closes. */}
        <Pressable
          testID="sheet-backdrop"
          accessibilityRole="button"
          accessibilityLabel={backdropLabel}
          importantForAccessibility="no"
          // no Tab stop: a focus trap's wrap-around would land on it
          {...webOnly({ tabIndex: null })}
          onPress={close}
          style={styles.backdrop}
        />
      </View>
    </Modal>
  );
}

/** The scrolling column below a sheet's header. */
export function SheetBody({ children }: { children: React.ReactNode }) {
  return (
    <ScrollView
      style={sheetStyles.scroll}
      contentContainerStyle={sheetStyles.content}
      showsVerticalScrollIndicator={false}
      // a body that scrolls can be scrolled by keyboard too
      {...webOnly({ tabIndex: 0 })}
    >
      {children}
    </ScrollView>
  );
}

/** Text and press styles the sheets' bodies share. */
export const sheetStyles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: SPACE.lg, gap: SPACE.md },
  /** a small bold heading drawn in capitals */
  capsLabel: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
    letterSpacing: 1.2,
    textTransform: 'uppercase',
  },
  /** the label above a fact's value */
  factLabel: {
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
    letterSpacing: 1,
    textTransform: 'uppercase',
  },
  pressed: { opacity: 0.7 },
});

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: COLORS.bg.overlay,
  },
  sheet: {
    // above the backdrop that follows it
    zIndex: 1,
    backgroundColor: COLORS.bg.surface,
    borderTopLeftRadius: RADIUS.xxl,
    borderTopRightRadius: RADIUS.xxl,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border.medium,
    paddingTop: SPACE.xs,
  },
  tonedBorder: { borderTopWidth: 1 },
  handle: {
    alignSelf: 'center',
    width: HANDLE_WIDTH,
    height: HANDLE_HEIGHT,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.border.strong,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingHorizontal: SPACE.lg,
    paddingTop: SPACE.sm,
    paddingBottom: SPACE.sm,
  },
  headerText: { flex: 1 },
  chip: {
    width: CHIP_SIZE,
    height: CHIP_SIZE,
    borderRadius: RADIUS.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.bg.raised,
  },
  chipLetter: {
    color: COLORS.text.primary,
    fontSize: FONT.size.lg,
    fontWeight: FONT.weight.heavy,
  },
  title: {
    color: COLORS.text.primary,
    fontSize: FONT.size.md,
    fontWeight: FONT.weight.bold,
  },
  subtitle: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
  },
  closeButton: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.bg.raised,
  },
  closeGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
  },
});
