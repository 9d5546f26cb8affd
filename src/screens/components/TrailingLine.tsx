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
  const { width, fontScale } = useWindowDimensions();
  // At large text the trailing part gives way first: it moves to a line of
  // its own when it would leave the lead too little room.
  const wraps = fontScale >= LARGE_TEXT_SCALE;
  const moved = useMovedUnder(`${lead}\n${trail}\n${width}\n${fontScale}`);
  if (wraps && moved.under) {
    // the separator goes with the shared line, and so does its room
    return (
      <View>
        <HeadCutText text={lead} style={style} />
        <Text style={style}>{trail}</Text>
      </View>
    );
  }
  return (
    <View style={[styles.line, wraps && styles.wrapping]}>
      {/* The separator ends the lead, so a wrap never starts a line with it. */}
      <HeadCutText
        text={lead}
        end={separator}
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

/**
 * Whether the trail was laid out on a line below the lead. Once it was, it
 * stays there until the texts or the screen change: without the separator it
 * might fit beside the lead again, and the line would jump back and forth.
 */
function useMovedUnder(layoutKey: string) {
  // the boxes of one layout: those of another screen or text say nothing
  const boxes = useRef<{
    key: string;
    lead?: LayoutRectangle;
    trail?: LayoutRectangle;
  }>({ key: layoutKey });
  const [underFor, setUnderFor] = useState<string | null>(null);
  const place = useCallback(
    (part: 'lead' | 'trail', box: LayoutRectangle) => {
      if (boxes.current.key !== layoutKey) {
        boxes.current = { key: layoutKey };
      }
      boxes.current[part] = box;
      const { lead, trail } = boxes.current;
      if (lead && trail && trail.y >= lead.y + lead.height - 1) {
        setUnderFor(layoutKey);
      }
    },
    [layoutKey],
  );
  const onLeadLayout = useCallback(
    (event: LayoutChangeEvent) => place('lead', event.nativeEvent.layout),
    [place],
  );
  const onTrailLayout = useCallback(
    (event: LayoutChangeEvent) => place('trail', event.nativeEvent.layout),
    [place],
  );
  return { under: underFor === layoutKey, onLeadLayout, onTrailLayout };
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'baseline' },
  wrapping: { flexWrap: 'wrap' },
  lead: { flexShrink: 1, minWidth: 0 },
  trail: { flexShrink: 0 },
});
