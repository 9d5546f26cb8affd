import React, { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { PlatformPorts } from '../core/ports';
import { relativeAge } from '../core/relativeAge';
import type { DownloadRecord } from '../core/types';
import {
  downloadFilterFields,
  downloadTitle,
  filterRecords,
} from '../library/listViews';
import {
  ListCard,
  ListScreenFrame,
  type ListScreenTexts,
  ListScreenRow,
  rowText,
} from './components/ListScreenFrame';
import { FONT, RADIUS, SPACE, TONES, type Tone } from './theme';

export type DownloadsPlatform = Pick<PlatformPorts, 'alerts' | 'links'>;

export interface DownloadsScreenProps {
  visible: boolean;
  downloads: readonly DownloadRecord[];
  /** the moment the ages are measured from */
  now: number;
  platform: DownloadsPlatform;
  onClose: () => void;
  onRemove: (id: string) => void;
  onClearAll: () => void;
  /** puts the link on the clipboard and says so */
  onCopyLink: (url: string) => void;
}

const TEXTS: ListScreenTexts = {
  title: 'Downloads',
  closeLabel: 'Close downloads',
  clearLabel: 'Clear download list',
  clearConfirmation: {
    title: 'Clear download handoff list?',
    message:
      'This clears the list inside Tarnel only. Any files already downloaded by your system browser are untouched.',
    confirmText: 'Clear',
  },
  notice:
    'Downloads open in your system browser for now. Tarnel does not request the Android storage permission and does not save files itself — this list is just a record of what Tarnel handed off.',
  filterPlaceholder: 'Filter by host, file, or URL',
  emptyTitle: 'No downloads yet',
  emptyBody:
    'When you tap an APK, PDF, ZIP, or other downloadable link, Tarnel hands it to your system browser and lists the handoff here.',
};

export function downloadsCountLine(count: number): string {
  if (count === 0) {
    return 'No handoffs yet';
  }
  return count === 1 ? '1 handoff' : `${count} handoffs`;
}

const ARCHIVES = new Set(['zip', 'tar', 'gz', 'tgz', '7z', 'rar']);

export function badgeTone(ext: string): Tone {
  const lower = ext.toLowerCase();
  if (lower === 'apk') {
    return 'aurora';
  }
  if (lower === 'pdf') {
    return 'warm';
  }
  return ARCHIVES.has(lower) ? 'shield' : 'primary';
}

/**
 * Hands a recorded file link to the system once more. The record stays as it
 * is: nothing is recorded and no toast follows, only a failure is told.
 */
export function openRecordAgain(
  platform: DownloadsPlatform,
  url: string,
): void {
  const tell = (title: string, message: string) => {
    try {
      platform.alerts.show(title, message);
    } catch {
      // a refused dialog must not break the press
    }
  };
  const failed = () =>
    tell(
      "Couldn't open externally",
      `Tarnel tried to hand this link to the system browser, but it failed:\n\n${url}`,
    );
  try {
    Promise.resolve(platform.links.canOpen(url))
      .then(can => {
        if (!can) {
          tell(
            'No app can open this link',
            `Android has no installed app registered for:\n\n${url}`,
          );
          return undefined;
        }
        return Promise.resolve(platform.links.open(url)).then(
          () => undefined,
          failed,
        );
      })
      .catch(failed);
  } catch {
    failed();
  }
}

export const DownloadsScreen = React.memo(function DownloadsScreenView({
  visible,
  downloads,
  now,
  platform,
  onClose,
  onRemove,
  onClearAll,
  onCopyLink,
}: DownloadsScreenProps) {
  // Kept while hidden: the screen stays mounted for the browser screen's life.
  const [filterText, setFilterText] = useState('');
  const shown = useMemo(
    () => filterRecords(downloads, filterText, downloadFilterFields),
    [downloads, filterText],
  );
  const openAgain = useCallback(
    (url: string) => openRecordAgain(platform, url),
    [platform],
  );

  return (
    <ListScreenFrame
      visible={visible}
      texts={TEXTS}
      countLine={downloadsCountLine(downloads.length)}
      isEmpty={downloads.length === 0}
      hasMatches={shown.length > 0}
      filterText={filterText}
      onFilterChange={setFilterText}
      alerts={platform.alerts}
      onClose={onClose}
      onClearAll={onClearAll}
    >
      <ListCard>
        {shown.map((record, index) => (
          <DownloadRow
            key={record.id}
            record={record}
            age={relativeAge(record.timestamp, now)}
            separated={index < shown.length - 1}
            onOpen={openAgain}
            onCopyLink={onCopyLink}
            onRemove={onRemove}
          />
        ))}
      </ListCard>
    </ListScreenFrame>
  );
});

interface DownloadRowProps {
  record: DownloadRecord;
  age: string;
  separated: boolean;
  onOpen: (url: string) => void;
  onCopyLink: (url: string) => void;
  onRemove: (id: string) => void;
}

const DownloadRow = React.memo(function DownloadRowView({
  record,
  age,
  separated,
  onOpen,
  onCopyLink,
  onRemove,
}: DownloadRowProps) {
  const title = downloadTitle(record);
  const { url, id, ext } = record;
  const open = useCallback(() => onOpen(url), [onOpen, url]);
  const actions = useMemo(
    () => [
      {
        glyph: '⧉',
        accessibilityLabel: `Copy link for ${title}`,
        onPress: () => onCopyLink(url),
      },
      {
        glyph: '×',
        accessibilityLabel: `Remove ${title}`,
        onPress: () => onRemove(id),
      },
    ],
    [title, url, id, onCopyLink, onRemove],
  );
  const tone = TONES[badgeTone(ext)];
  return (
    <ListScreenRow
      accessibilityLabel={`Open ${title} again externally`}
      onPress={open}
      actions={actions}
      separated={separated}
    >
      <View style={styles.firstLine}>
        {ext !== '' ? (
          <View style={[styles.badge, { backgroundColor: tone.soft }]}>
            <Text style={[styles.badgeText, { color: tone.text }]}>
              {ext.toUpperCase()}
            </Text>
          </View>
        ) : null}
        <Text numberOfLines={1} style={[rowText.title, styles.title]}>
          {title}
        </Text>
      </View>
      <Text numberOfLines={1} style={rowText.muted}>
        {`${record.host || url}  ·  ${age}`}
      </Text>
    </ListScreenRow>
  );
});

const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  title: { flexShrink: 1 },
  badge: {
    paddingHorizontal: SPACE.xs,
    paddingVertical: 2,
    borderRadius: RADIUS.sm,
  },
  badgeText: {
    fontSize: FONT.size.xs,
    fontWeight: FONT.weight.bold,
    letterSpacing: 0.5,
  },
});
