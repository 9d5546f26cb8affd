import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AlertPort } from '../core/ports';
import type { HistoryEntry } from '../core/types';
import {
  type LocalCalendar,
  groupHistoryByDay,
  localCalendar,
  visitTime,
} from '../library/historyDays';
import { pageFilterFields, pageTitle } from '../library/listViews';
import {
  ListScreenFrame,
  type ListScreenTexts,
  ListScreenRow,
  RecordCard,
  type RecordRowProps,
  rowText,
} from './components/ListScreenFrame';
import { SectionHeading } from './components/SectionHeading';
import { TrailingLine } from './components/TrailingLine';
import { SPACE } from './theme';

export interface HistoryScreenProps {
  visible: boolean;
  history: readonly HistoryEntry[];
  /** the clock "Today" and "Yesterday" are taken from when the groups form */
  now: () => number;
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
  // The word stays "entries" for one entry too.
  countLine: count => (count === 0 ? 'No visits yet' : `${count} entries`),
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
  return (
    <ListScreenFrame
      visible={visible}
      texts={TEXTS}
      records={history}
      filterFields={pageFilterFields}
      alerts={alerts}
      onClose={onClose}
      onClearAll={onClearAll}
    >
      {shown => (
        <DayGroups
          entries={shown}
          now={now}
          calendar={calendar}
          onOpen={onOpen}
          onRemove={onRemove}
        />
      )}
    </ListScreenFrame>
  );
});

interface DayGroupsProps {
  entries: readonly HistoryEntry[];
  now: () => number;
  calendar: LocalCalendar;
  onOpen: (url: string) => void;
  onRemove: (id: string) => void;
}

const DayGroups = React.memo(function DayGroupsView({
  entries,
  now,
  calendar,
  onOpen,
  onRemove,
}: DayGroupsProps) {
  // Formed anew, at the present moment, whenever the list or the filter changes.
  const groups = useMemo(
    () => groupHistoryByDay(entries, now(), calendar),
    [entries, now, calendar],
  );
  return groups.map((group, groupIndex) => (
    // A label can repeat when the clock was set back, so the place keys the group.
    <View
      key={`${groupIndex}-${group.label}`}
      style={groupIndex > 0 && styles.laterGroup}
    >
      <SectionHeading label={group.label} />
      <RecordCard
        records={group.entries}
        renderRow={(entry, separated) => (
          <HistoryRow
            record={entry}
            calendar={calendar}
            separated={separated}
            onOpen={onOpen}
            onRemove={onRemove}
          />
        )}
      />
    </View>
  ));
});

const HistoryRow = React.memo(function HistoryRowView({
  calendar,
  ...props
}: RecordRowProps<HistoryEntry> & { calendar: LocalCalendar }) {
  const { record } = props;
  const title = pageTitle(record);
  return (
    <ListScreenRow {...props} title={title}>
      <Text numberOfLines={1} style={rowText.title}>
        {title}
      </Text>
      <TrailingLine
        style={rowText.muted}
        lead={record.host || record.url}
        trail={`  ·  ${visitTime(record.timestamp, calendar)}`}
      />
    </ListScreenRow>
  );
});

const styles = StyleSheet.create({
  laterGroup: { marginTop: SPACE.md },
});
