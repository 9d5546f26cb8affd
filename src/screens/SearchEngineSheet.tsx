/*
 * Shows a bottom sheet with one radio row per search engine and reports the one that is pressed.
 * The caller owns both the visibility and the chosen id; the sheet only maps them onto rows. A
 * press runs the row's choose callback, which passes the id to onSelect and then asks to be closed
 * through onClose. For keyboards, the rows act as one group with a single Tab stop.
 */
import React, { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import {
  SEARCH_ENGINES,
  type SearchEngine,
  type SearchEngineId,
} from '../core/searchEngines';
import { BottomSheet } from './components/BottomSheet';
import {
  arrowKeysWithin,
  spaceToPress,
  webOnly,
} from './components/accessibility';
import { COLORS, FONT, RADIUS, SPACE } from './theme';

/**
 * Keyed by SearchEngineId, so adding an id to that type without a tagline here fails to compile
 * instead of showing "undefined" in a row.
 */
export const ENGINE_TAGLINES: Readonly<Record<SearchEngineId, string>> = {
  duckduckgo: 'Privacy-first',
  brave: 'Independent index',
  google: 'Most coverage',
  wikipedia: 'Encyclopedia articles',
};

export interface SearchEngineSheetProps {
  visible: boolean;
  /**
   * A plain string rather than a SearchEngineId, so it may match no engine; then no row is marked
   * as chosen.
   */
  selectedId: string;
  onClose: () => void;
  onSelect: (id: string) => void;
}

const RADIO_SIZE = 22;
const RADIO_DOT = 10;
/**
 * The ring is drawn inside the 22-point box: 22 less 2 on both sides leaves 18, and the 10-point
 * dot centred in that has 4 points of space around it.
 */
const RADIO_RING = 2;

export function engineDescription(engine: SearchEngine): string {
  // For the id "brave" this gives "Independent index · " followed by the engine's host.
  return `${ENGINE_TAGLINES[engine.id]} · ${engine.host}`;
}

export const SearchEngineSheet = React.memo(function SearchEngineSheetView({
  visible,
  selectedId,
  onClose,
  onSelect,
}: SearchEngineSheetProps) {
  // Returning this early is fine because this component calls no hooks; a hook added later must go
  // above this line, or the hook order would change with visible.
  if (!visible) {
    return null;
  }
  // Keeps the group reachable by Tab when selectedId matches nothing: the row at index 0 then
  // becomes the stop. With a known id, only the matching row does.
  const known = SEARCH_ENGINES.some(engine => engine.id === selectedId);
  return (
    <BottomSheet
      label="Search engine"
      backdropLabel="Close search engine picker"
      onClose={onClose}
      fades={false}
    >
      <Text style={styles.hint}>
        Picks where the address bar sends searches. The selection is stored on
        this device only.
      </Text>
      <View
        accessibilityRole="radiogroup"
        accessibilityLabel="Search engine"
        style={styles.card}
        {...arrowKeysWithin('radio')}
      >
        <ScrollView bounces={false}>
          {SEARCH_ENGINES.map((engine, index) => (
            <EngineRow
              key={engine.id}
              engine={engine}
              selected={engine.id === selectedId}
              tabStop={engine.id === selectedId || (!known && index === 0)}
              separated={index > 0}
              onSelect={onSelect}
              onClose={onClose}
            />
          ))}
        </ScrollView>
      </View>
    </BottomSheet>
  );
});

interface EngineRowProps {
  engine: SearchEngine;
  selected: boolean;
  /** the one row of the group that Tab reaches */
  tabStop: boolean;
  /**
   * False for the first row, since the line is drawn on a row's top edge and would double the
   * card's border there.
   */
  separated: boolean;
  onSelect: (id: string) => void;
  onClose: () => void;
}

function EngineRow({
  engine,
  selected,
  tabStop,
  separated,
  onSelect,
  onClose,
}: EngineRowProps) {
  // Also for the engine already chosen: the press is the answer to the picker.
  const choose = useCallback(() => {
    // The choice is reported before the close, so the caller has the new id by the time it takes
    // the sheet down.
    onSelect(engine.id);
    onClose();
  }, [engine.id, onSelect, onClose]);
  // A tabIndex of -1 takes a row out of the Tab order but still lets script focus it. The ring is
  // drawn in each row and only the dot depends on selected, so the text keeps its width when the
  // choice moves.
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={engine.name}
      accessibilityState={{ selected, checked: selected }}
      aria-checked={selected}
      // the group is one Tab stop, entered at the chosen engine
      {...webOnly({ tabIndex: tabStop ? 0 : -1 })}
      {...spaceToPress(choose)}
      onPress={choose}
      style={({ pressed }) => [
        styles.row,
        separated && styles.separated,
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.rowText}>
        <Text numberOfLines={1} style={styles.name}>
          {engine.name}
        </Text>
        <Text style={styles.description}>{engineDescription(engine)}</Text>
      </View>
      <View
        testID={`engine-radio-${engine.id}`}
        style={[styles.radio, selected && styles.radioSelected]}
      >
        {selected ? <View style={styles.radioDot} /> : null}
      </View>
    </Pressable>
  );
}

/**
 * The card may shrink inside the sheet, which lets the ScrollView in it scroll when the rows do
 * not fit. Its hidden overflow clips the pressed background to the rounded corners.
 */
const styles = StyleSheet.create({
  hint: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    lineHeight: 18,
    paddingHorizontal: SPACE.lg,
    paddingBottom: SPACE.md,
  },
  card: {
    flexShrink: 1,
    marginHorizontal: SPACE.lg,
    borderRadius: RADIUS.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.border.medium,
    backgroundColor: COLORS.bg.elevated,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACE.sm,
    paddingHorizontal: SPACE.md,
    paddingVertical: SPACE.sm,
    minHeight: 56,
  },
  separated: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.border.subtle,
  },
  pressed: { backgroundColor: COLORS.bg.raised },
  rowText: { flex: 1 },
  name: {
    color: COLORS.text.primary,
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
  },
  description: {
    color: COLORS.text.muted,
    fontSize: FONT.size.sm,
    marginTop: SPACE.xxs / 2,
  },
  radio: {
    width: RADIO_SIZE,
    height: RADIO_SIZE,
    borderRadius: RADIO_SIZE / 2,
    borderWidth: RADIO_RING,
    borderColor: COLORS.border.strong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioSelected: { borderColor: COLORS.accent.primary },
  radioDot: {
    width: RADIO_DOT,
    height: RADIO_DOT,
    borderRadius: RADIO_DOT / 2,
    backgroundColor: COLORS.accent.primary,
  },
});
