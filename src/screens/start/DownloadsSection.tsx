/*
 * Lists the first few download records on the start page through RecordsSection, which does the
 * cutting and the "view all" parts. No wording for an empty list is given, so StartPage mounts
 * this section only while there is at least one record.
 */
import React, { useCallback } from 'react';
import type { DownloadRecord } from '../../core/types';
import { ListRow } from '../components/ListRow';
import { START_DOWNLOADS_LIMIT } from '../startPageContent';
import { RecordsSection } from './RecordsSection';
import { counted } from '../counted';

export const DownloadsSection = React.memo(function DownloadsSectionView({
  downloads,
  onNavigate,
  onOpenDownloads,
}: {
  downloads: readonly DownloadRecord[];
  onNavigate: (url: string) => void;
  onOpenDownloads: () => void;
}) {
  return (
    <RecordsSection
      label="Downloads"
      records={downloads}
      limit={START_DOWNLOADS_LIMIT}
      viewAllName="View all downloads"
      viewAllRow={count => `View all ${counted(count, 'handoff', 'handoffs')}`}
      onOpenAll={onOpenDownloads}
      renderRow={(record, separated) => (
        <DownloadRow
          key={record.id}
          record={record}
          separated={separated}
          onNavigate={onNavigate}
        />
      )}
    />
  );
});

const DownloadRow = React.memo(function DownloadRowView({
  record,
  separated,
  onNavigate,
}: {
  record: DownloadRecord;
  separated: boolean;
  onNavigate: (url: string) => void;
}) {
  const { url } = record;
  // A press opens the address the record came with, through the same callback the other lists use.
  const press = useCallback(() => onNavigate(url), [onNavigate, url]);
  // Empty parts are dropped before joining, so no separator is left dangling: "a.org" and "pdf"
  // give "a.org · PDF", and "a.org" with an empty extension gives "a.org".
  const subtitle = [record.host, record.ext.toUpperCase()]
    .filter(Boolean)
    .join(' · ');
  return (
    <ListRow
      title={record.filename || url}
      subtitle={subtitle}
      onPress={press}
      separated={separated}
    />
  );
});
