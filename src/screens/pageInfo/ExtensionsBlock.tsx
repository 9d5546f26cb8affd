/*
 * Lists what the built-in extensions offer for the current page and links to where they are
 * managed. The caller has already done the matching: this block reads the results from
 * props.extensions and turns them into cards, or into a note when there are none. Taps go straight
 * back through the callbacks in props, and no state is kept here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { sheetStyles } from '../components/BottomSheet';
import { CardRow } from '../components/CardRow';
import { headingProps } from '../components/accessibility';
import { WebHitSlop } from '../components/WebHitSlop';
import { COLORS, FONT, SPACE } from '../theme';
import type { PageInfoSheetProps } from './types';

// the link is drawn 15 points tall; its touch area reaches 48
const MANAGE_HIT_SLOP = {
  top: 17,
  bottom: 17,
  left: SPACE.xs,
  right: SPACE.xs,
};

/**
 * Takes the place of the cards, so it must not appear together with one of them.
 */
const NO_EXTENSIONS_NOTE =
  'No extensions match this page. Open Manage to enable built-in add-ons.';
/**
 * Drawn last in every case, under the cards or under the note.
 */
const EXTENSIONS_FOOTNOTE =
  'Built-in add-ons only. Chrome extensions are not supported.';

/** The extensions that have something for this page, and the way to manage them. */
export function ExtensionsBlock(
  props: Pick<
    PageInfoSheetProps,
    'extensions' | 'onOpenExtensions' | 'onOpenWalletPreview' | 'onOpenReader'
  >,
) {
  // The two results are independent: both cards can show, wallet first. With a null walletMatch
  // and readerAvailable false, the note shows instead. The privacyNotesEnabled flag is not counted
  // here, so that note can appear while the sheet draws its privacy notes further down.
  const { walletMatch, readerAvailable } = props.extensions;
  // The Manage link hands the same slop to hitSlop and to WebHitSlop, so a change to its touch
  // area belongs in the shared constant rather than in one of the two places.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <Text {...headingProps(2)} style={sheetStyles.capsLabel}>
          EXTENSIONS
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Manage extensions"
          hitSlop={MANAGE_HIT_SLOP}
          onPress={() => props.onOpenExtensions()}
        >
          <Text style={styles.manageLink}>Manage</Text>
          <WebHitSlop slop={MANAGE_HIT_SLOP} />
        </Pressable>
      </View>
      {walletMatch ? (
        <CardRow
          surface="sheet"
          tinted
          chip={{ glyph: 'W', letter: true, tone: 'aurora' }}
          title={walletMatch.chipLabel}
          subtitle={walletMatch.actionLabel}
          accessibilityLabel={walletMatch.actionLabel}
          onPress={props.onOpenWalletPreview}
        />
      ) : null}
      {readerAvailable ? (
        <CardRow
          surface="sheet"
          chip={{ glyph: 'R', letter: true, tone: 'primary' }}
          title="Reader view"
          subtitle="Reader Tools · Preview"
          accessibilityLabel="Open Reader view"
          onPress={props.onOpenReader}
        />
      ) : null}
      {!walletMatch && !readerAvailable ? (
        <Text style={styles.noExtensions}>{NO_EXTENSIONS_NOTE}</Text>
      ) : null}
      <Text style={styles.footnote}>{EXTENSIONS_FOOTNOTE}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: SPACE.xs },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // above the lines that follow, which the link's touch area reaches into
    zIndex: 1,
  },
  manageLink: {
    color: COLORS.accent.primary,
    fontSize: FONT.size.sm,
    fontWeight: FONT.weight.semibold,
  },
  noExtensions: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    fontStyle: 'italic',
  },
  footnote: { color: COLORS.text.muted, fontSize: FONT.size.xs },
});
