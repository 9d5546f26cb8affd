import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BottomSheet, sheetStyles } from './components/BottomSheet';
import { COLORS, FONT, RADIUS, SPACE } from './theme';

export interface LinkSheetProps {
  /** the pressed link's address, or null when an image alone was pressed */
  link: string | null;
  /** the pressed image's address, or null when it was no image */
  image: string | null;
  onOpenInNewTab: () => void;
  onOpenInPrivateTab: () => void;
  onCopyLink: () => void;
  onShareLink: () => void;
  onOpenImage: () => void;
  onCopyImage: () => void;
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
  onOpenInNewTab,
  onOpenInPrivateTab,
  onCopyLink,
  onShareLink,
  onOpenImage,
  onCopyImage,
  onClose,
}: LinkSheetProps) {
  const title = link ?? image;
  if (title === null) {
    return null;
  }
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
      title={title}
      backdropLabel={link !== null ? 'Close link menu' : 'Close image menu'}
      onClose={onClose}
    >
      <View style={sheetStyles.content}>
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

const ROW_HEIGHT = 52;

const styles = StyleSheet.create({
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
