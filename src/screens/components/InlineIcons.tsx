import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { FONT } from '../theme';

// Punctuation and spaces beyond ASCII stay in the text font, as
// scripts/iconGlyphs.js has it.
const TEXT_PUNCTUATION = '·—’…\u00a0';

function isIcon(char: string): boolean {
  return (char.codePointAt(0) ?? 0) > 0x7f && !TEXT_PUNCTUATION.includes(char);
}

/** A fixed text with its icon characters (the "☆" of a hint) drawn in the icon font. */
export function withInlineIcons(text: string): React.ReactNode {
  const runs: Array<{ icon: boolean; text: string }> = [];
  for (const char of text) {
    const icon = isIcon(char);
    const last = runs[runs.length - 1];
    if (last && last.icon === icon) {
      last.text += char;
    } else {
      runs.push({ icon, text: char });
    }
  }
  if (!runs.some(run => run.icon)) {
    return text;
  }
  return runs.map((run, index) =>
    run.icon ? (
      <Text key={index} style={styles.icon}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}

const styles = StyleSheet.create({
  icon: { fontFamily: FONT.family.icon },
});
