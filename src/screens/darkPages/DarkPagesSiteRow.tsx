import React from 'react';
import { StyleSheet, View } from 'react-native';
import { COLORS, RADIUS, SPACE } from '../theme';
import { SwitchRow } from './SwitchRow';

export interface DarkPagesSite {
  /** the site the choice holds for, as its host */
  site: string;
  /** dark pages stay on for the site */
  on: boolean;
  /** the choice is kept for the private tabs' session only */
  isPrivate: boolean;
  onChange: (on: boolean) => void;
}

/** Page info's switch that turns dark pages off for the page's site. */
export const DarkPagesSiteRow = React.memo(function DarkPagesSiteRowView({
  site,
  on,
  isPrivate,
  onChange,
}: DarkPagesSite) {
  return (
    <View style={styles.card}>
      <SwitchRow
        title="Dark pages on this site"
        note={isPrivate ? `${site} · until private tabs close` : site}
        accessibilityLabel={`Dark pages on ${site}`}
        on={on}
        onChange={onChange}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    marginTop: SPACE.xs,
    borderRadius: RADIUS.md,
    backgroundColor: COLORS.bg.elevated,
    overflow: 'hidden',
  },
});
