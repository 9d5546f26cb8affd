/*
 * Shows one row that opens the extensions screen and sums up how many add-ons there are and how
 * many are on.
 */
import React from 'react';
import { Text } from 'react-native';
import { CardRow } from '../components/CardRow';
import { menuStyles } from './menuStyles';
import { Section } from './Section';

export function ExtensionsSection({
  total,
  enabled,
  onOpenExtensions,
}: {
  total: number;
  /**
   * Shown beside total as given, without a check against it: 5 and 2 read "5 built-in · 2
   * enabled".
   */
  enabled: number;
  onOpenExtensions: () => void;
}) {
  return (
    <Section label="Extensions" count={total}>
      <CardRow
        accessibilityLabel="Open extensions"
        chip={{ glyph: '⌬', tone: 'primary' }}
        title="Tarnel Extensions"
        subtitle={`${total} built-in · ${enabled} enabled`}
        onPress={onOpenExtensions}
      />
      <Text style={menuStyles.note}>
        Built-in add-ons only. Chrome extensions are not supported.
      </Text>
    </Section>
  );
}
