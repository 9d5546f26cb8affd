import React from 'react';
import {
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
  useWindowDimensions,
} from 'react-native';
import { lineWidth, longest, tilesPerRow } from './textFit';

export interface TileFit<T extends number> {
  /** the grid's width at the default text size: the window less this */
  inset: number;
  gap: number;
  /** a tile's room beside its text: padding, glyph and gaps */
  beside: number;
  /** the texts each tile must hold on a line, and their size */
  texts: readonly string[];
  fontSize: number;
  /** tiles to a row, most first */
  choices: readonly [T, ...T[]];
}

/** How many tiles of a fit a row of this window holds. */
export function fitTiles<T extends number>(
  fit: TileFit<T>,
  width: number,
  fontScale: number,
): T {
  return tilesPerRow({
    room: width - fit.inset,
    gap: fit.gap,
    needed: fit.beside + lineWidth(longest(fit.texts), fit.fontSize, fontScale),
    fontScale,
    choices: fit.choices,
  });
}

/** The tiles to a row the window holds, for a grid drawn with `TileGrid`. */
export function useTilesPerRow<T extends number>(fit: TileFit<T>, side = 0): T {
  const { width, fontScale } = useWindowDimensions();
  return fitTiles(fit, width - side, fontScale);
}

export interface TileGridProps {
  perRow: number;
  gap: number;
  /** each tile fills its cell; a short last row keeps its cells' width */
  children: React.ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * Tiles in rows of one height. How many go to a row is the caller's, found
 * with `useTilesPerRow`, so a grid gives way to rows at large text.
 */
export function TileGrid({ perRow, gap, children, style }: TileGridProps) {
  const tiles = React.Children.toArray(children);
  const rows: React.ReactNode[][] = [];
  for (let start = 0; start < tiles.length; start += perRow) {
    rows.push(tiles.slice(start, start + perRow));
  }
  return (
    <View style={[{ gap }, style]}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.row, { gap }]}>
          {row.map((tile, i) => (
            <View key={i} style={styles.cell}>
              {tile}
            </View>
          ))}
          {Array.from({ length: perRow - row.length }, (_, i) => (
            <View key={`filler-${i}`} style={styles.cell} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, flexBasis: 0, minWidth: 0 },
});
