/*
 * Turns the notes built by privacyNotes into a card of rows, each with a coloured dot and its
 * text. The wording and colours are decided there; this block only passes on the tab's kind and
 * the address.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sheetStyles } from '../components/BottomSheet';
import { headingProps } from '../components/accessibility';
import { COLORS, FONT, RADIUS, SPACE } from '../theme';
import { privacyNotes } from './facts';

/**
 * Sets the width, the height and, halved, the corner radius: 8 with a radius of 4 gives a full
 * circle.
 */
const DOT_SIZE = 8;

/** What happens to this page's visit, by the privacy notes extension. */
export function PrivacyNotesBlock({
  isPrivate,
  url,
}: {
  isPrivate: boolean;
  url: string;
}) {
  // The note's text is its React key, so no two notes in the list may read the same.
  return (
    <View style={styles.section}>
      <Text {...headingProps(2)} style={sheetStyles.capsLabel}>
        PRIVACY NOTES
      </Text>
      <View style={styles.notesCard}>
        {privacyNotes(isPrivate, url).map(note => (
          <View key={note.text} style={styles.noteRow}>
            <View
              testID="privacy-note-dot"
              style={[styles.dot, { backgroundColor: note.color }]}
            />
            <Text style={styles.noteText}>{note.text}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Rows align to the top, and the dot's small margin lowers it towards the first line of a note
 * that wraps.
 */
const styles = StyleSheet.create({
  section: { gap: SPACE.xs },
  notesCard: {
    backgroundColor: COLORS.bg.elevated,
    borderRadius: RADIUS.lg,
    padding: SPACE.md,
    gap: SPACE.sm,
  },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACE.sm },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    marginTop: SPACE.xxs + 1,
  },
  noteText: {
    flex: 1,
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
    lineHeight: 18,
  },
});
