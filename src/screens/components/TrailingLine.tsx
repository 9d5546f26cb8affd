import React, { useCallback, useRef, useState } from 'react';
import { HeadCutText } from './HeadCutText';
import {
  type LayoutChangeEvent,
  type LayoutRectangle,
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
  /** the part always shown whole at the end (a time or age) */
  trail: string;
  /** what stands between them while they share a line */
  separator?: string;
  style: StyleProp<TextStyle>;
}

/** One line of a row whose end must stay readable however long its start is. */
export function TrailingLine({
  lead,
  trail,
  separator = '  ·  ',
  style,
}: TrailingLineProps) {
  // At large text the trailing part gives way first: it moves to a line of
  // its own when it would leave the lead too little room.
  const wraps = useWindowDimensions().fontScale >= LARGE_TEXT_SCALE;
  const moved = useMovedUnder();
  return (
    <View style={[styles.line, wraps && styles.wrapping]}>
      {/* The separator ends the lead, so a wrap never starts a line with it;
          it is only hidden once the trail stands below, which moves nothing. */}
      <HeadCutText
        text={lead}
        end={separator}
        endStyle={moved.under && styles.hidden}
        style={[style, styles.lead]}
        onLayout={wraps ? moved.onLeadLayout : undefined}
      />
      {/* No line limit: one would let a browser join the separator's spaces. */}
      <Text
        style={[style, styles.trail]}
        onLayout={wraps ? moved.onTrailLayout : undefined}
      >
        {trail}
      </Text>
    </View>
  );
}

/** Whether the trail was laid out on a line below the lead. */
function useMovedUnder() {
  const boxes = useRef<{ lead?: LayoutRectangle; trail?: LayoutRectangle }>({});
  const [under, setUnder] = useState(false);
  const judge = useCallback(() => {
    const { lead, trail } = boxes.current;
    if (lead && trail) {
      setUnder(trail.y >= lead.y + lead.height - 1);
    }
  }, []);
  const onLeadLayout = useCallback(
    (event: LayoutChangeEvent) => {
      boxes.current.lead = event.nativeEvent.layout;
      judge();
    },
    [judge],
  );
  const onTrailLayout = useCallback(
    (event: LayoutChangeEvent) => {
      boxes.current.trail = event.nativeEvent.layout;
      judge();
    },
    [judge],
  );
  return { under, onLeadLayout, onTrailLayout };
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
  wrapping: { flexWrap: 'wrap' },
  lead: { flexShrink: 1, minWidth: 0 },
  trail: { flexShrink: 0 },
  hidden: { color: 'transparent' },
});
