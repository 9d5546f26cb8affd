import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT, SPACE } from '../theme';
import { HeadCutText } from './HeadCutText';
import { useHint } from './hints';
import { TrailingLine } from './TrailingLine';
import { WebHitSlop } from './WebHitSlop';

export interface ListRowSideButton {
  glyph: string;
  /**
   * A glyph says nothing to a screen reader; without a label the button is read as "Action".
   */
  accessibilityLabel?: string;
  onPress: () => void;
  /** side of the square button; 48 when absent */
  size?: number;
  /** how far the touch area reaches beyond the button */
  hitSlop?: number;
}

export interface ListRowProps {
  title: string;
  subtitle: string;
  /** kept whole after the subtitle and a " · ", which are cut first (an age) */
  subtitleEnd?: string;
  onPress: () => void;
  /**
   * Without it no button is drawn and the main area takes the full width.
   */
  side?: ListRowSideButton;
  /** Draw the hairline below this row; the card decides, since only it knows what follows. */
  separated?: boolean;
}

const SIDE_BUTTON_SIZE = 48;

export const ListRow = React.memo(function ListRowView({
  title,
  subtitle,
  subtitleEnd,
  onPress,
  side,
  separated = false,
}: ListRowProps) {
  // Every row's side button has the same name ("Remove"): the row tells them apart.
  const sideHint = useHint(side ? title : undefined);
  return (
    <View style={[styles.row, separated && styles.separated]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={({ pressed }) => [styles.main, pressed && styles.pressed]}
      >
        <Text numberOfLines={2} style={styles.title}>
          {title}
        </Text>
        {subtitleEnd === undefined ? (
          // a host keeps its end: the start gives way
          <HeadCutText text={subtitle} style={styles.subtitle} />
        ) : (
          <TrailingLine
            style={styles.subtitle}
            lead={subtitle}
            separator=" · "
            trail={subtitleEnd}
          />
        )}
      </Pressable>
      {side ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={side.accessibilityLabel ?? 'Action'}
          {...sideHint.props}
          hitSlop={side.hitSlop}
          onPress={side.onPress}
          style={({ pressed }) => [
            styles.side,
            side.size !== undefined && {
              width: side.size,
              minHeight: side.size,
            },
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.sideGlyph}>{side.glyph}</Text>
          {side.hitSlop !== undefined ? (
            <WebHitSlop slop={side.hitSlop} />
          ) : null}
        </Pressable>
      ) : null}
      {sideHint.description}
    </View>
  );
});

/**
 * The row stretches its children, so the side button grows with a taller main area and its size is
 * only a minimum height.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
  },
  separated: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.border.subtle,
  },
  main: {
    flex: 1,
    minWidth: 0,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.md,
  },
  title: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  subtitle: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    marginTop: 2,
  },
  side: {
    width: SIDE_BUTTON_SIZE,
    minHeight: SIDE_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideGlyph: {
    fontFamily: FONT.family.icon,
    color: COLORS.text.secondary,
    fontSize: FONT.size.lg,
  },
  pressed: { backgroundColor: COLORS.bg.raised },
});
