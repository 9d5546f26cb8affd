/*
 * Lists the first few history entries on the start page through RecordsSection, with a card of its
 * own wording while there are none. The entries are shown in the order given, from the front of
 * the array, so the caller must put the newest first. Pressing a row passes its URL up.
 */
import React, { useCallback } from 'react';
import type { HistoryEntry } from '../../core/types';
import { ListRow } from '../components/ListRow';
import { START_HISTORY_LIMIT } from '../startPageContent';
import { RecordsSection } from './RecordsSection';
import { counted } from '../counted';

export const HistorySection = React.memo(function HistorySectionView({
  history,
  onNavigate,
  onOpenHistory,
}: {
  history: readonly HistoryEntry[];
  onNavigate: (url: string) => void;
  onOpenHistory: () => void;
}) {
  return (
    <RecordsSection
      label="Recently visited"
      records={history}
      limit={START_HISTORY_LIMIT}
      viewAllName="View all history"
      viewAllRow={count => `View all ${counted(count, 'entry', 'entries')}`}
      empty={{
        title: 'No history yet',
        body: 'Pages you visit will show up here for quick access.',
      }}
      onOpenAll={onOpenHistory}
      renderRow={(entry, separated) => (
        <HistoryRow
          key={entry.id}
          entry={entry}
          separated={separated}
          onNavigate={onNavigate}
        />
      )}
    />
  );
});

/**
 * Has no side button, unlike a bookmark's row: an entry can be opened from here but not removed.
 */
const HistoryRow = React.memo(function HistoryRowView({
  entry,
  separated,
  onNavigate,
}: {
  entry: HistoryEntry;
  separated: boolean;
  onNavigate: (url: string) => void;
}) {
  const { url } = entry;
  const press = useCallback(() => onNavigate(url), [onNavigate, url]);
  // An empty title gives way to the host, and an empty host to the URL, so neither line is blank
  // while there is an address.
  return (
    <ListRow
      title={entry.title || entry.host || url}
      subtitle={entry.host || url}
      onPress={press}
      separated={separated}
    />
  );
});
