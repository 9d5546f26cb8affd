/*
 * Lays out label and value tiles in a grid, with each value coloured by the tone its fact carries.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { sheetStyles } from '../components/BottomSheet';
import { TileGrid, useTilesPerRow } from '../components/TileGrid';
import { COLORS, FONT, RADIUS, SPACE } from '../theme';
import { TONE_COLORS, type Fact } from './facts';

/** The page's facts two to a row, one when large text leaves a value no room. */
export function FactGrid({ facts }: { facts: Fact[] }) {
  // Labels and values are both measured, at the larger role's size of the value text, and beside
  // is the tile's own left and right padding. Change it together with paddingHorizontal below.
  const perRow = useTilesPerRow({
    inset: 2 * SPACE.lg,
    gap: SPACE.xs,
    beside: 2 * SPACE.sm,
    texts: facts.flatMap(fact => [fact.label, fact.value]),
    fontSize: FONT.size.base,
    choices: [2, 1],
  });
  // The label is the React key, so labels must be unique within one list. A value that is too long
  // is cut to one line.
  return (
    <TileGrid perRow={perRow} gap={SPACE.xs}>
      {facts.map(fact => (
        <View key={fact.label} style={styles.fact}>
          <Text style={sheetStyles.factLabel}>{fact.label}</Text>
          <Text
            numberOfLines={1}
            style={[styles.factValue, { color: TONE_COLORS[fact.tone] }]}
          >
            {fact.value}
          </Text>
        </View>
      ))}
    </TileGrid>
  );
}

const styles = StyleSheet.create({
  fact: {
    flexGrow: 1,
    backgroundColor: COLORS.bg.elevated,
    borderRadius: RADIUS.md,
    paddingHorizontal: SPACE.sm,
    paddingVertical: SPACE.xs,
  },
  factValue: {
    fontSize: FONT.size.base,
    fontWeight: FONT.weight.semibold,
    marginTop: SPACE.xxs,
  },
});
