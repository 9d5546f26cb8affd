import React, { useCallback, useState } from 'react';
import {
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';
import { ADDRESS_TEXT_MAX_SCALE } from '../theme';
import { DECORATIVE } from './accessibility';

// Room for the text to lie at its natural width, however long, so that its
// width can be measured and its end kept in view.
const UNBOUNDED = 100000;

/**
 * A host on one line that, when too long, loses its start behind "…" and
 * never its end: the end names the site (…example-bank.com.evil.example).
 * Drawn for the eye over the address field, at the size of its text;
 * whatever holds it tells screen readers the host.
 * Android cuts at the start itself; the web has no such ellipsis, so there
 * the text is measured and, when wider than its room, drawn against the
 * room's end with "…" over its start.
 */
export function HostText(props: HostTextProps) {
  if (Platform.OS !== 'web') {
    return (
      <View
        style={[styles.box, props.style]}
        pointerEvents="none"
        {...DECORATIVE}
      >
        <Text
          testID="host-text"
          style={props.textStyle}
          numberOfLines={1}
          ellipsizeMode="head"
          maxFontSizeMultiplier={ADDRESS_TEXT_MAX_SCALE}
        >
          {props.host}
        </Text>
      </View>
    );
  }
  return <MeasuredHostText {...props} />;
}

interface HostTextProps {
  host: string;
  textStyle: TextStyle;
  style?: ViewStyle;
  /** behind the "…", so that the cut letters do not show through */
  ellipsisBackground: string;
}

function MeasuredHostText({
  host,
  textStyle,
  style,
  ellipsisBackground,
}: HostTextProps) {
  const [room, setRoom] = useState(0);
  const [width, setWidth] = useState(0);
  const onRoom = useCallback(
    (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width),
    [],
  );
  const onText = useCallback(
    (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width),
    [],
  );
  const cut = room > 0 && width > room;
  return (
    <View
      style={[styles.box, style]}
      onLayout={onRoom}
      pointerEvents="none"
      {...DECORATIVE}
    >
      <View style={[styles.line, cut ? styles.toEnd : styles.toStart]}>
        <Text
          testID="host-text"
          style={[textStyle, styles.text]}
          maxFontSizeMultiplier={ADDRESS_TEXT_MAX_SCALE}
          onLayout={onText}
        >
          {host}
        </Text>
      </View>
      {cut ? (
        <Text
          style={[
            textStyle,
            styles.ellipsis,
            { backgroundColor: ellipsisBackground },
          ]}
          maxFontSizeMultiplier={ADDRESS_TEXT_MAX_SCALE}
        >
          …
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: UNBOUNDED,
    flexDirection: 'row',
    alignItems: 'center',
  },
  toStart: { left: 0, justifyContent: 'flex-start' },
  toEnd: { right: 0, justifyContent: 'flex-end' },
  text: { flexShrink: 0 },
  ellipsis: { position: 'absolute', left: 0, paddingRight: 2 },
});
