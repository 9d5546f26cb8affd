import React from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewProps,
  useWindowDimensions,
} from 'react-native';
import type { ReaderFocusTarget } from '../../platform/readerFocus.types';

/** How much of an address's end stays when it is cut on the web. */
const KEPT_END = 18;

export interface MiddleCutTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** accessibility props of the whole line (a heading, say) */
  lineProps?: ViewProps;
  /** the drawn line, for moving the reader's focus to it */
  lineRef?: (line: ReaderFocusTarget | null) => void;
}

/**
 * One line that, when too long, loses its middle: an address keeps its host
 * and its last part. Android cuts in the middle itself; the web has no such
 * ellipsis, so there the start is cut at its end and the end is kept whole.
 */
export function MiddleCutText({
  text,
  style,
  lineProps,
  lineRef,
}: MiddleCutTextProps) {
  const { fontScale } = useWindowDimensions();
  if (Platform.OS !== 'web') {
    return (
      <Text
        ref={lineRef}
        {...lineProps}
        numberOfLines={1}
        ellipsizeMode="middle"
        style={style}
      >
        {text}
      </Text>
    );
  }
  // larger text fits fewer characters on the line: keep fewer of the end
  const kept = Math.min(
    Math.round(KEPT_END / Math.max(1, fontScale)),
    Math.floor(text.length / 2),
  );
  const head = text.slice(0, text.length - kept);
  const tail = text.slice(text.length - kept);
  return (
    <View
      ref={lineRef}
      {...lineProps}
      accessibilityLabel={text}
      style={styles.line}
    >
      <Text numberOfLines={1} style={[style, styles.head]}>
        {head}
      </Text>
      <Text numberOfLines={1} style={[style, styles.tail]}>
        {tail}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', minWidth: 0 },
  head: { flexShrink: 1 },
  tail: { flexShrink: 0 },
});
