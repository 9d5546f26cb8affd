/*
 * Shows the saved visits under day headings, inside a shared frame that is given the filter
 * fields, the texts and the clear-all command. The whole history goes into the frame, which hands
 * the entries to show and the scroll props back through its render child. A memoized component
 * then cuts those entries into day sections and draws the rows. The clock is read only when the
 * sections are formed, while the calendar serves both the grouping and the time on each row.
 * Nothing here changes the history: opening, removing and clearing are left to the callbacks in
 * the props.
 */
import React, { useCallback, useMemo } from 'react';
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
  type ListScrollProps,
  ListScreenRow,
  type RecordRowProps,
  type RecordSection,
  RecordSectionList,
  rowText,
} from './components/ListScreenFrame';
import { SectionHeading } from './components/SectionHeading';
import { TrailingLine } from './components/TrailingLine';
import { SPACE } from './theme';
import { counted } from './counted';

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
  countLine: count =>
    count === 0 ? 'No visits yet' : counted(count, 'entry', 'entries'),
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

/**
 * Made once when the module loads, so the default keeps one identity. A calendar built in each
 * render would change the dependencies of the grouping below and form the sections again every
 * time.
 */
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
      {(shown, scroll) => (
        <DayGroups
          entries={shown}
          scroll={scroll}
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
  scroll: ListScrollProps;
  /**
   * Its identity counts: a new function forms the groups again even when the entries are the same,
   * so callers do best to pass a stable one.
   */
  now: () => number;
  calendar: LocalCalendar;
  onOpen: (url: string) => void;
  onRemove: (id: string) => void;
}

const DayGroups = React.memo(function DayGroupsView({
  entries,
  scroll,
  now,
  calendar,
  onOpen,
  onRemove,
}: DayGroupsProps) {
  // Formed anew, at the present moment, whenever the list or the filter changes.
  const sections = useMemo(
    (): RecordSection<HistoryEntry>[] =>
      groupHistoryByDay(entries, now(), calendar).map((group, index) => ({
        // A label can repeat when the clock was set back, so the place keys the group.
        key: `${index}-${group.label}`,
        label: group.label,
        data: group.entries,
      })),
    [entries, now, calendar],
  );
  // Keeps its identity while the calendar and callbacks stay the same, so new sections alone don't
  // hand the list a new row renderer.
  const renderRow = useCallback(
    (entry: HistoryEntry, separated: boolean) => (
      <HistoryRow
        record={entry}
        calendar={calendar}
        separated={separated}
        onOpen={onOpen}
        onRemove={onRemove}
      />
    ),
    [calendar, onOpen, onRemove],
  );
  return (
    <RecordSectionList
      sections={sections}
      scroll={scroll}
      renderHeading={renderHeading}
      renderRow={renderRow}
    />
  );
});

/**
 * Needs nothing from the component, so it stands outside it and stays the same function across
 * renders. For the first group the style is false, which React Native ignores, so only later
 * groups get the top margin.
 */
function renderHeading(label: string, first: boolean) {
  return (
    <View style={!first && styles.laterGroup}>
      <SectionHeading label={label} />
    </View>
  );
}

/**
 * Takes the calendar out of the props, so that only what the shared row expects is spread onto it.
 * An empty host falls through to the full URL in the lead text.
 */
const HistoryRow = React.memo(function HistoryRowView({
  calendar,
  ...props
}: RecordRowProps<HistoryEntry> & { calendar: LocalCalendar }) {
  const { record } = props;
  const title = pageTitle(record);
  return (
    <ListScreenRow {...props} title={title}>
      <Text numberOfLines={2} style={rowText.title}>
        {title}
      </Text>
      <TrailingLine
        style={rowText.muted}
        lead={record.host || record.url}
        trail={visitTime(record.timestamp, calendar)}
      />
    </ListScreenRow>
  );
});

const styles = StyleSheet.create({
  laterGroup: { marginTop: SPACE.md },
});
