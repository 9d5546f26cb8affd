/*
 * Draws the bottom sheet for a pressed link, a pressed image or both, and renders nothing when
 * neither address is given. One address is chosen for the heading and the text under it, then one
 * group of actions is built for each address present, and each group becomes a card of rows. The
 * commands come from the props and carry no arguments, so the caller has to remember what was
 * pressed.
 */
import React from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { displayHost } from '../core/url';
import { BottomSheet, sheetStyles } from './components/BottomSheet';
import { charsPerLine, middleCut } from './components/textFit';
import { COLORS, FONT, RADIUS, SPACE } from './theme';

/**
 * Limits the lines of the address text and also sets the room its cut is worked out for. The two
 * uses must agree, or the address would be shortened too early or clipped at its end.
 */
const ADDRESS_LINES = 2;

export interface LinkSheetProps {
  /** the pressed link's address, or null when an image alone was pressed */
  link: string | null;
  /** the pressed image's address, or null when it was no image */
  image: string | null;
  /** the link's words, when it has any */
  text?: string;
  onOpenInNewTab: () => void;
  onOpenInPrivateTab: () => void;
  onCopyLink: () => void;
  onShareLink: () => void;
  onOpenImage: () => void;
  onCopyImage: () => void;
  /**
   * Handed to the sheet's frame only. Choosing a row runs that row's command and doesn't call this
   * as well.
   */
  onClose: () => void;
}

interface Action {
  label: string;
  onPress: () => void;
}

/** What a long press on a link, an image, or an image inside a link offers. */
export const LinkSheet = React.memo(function LinkSheetView({
  link,
  image,
  text,
  onOpenInNewTab,
  onOpenInPrivateTab,
  onCopyLink,
  onShareLink,
  onOpenImage,
  onCopyImage,
  onClose,
}: LinkSheetProps) {
  const { width, fontScale } = useWindowDimensions();
  // The link wins when both are given, so heading and address describe the link even though the
  // image actions are offered too.
  const address = link ?? image;
  // Stands after the hook above, because React needs the same hooks to run in every render.
  if (address === null) {
    return null;
  }
  // the host whole on its own line; the address under it loses its middle
  const host = displayHost(address) || address;
  // Characters that fit on both lines together, inside the side padding: at 40 to a line the room
  // is 80.
  const room =
    ADDRESS_LINES * charsPerLine(width - 2 * SPACE.lg, FONT.size.sm, fontScale);
  // Groups are pushed only when filled, so the first label can serve as the card's key. A linked
  // image gives two cards, of four and two rows.
  const groups: Action[][] = [];
  if (link !== null) {
    groups.push([
      { label: 'Open in new tab', onPress: onOpenInNewTab },
      { label: 'Open in private tab', onPress: onOpenInPrivateTab },
      { label: 'Copy link', onPress: onCopyLink },
      { label: 'Share link', onPress: onShareLink },
    ]);
  }
  if (image !== null) {
    groups.push([
      { label: 'Open image in new tab', onPress: onOpenImage },
      { label: 'Copy image address', onPress: onCopyImage },
    ]);
  }
  return (
    <BottomSheet
      heading={host}
      backdropLabel={link !== null ? 'Close link menu' : 'Close image menu'}
      onClose={onClose}
    >
      <View style={sheetStyles.content}>
        <View style={styles.about}>
          <Text
            accessibilityLabel={address}
            numberOfLines={ADDRESS_LINES}
            style={styles.address}
          >
            {middleCut(address, room)}
          </Text>
          {link !== null && text ? (
            <Text numberOfLines={2} style={styles.linkText}>
              {text}
            </Text>
          ) : null}
        </View>
        {groups.map(actions => (
          <View key={actions[0].label} style={styles.card}>
            {actions.map((action, row) => (
              <Pressable
                key={action.label}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                // the press event must not reach a command that takes arguments
                onPress={() => action.onPress()}
                style={({ pressed }) => [
                  styles.row,
                  row > 0 && styles.separated,
                  pressed && sheetStyles.pressed,
                ]}
              >
                <Text style={styles.label}>{action.label}</Text>
              </Pressable>
            ))}
          </View>
        ))}
      </View>
    </BottomSheet>
  );
});

/**
 * A minimum, so a label in large text can still make its row taller.
 */
const ROW_HEIGHT = 52;

const styles = StyleSheet.create({
  about: { gap: SPACE.xxs },
  address: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
  },
  linkText: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
  },
  card: {
    backgroundColor: COLORS.bg.elevated,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border.medium,
    overflow: 'hidden',
  },
  row: {
    minHeight: ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.xs,
  },
  separated: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border.subtle,
  },
  label: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.medium,
  },
});
