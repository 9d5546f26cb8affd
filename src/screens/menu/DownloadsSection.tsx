/*
 * Shows one row that opens the downloads screen, with the number of handoffs as its title.
 */
import React from 'react';
import { CardRow } from '../components/CardRow';
import { Section } from './Section';
import { counted } from '../counted';

/**
 * Zero gets a sentence of its own instead of "0 download handoffs"; 1 gives "1 download handoff"
 * and 3 gives "3 download handoffs".
 */
function downloadsTitle(count: number): string {
  if (count === 0) {
    return 'No download handoffs yet';
  }
  return counted(count, 'download handoff', 'download handoffs');
}

export function DownloadsSection({
  count,
  onOpenDownloads,
}: {
  count: number;
  onOpenDownloads: () => void;
}) {
  return (
    <Section label="Downloads" count={count}>
      <CardRow
        accessibilityLabel="Open downloads"
        title={downloadsTitle(count)}
        subtitle="Files download through Android's Downloads app."
        onPress={onOpenDownloads}
      />
    </Section>
  );
}
