import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

export interface TrailingLineProps {
  /** the part cut at its start when the line is too long (a host or URL) */
  lead: string;
  /** the part always shown whole at the end (a separator and a time or age) */
  trail: string;
  style: StyleProp<TextStyle>;
}

/** One line of a row whose end must stay readable however long its start is. */
export function TrailingLine({ lead, trail, style }: TrailingLineProps) {
  return (
    <View style={styles.line}>
      <Text numberOfLines={1} ellipsizeMode="head" style={[style, styles.lead]}>
        {lead}
      </Text>
      {/* No line limit: one would let a browser join the separator's spaces. */}
      <Text style={[style, styles.trail]}>{trail}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
  lead: { flexShrink: 1, minWidth: 0 },
  trail: { flexShrink: 0 },
});
