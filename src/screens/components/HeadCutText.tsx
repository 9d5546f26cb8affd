import React from 'react';
import {
  Platform,
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
} from 'react-native';

export interface HeadCutTextProps {
  text: string;
  style?: StyleProp<TextStyle>;
  /** drawn right after the text, which gives way before it */
  end?: string;
  onLayout?: TextProps['onLayout'];
}

// The web has no start ellipsis: a right-to-left line puts its ellipsis at
// the start, and the text inside, isolated left to right, keeps its order.
const RTL_LINE = { dir: 'rtl' } as unknown as TextProps;
const LTR_TEXT = { dir: 'ltr' } as unknown as TextProps;

/** One line that, when too long, loses its start: a host keeps its end. */
export function HeadCutText({ text, style, end, onLayout }: HeadCutTextProps) {
  if (Platform.OS !== 'web') {
    return (
      <Text
        numberOfLines={1}
        ellipsizeMode="head"
        style={style}
        onLayout={onLayout}
      >
        {end ? text + end : text}
      </Text>
    );
  }
  return (
    <Text
      {...RTL_LINE}
      numberOfLines={1}
      style={[style, styles.line]}
      onLayout={onLayout}
    >
      <Text {...LTR_TEXT}>
        {/* a single line on the web drops the spaces that end it: these stay */}
        {end ? text + end.replace(/ /g, '\u00a0') : text}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { textAlign: 'left' },
});
