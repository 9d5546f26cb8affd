/*
 * Shows a read-only bottom sheet that explains the state of the wallet integration. Its content
 * comes from module constants and an imported body text; the one piece of caller data on display
 * is the host, which also decides whether the detected chip appears. The component keeps no state:
 * the caller controls visibility, and onClose is handed straight to BottomSheet. FACTS and ROADMAP
 * become rows in array order, so a change of wording or order belongs in those arrays and not in
 * the JSX.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { WALLET_PREVIEW_SHEET_BODY } from '../extensions';
import { BottomSheet, SheetBody, sheetStyles } from './components/BottomSheet';
import { headingProps } from './components/accessibility';
import { COLORS, FONT, RADIUS, SPACE } from './theme';

export interface WalletPreviewSheetProps {
  /**
   * With false the component renders null, so the sheet's subtree is unmounted rather than hidden.
   */
  visible: boolean;
  /** the active tab's host; "" hides the detected chip */
  host: string;
  /**
   * A request to close: the sheet stays on screen until the caller passes visible as false.
   */
  onClose: () => void;
}

const BADGE = {
  letter: 'W',
  title: 'Wallet integration preview',
  subtitle: 'Tarnel Wallet · Preview',
};

/**
 * Each label doubles as the React key of its row, so labels must stay unique. The color is applied
 * after styles.factValue and would win over a color set there.
 */
const FACTS: ReadonlyArray<{ label: string; value: string; color: string }> = [
  {
    label: 'Status',
    value: 'Preview · not signing',
    color: COLORS.accent.aurora,
  },
  {
    label: 'window.solana',
    value: 'Not injected',
    color: COLORS.text.secondary,
  },
  {
    label: 'Private keys',
    value: 'Never inside Tarnel',
    color: COLORS.status.safe,
  },
  {
    label: 'Permissions',
    value: 'No wallet permissions requested',
    color: COLORS.text.secondary,
  },
];

/**
 * The text itself is the React key, so two identical entries would collide.
 */
const ROADMAP = [
  'Pairlink handoff',
  'Keystead compatibility on Tarnel phones',
  'Per-site wallet permissions',
  'Transaction preview before any signing',
];

/**
 * The chip named in this text is the one in Page Info. The chip in this sheet depends solely on
 * host being non-empty.
 */
const FOOTNOTE =
  'No connect, sign, or signMessage operations happen in this build. The chip you see in Page Info is a heuristic match on the URL or page title — not a confirmation that a wallet session exists.';

/**
 * The dot's radius is derived from this: a size of 8 gives a radius of 4, which makes the square a
 * circle.
 */
const DOT_SIZE = 8;

/**
 * React.memo compares props shallowly, so a caller that passes a new onClose function on each
 * render loses the benefit.
 */
export const WalletPreviewSheet = React.memo(function WalletPreviewSheetView({
  visible,
  host,
  onClose,
}: WalletPreviewSheetProps) {
  // The component calls no hooks. One added later must go above this return, or the hook count
  // would change when visible flips.
  if (!visible) {
    return null;
  }
  return (
    <BottomSheet
      badge={BADGE}
      tone="aurora"
      backdropLabel="Close wallet preview"
      onClose={onClose}
    >
      <SheetBody>
        {host !== '' ? (
          <View testID="wallet-detected" style={styles.detected}>
            <Text style={[sheetStyles.capsLabel, styles.auroraLabel]}>
              DETECTED
            </Text>
            <Text numberOfLines={1} style={styles.detectedHost}>
              {host}
            </Text>
          </View>
        ) : null}
        <Text style={styles.body}>{WALLET_PREVIEW_SHEET_BODY}</Text>
        <View style={styles.card}>
          {FACTS.map((fact, index) => (
            <View
              key={fact.label}
              style={[styles.factRow, index > 0 && styles.separated]}
            >
              <Text style={sheetStyles.factLabel}>{fact.label}</Text>
              <Text
                numberOfLines={2}
                style={[styles.factValue, { color: fact.color }]}
              >
                {fact.value}
              </Text>
            </View>
          ))}
        </View>
        <Text {...headingProps(2)} style={sheetStyles.capsLabel}>
          What is coming
        </Text>
        <View style={[styles.card, styles.roadmap]}>
          {ROADMAP.map(item => (
            <View key={item} style={styles.roadmapRow}>
              <View style={styles.dot} />
              <Text style={styles.roadmapText}>{item}</Text>
            </View>
          ))}
        </View>
        <Text style={styles.footnote}>{FOOTNOTE}</Text>
      </SheetBody>
    </BottomSheet>
  );
});

/**
 * The card clips its children to its rounded corners through overflow. The separated style draws a
 * line above a fact row and is skipped for index 0, so four facts get three dividers.
 */
const styles = StyleSheet.create({
  detected: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    backgroundColor: COLORS.accent.auroraSoft,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xs,
  },
  auroraLabel: { color: COLORS.accent.aurora },
  detectedHost: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  body: {
    color: COLORS.text.secondary,
    fontSize: FONT.size.base,
    lineHeight: 22,
  },
  card: {
    backgroundColor: COLORS.bg.elevated,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border.medium,
    overflow: 'hidden',
  },
  factRow: { paddingHorizontal: SPACE.md, paddingVertical: SPACE.sm },
  separated: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border.subtle,
  },
  factValue: {
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
    marginTop: SPACE.xxs,
  },
  roadmap: { padding: SPACE.md, gap: SPACE.sm },
  roadmapRow: { flexDirection: 'row', alignItems: 'center', gap: SPACE.sm },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: COLORS.accent.aurora,
  },
  roadmapText: {
    flex: 1,
    color: COLORS.text.primary,
    fontSize: FONT.size.sm,
  },
  footnote: {
    color: COLORS.text.muted,
    fontSize: FONT.size.xs,
    lineHeight: 16,
  },
});
