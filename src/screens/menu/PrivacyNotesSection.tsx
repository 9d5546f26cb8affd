/*
 * Shows a fixed list of privacy statements, each with a coloured dot. It takes no props and reads
 * no settings, so the texts have to be edited by hand when the app's behaviour changes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONT, SPACE } from '../theme';
import { menuStyles } from './menuStyles';
import { Section } from './Section';

/**
 * Halved for the corner radius, so 6 gives a radius of 3 and a round dot.
 */
const DOT_SIZE = 6;

type NoteTone = 'ok' | 'todo';

/**
 * Shown in this order. The text serves as the React key, so no two notes may read the same.
 */
const PRIVACY_NOTES: ReadonlyArray<{ tone: NoteTone; text: string }> = [
  { tone: 'ok', text: 'History and bookmarks live on this device only.' },
  {
    tone: 'ok',
    text: "Private tabs don't save to history and are dropped on restart.",
  },
  { tone: 'ok', text: 'Failed pages and typo domains are not saved.' },
  {
    tone: 'ok',
    text: "Files download through Android's Downloads app; a private tab asks first.",
  },
  {
    tone: 'todo',
    text: 'Site-data controls (cookies, localStorage) — planned.',
  },
  {
    tone: 'todo',
    text: 'No VPN, tracker blocking, or ad blocking ships in this build.',
  },
];

export function PrivacyNotesSection() {
  return (
    <Section label="Privacy notes">
      <View style={[menuStyles.card, styles.notesCard]}>
        {PRIVACY_NOTES.map(line => (
          <View key={line.text} testID="privacy-note" style={styles.noteLine}>
            <View
              testID="privacy-dot"
              style={[
                styles.dot,
                line.tone === 'ok' ? styles.dotOk : styles.dotTodo,
              ]}
            />
            <Text style={styles.noteText}>{line.text}</Text>
          </View>
        ))}
      </View>
    </Section>
  );
}

/**
 * Dots align to the top of the row with a small margin, so on a note that wraps the dot stays by
 * the first line.
 */
const styles = StyleSheet.create({
  notesCard: {
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.md,
    gap: SPACE.sm,
  },
  noteLine: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginTop: SPACE.xs - 1,
  },
  dotOk: { backgroundColor: COLORS.status.safe },
  dotTodo: { backgroundColor: COLORS.accent.warm },
  noteText: {
    flex: 1,
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
  },
});
