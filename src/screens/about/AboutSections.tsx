/*
 * Sets fixed texts in four titled blocks, always in the same order. Section supplies the heading
 * and the spacing, and holds either a padded card of paragraphs or a DotList, which is a card with
 * one row for each item. Nothing here takes outside props, keeps state or handles a press, so what
 * is shown follows from the imported texts and the theme alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { headingProps } from '../components/accessibility';
import { APP_VERSION } from '../appInfo';
import { COLORS, FONT, RADIUS, SPACE } from '../theme';
import {
  ABOUT_BUILD,
  ABOUT_LEAD,
  MVP_FEATURES,
  PRIVACY_PARAGRAPHS,
  ROADMAP_ITEMS,
  ROADMAP_NOTE,
} from './aboutTexts';

/** What the build is, what it has, what is planned, and what it keeps private. */
export function AboutSections() {
  // The fragment adds no view of its own, so the blocks sit directly in the parent's content and
  // are spaced by their own bottom margins. Privacy paragraphs are keyed by their text and must
  // therefore differ.
  return (
    <>
      <Section title="About this app">
        <View style={[styles.card, styles.cardPadded]}>
          <Text style={styles.lead}>{ABOUT_LEAD}</Text>
          <Text style={styles.body}>{ABOUT_BUILD}</Text>
        </View>
      </Section>

      <Section title="Current MVP" pill={`v${APP_VERSION}`}>
        <DotList items={MVP_FEATURES} dotColor={COLORS.accent.primary} />
      </Section>

      <Section title="Roadmap">
        <DotList items={ROADMAP_ITEMS} dotColor={COLORS.text.muted} />
        <Text style={styles.note}>{ROADMAP_NOTE}</Text>
      </Section>

      <Section title="Privacy note">
        <View style={[styles.card, styles.cardPadded]}>
          {PRIVACY_PARAGRAPHS.map(text => (
            <Text key={text} style={styles.body}>
              {text}
            </Text>
          ))}
        </View>
      </Section>
    </>
  );
}

/**
 * The heading is level 2, beneath the app's name, which the screen marks as level 1.
 */
function Section({
  title,
  pill,
  children,
}: {
  title: string;
  /**
   * Left out or empty, no badge is drawn. The title's flex: 1 pushes a badge to the far end of the
   * row.
   */
  pill?: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.section}>
      <View style={styles.sectionTitleRow}>
        <Text {...headingProps(2)} style={styles.sectionTitle}>
          {title}
        </Text>
        {pill ? (
          <View style={styles.pill}>
            <Text style={styles.pillText}>{pill}</Text>
          </View>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The card has no padding of its own: the rows bring theirs, so the lines between them run its
 * full width.
 */
function DotList({
  items,
  dotColor,
}: {
  /**
   * Each item doubles as its row's key, so a repeated text would clash. An empty list still draws
   * the bare card.
   */
  items: readonly string[];
  dotColor: string;
}) {
  // The line belongs to the top of every row but the first, so eight items get seven lines and
  // none touches the card's edge.
  return (
    <View style={styles.card}>
      {items.map((item, index) => (
        <View
          key={item}
          style={[styles.listRow, index > 0 && styles.listRowSeparated]}
        >
          <View style={[styles.dot, { backgroundColor: dotColor }]} />
          <Text style={styles.listText}>{item}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The dot's top margin of 7 centres it on the first text line: 7 + 6 + 7 = 20, the lineHeight of
 * listText. Rows align to the start, so the dot stays there when an item wraps. Change these
 * numbers together.
 */
const styles = StyleSheet.create({
  section: { marginBottom: SPACE.xl },
  sectionTitleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: SPACE.xs,
    paddingHorizontal: SPACE.xxs,
  },
  sectionTitle: {
    flex: 1,
    color: COLORS.text.primary,
    fontSize: FONT.size.md,
    fontWeight: FONT.weight.bold,
  },
  pill: {
    paddingHorizontal: SPACE.xs,
    paddingVertical: 2,
    borderRadius: RADIUS.pill,
    backgroundColor: COLORS.accent.primarySoft,
  },
  pillText: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
  },
  card: {
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border.subtle,
    backgroundColor: COLORS.bg.surface,
  },
  cardPadded: { padding: SPACE.md, gap: SPACE.sm },
  lead: {
    color: COLORS.text.primary,
    fontSize: FONT.size.md,
    fontWeight: FONT.weight.semibold,
    lineHeight: 23,
  },
  body: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.sm,
    lineHeight: 20,
  },
  listRow: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: SPACE.sm,
    paddingVertical: SPACE.sm,
    paddingHorizontal: SPACE.md,
  },
  listRowSeparated: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border.subtle,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginTop: 7 },
  listText: {
    flex: 1,
    color: COLORS.text.primary,
    fontSize: FONT.size.sm,
    lineHeight: 20,
  },
  note: {
    marginTop: SPACE.sm,
    paddingHorizontal: SPACE.xxs,
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    lineHeight: 17,
  },
});
