import React from 'react';
import { HeadCutText } from './HeadCutText';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  useWindowDimensions,
} from 'react-native';
import { LARGE_TEXT_SCALE } from '../theme';

export interface TrailingLineProps {
  /** the part cut at its start when the line is too long (a host or URL) */
  lead: string;
  /** the part always shown whole at the end (a separator and a time or age) */
  trail: string;
  style: StyleProp<TextStyle>;
}

/** One line of a row whose end must stay readable however long its start is. */
export function TrailingLine({ lead, trail, style }: TrailingLineProps) {
  // At large text the trailing part gives way first: it moves to a line of
  // its own when it would leave the lead too little room.
  const wraps = useWindowDimensions().fontScale >= LARGE_TEXT_SCALE;
  return (
    <View style={[styles.line, wraps && styles.wrapping]}>
      <HeadCutText text={lead} style={[style, styles.lead]} />
      {/* No line limit: one would let a browser join the separator's spaces. */}
      <Text style={[style, styles.trail]}>{trail}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
  wrapping: { flexWrap: 'wrap' },
  lead: { flexShrink: 1, minWidth: 0 },
  trail: { flexShrink: 0 },
});
