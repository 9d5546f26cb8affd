import React from 'react';
import { type Insets, Platform, StyleSheet, View } from 'react-native';

/**
 * react-native-web ignores `hitSlop`. Placed inside a control with the same
 * slop, this transparent box reaches as far beyond the control's edges on the
 * web, so taps there reach the control as they do on Android.
 */
export function WebHitSlop({ slop }: { slop: number | Insets }) {
  if (Platform.OS !== 'web') {
    return null;
  }
  const edges =
    typeof slop === 'number'
      ? { top: slop, right: slop, bottom: slop, left: slop }
      : slop;
  return (
    <View
      testID="web-hit-slop"
      style={[
        styles.box,
        {
          top: -(edges.top ?? 0),
          right: -(edges.right ?? 0),
          bottom: -(edges.bottom ?? 0),
          left: -(edges.left ?? 0),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  box: { position: 'absolute' },
});
