import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AlertPort } from '../core/ports';
import type { HistoryEntry } from '../core/types';
import {
  type LocalCalendar,
  groupHistoryByDay,
  localCalendar,
  visitTime,
} from '../library/historyDays';
import {
  filterRecords,
  pageFilterFields,
  pageTitle,
} from '../library/listViews';
import {
  ListCard,
  ListScreenFrame,
  type ListScreenTexts,
  ListScreenRow,
  rowText,
} from './components/ListScreenFrame';
import { SectionHeading } from './components/SectionHeading';
import { SPACE } from './theme';

export interface HistoryScreenProps {
  visible: boolean;
  history: readonly HistoryEntry[];
  /** the moment "Today" and "Yesterday" are taken from */
  now: number;
  /** the device's calendar when absent */
  calendar?: LocalCalendar;
  alerts: AlertPort;
  onClose: () => void;
  onOpen: (url: string) => void;
  onRemove: (id: string) => void;
  onClearAll: () => void;
}

const TEXTS: ListScreenTexts = {
  title: 'History',
  closeLabel: 'Close history',
  clearLabel: 'Clear all history',
  clearConfirmation: {
    title: 'Clear all history?',
    message: 'This removes every saved history entry from this device.',
    confirmText: 'Clear all',
  },
  filterPlaceholder: 'Filter by title, domain, or URL',
  emptyTitle: 'No history yet',
  emptyBody:
    "Pages you visit in normal tabs will show up here. Private tabs and failed pages don't get saved.",
};

const DEVICE_CALENDAR = localCalendar();

/** The word stays "entries" for one entry too. */
export function historyCountLine(count: number): string {
  return count === 0 ? 'No visits yet' : `${count} entries`;
}

export const HistoryScreen = React.memo(function HistoryScreenView({
  visible,
  history,
  now,
  calendar = DEVICE_CALENDAR,
  alerts,
  onClose,
  onOpen,
  onRemove,
  onClearAll,
}: HistoryScreenProps) {
  // Kept while hidden: the screen stays mounted for the browser screen's life.
  const [filterText, setFilterText] = useState('');
  const groups = useMemo(
    () =>
      groupHistoryByDay(
        filterRecords(history, filterText, pageFilterFields),
        now,
        calendar,
      ),
    [history, filterText, now, calendar],
  );

  return (
    <ListScreenFrame
      visible={visible}
      texts={TEXTS}
      countLine={historyCountLine(history.length)}
      isEmpty={history.length === 0}
      hasMatches={groups.length > 0}
      filterText={filterText}
      onFilterChange={setFilterText}
      alerts={alerts}
      onClose={onClose}
      onClearAll={onClearAll}
    >
      {groups.map((group, groupIndex) => (
        // A label can repeat when the clock was set back, so the place keys the group.
        <View
          key={`${groupIndex}-${group.label}`}
          style={groupIndex > 0 && styles.laterGroup}
        >
          <SectionHeading label={group.label} />
          <ListCard>
            {group.entries.map((entry, index) => (
              <HistoryRow
                key={entry.id}
                entry={entry}
                calendar={calendar}
                separated={index < group.entries.length - 1}
                onOpen={onOpen}
                onRemove={onRemove}
              />
            ))}
          </ListCard>
        </View>
      ))}
    </ListScreenFrame>
  );
});

interface HistoryRowProps {
  entry: HistoryEntry;
  calendar: LocalCalendar;
  separated: boolean;
  onOpen: (url: string) => void;
  onRemove: (id: string) => void;
}

const HistoryRow = React.memo(function HistoryRowView({
  entry,
  calendar,
  separated,
  onOpen,
  onRemove,
}: HistoryRowProps) {
  const title = pageTitle(entry);
  const { url, id } = entry;
  const open = useCallback(() => onOpen(url), [onOpen, url]);
  const actions = useMemo(
    () => [
      {
        glyph: '×',
        accessibilityLabel: `Remove ${title}`,
        onPress: () => onRemove(id),
      },
    ],
    [title, id, onRemove],
  );
  return (
    <ListScreenRow
      accessibilityLabel={`Open ${title}`}
      onPress={open}
      actions={actions}
      separated={separated}
    >
      <Text numberOfLines={1} style={rowText.title}>
        {title}
      </Text>
      <Text numberOfLines={1} style={rowText.muted}>
        {`${entry.host || url}  ·  ${visitTime(entry.timestamp, calendar)}`}
      </Text>
    </ListScreenRow>
  );
});

const styles = StyleSheet.create({
  laterGroup: { marginTop: SPACE.md },
});
