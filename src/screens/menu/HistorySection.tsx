/*
 * Shows the start of the history as rows with their age, inside a PreviewCard that gives way to a
 * hint when there are no entries. Rows here have no remove button, since no onRemove is passed to
 * PreviewRow.
 */
import React from 'react';
import { relativeAge } from '../../core/relativeAge';
import type { HistoryEntry } from '../../core/types';
import { PreviewCard, PreviewRow } from './PreviewCard';
import { Section } from './Section';
import { counted } from '../counted';

/**
 * Takes the first entries in the order given, so the caller decides which ones show. With 30
 * entries, 8 rows appear above "View all 30 entries".
 */
export const MENU_HISTORY_LIMIT = 8;

export function HistorySection({
  history,
  now,
  onNavigate,
  onClose,
  onOpenHistory,
}: {
  history: readonly HistoryEntry[];
  /** the moment the ages are reckoned from */
  now: number;
  onNavigate: (url: string) => void;
  onClose: () => void;
  onOpenHistory: () => void;
}) {
  return (
    <Section label="History" count={history.length}>
      <PreviewCard
        count={history.length}
        emptyLabel="Open history"
        emptyHint="Pages you visit will show up here."
        viewAllLabel={`View all ${counted(history.length, 'entry', 'entries')}`}
        onOpenAll={onOpenHistory}
      >
        {history.slice(0, MENU_HISTORY_LIMIT).map(entry => (
          <PreviewRow
            key={entry.id}
            record={entry}
            subtitle={entry.host || entry.url}
            subtitleEnd={relativeAge(entry.timestamp, now)}
            onNavigate={onNavigate}
            onClose={onClose}
          />
        ))}
      </PreviewCard>
    </Section>
  );
}
