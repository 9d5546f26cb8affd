import React from 'react';
import { View } from 'react-native';
import { EmptyStateCard } from '../components/EmptyStateCard';
import { SectionHeading } from '../components/SectionHeading';
import { ViewAllRow } from '../components/ViewAllRow';
import { startStyles } from './startStyles';

export interface RecordsSectionProps<T> {
  label: string;
  records: readonly T[];
  /** how many rows the start page shows */
  limit: number;
  /** the heading's link, e.g. "View all downloads" */
  viewAllName: string;
  /** the row under the shown ones when there are more, e.g. "View all 9 entries" */
  viewAllRow: (count: number) => string;
  /** while the list is empty; the section hides itself when absent */
  empty?: { title: string; body: string };
  onOpenAll: () => void;
  renderRow: (record: T, separated: boolean) => React.ReactElement;
}

/** A few of a library list's newest records, and the way to all of them. */
export function RecordsSection<T>({
  label,
  records,
  limit,
  viewAllName,
  viewAllRow,
  empty,
  onOpenAll,
  renderRow,
}: RecordsSectionProps<T>) {
  const shown = records.slice(0, limit);
  const more = records.length > shown.length;
  return (
    <View style={startStyles.section}>
      <SectionHeading
        label={label}
        count={records.length}
        link={
          records.length > 0
            ? {
                label: 'View all',
                accessibilityLabel: viewAllName,
                onPress: onOpenAll,
              }
            : undefined
        }
      />
      {shown.length === 0 && empty ? (
        <EmptyStateCard title={empty.title} body={empty.body} />
      ) : (
        <View style={startStyles.card}>
          {shown.map((record, index) =>
            renderRow(record, more || index < shown.length - 1),
          )}
          {more ? (
            <ViewAllRow
              label={viewAllRow(records.length)}
              onPress={onOpenAll}
            />
          ) : null}
        </View>
      )}
    </View>
  );
}
