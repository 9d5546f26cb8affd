/*
 * Lists the download records with a text filter, a badge for the file type, and a line holding the
 * host, state and age. ListScreenFrame gets the records and filter fields and calls back with the
 * ones to show; each becomes a memoised row that looks up its own download state from the
 * platform. That state decides what a press does: a finished download opens as a file, while in
 * other states the recorded link is handed to the system again. Removing, clearing and copying are
 * passed up to the owner, so the list changes when new records come in.
 */
import React, { useCallback } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { DownloadState, PlatformPorts } from '../core/ports';
import { relativeAge } from '../core/relativeAge';
import type { DownloadRecord } from '../core/types';
import { downloadFilterFields, downloadTitle } from '../library/listViews';
import {
  ListScreenFrame,
  type ListScreenTexts,
  ListScreenRow,
  RecordList,
  type RecordRowProps,
  rowText,
} from './components/ListScreenFrame';
import { TrailingLine } from './components/TrailingLine';
import { openExternallyWithNotice, safely } from './platformNotices';
import {
  FONT,
  LARGE_TEXT_SCALE,
  RADIUS,
  SPACE,
  TONES,
  type Tone,
} from './theme';
import { useDownloadState } from './useDownloadState';

/**
 * Narrowed to the three services used here, so a caller or a test need not supply the rest of
 * PlatformPorts.
 */
export type DownloadsPlatform = Pick<
  PlatformPorts,
  'alerts' | 'links' | 'downloads'
>;

export interface DownloadsScreenProps {
  visible: boolean;
  downloads: readonly DownloadRecord[];
  /** the clock the ages are measured by, read on every drawing */
  now: () => number;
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
  // Zero and one have their own wording: 0 gives "No handoffs yet", 1 gives "1 handoff" and 4
  // gives "4 handoffs".
  countLine: count => {
    if (count === 0) {
      return 'No handoffs yet';
    }
    return count === 1 ? '1 handoff' : `${count} handoffs`;
  },
  clearLabel: 'Clear download list',
  clearConfirmation: {
    title: 'Clear download handoff list?',
    message:
      'This clears the list inside Tarnel only. Files already downloaded stay in your Downloads folder.',
    confirmText: 'Clear',
  },
  notice:
    "Files download through Android's Downloads app, which shows their progress in its notification and saves them to your Downloads folder. Files from private tabs are not listed here.",
  filterPlaceholder: 'Filter by host, file, or URL',
  emptyTitle: 'No downloads yet',
  emptyBody:
    'When you tap an APK, PDF, ZIP, or other downloadable link, Tarnel downloads it through Android and lists it here.',
};

/**
 * Entries must be lower case, because badgeTone lowercases the extension before looking it up
 * here.
 */
const ARCHIVES = new Set(['zip', 'tar', 'gz', 'tgz', '7z', 'rar']);

/**
 * Matches without regard to case: "ZIP" becomes "zip" and gives 'shield'. An empty or unlisted
 * extension falls through to 'primary', so there is a tone for whatever string comes in.
 */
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
 * The Record type makes the compiler ask for an entry when a state is added. 'gone' is
 * deliberately undefined: the row then shows its age with no state before it.
 */
const STATE_TEXTS: Record<DownloadState, string | undefined> = {
  running: 'Downloading',
  done: 'Downloaded',
  failed: 'Failed',
  gone: undefined,
};

/** Opens a downloaded file through Android; only a failure is told. */
export function openDownloadedFile(
  platform: DownloadsPlatform,
  id: string,
  title: string,
): void {
  // Both failure notices below go through this helper, so each alert call is wrapped by safely.
  const alert = (heading: string, message: string) =>
    safely(() => platform.alerts.show(heading, message));
  // Shared by the two ways opening can fail: a rejected promise and an exception thrown before any
  // promise exists.
  const failed = () =>
    alert(
      "Couldn't open file",
      `Android could not open ${title}. It may have been moved or deleted.`,
    );
  // The try block catches what is thrown synchronously; a later rejection does not land in the
  // catch and is handled by the second argument of then.
  try {
    // With no downloads service the optional call gives undefined, and the fallback resolves to
    // false, so the user sees the "no app" alert rather than nothing.
    const opening = platform.downloads?.open(id) ?? Promise.resolve(false);
    // Any answer other than exactly true counts as not opened. Since failed is the second argument
    // of then and not a trailing catch, an error raised while showing the "no app" alert does not
    // set off the other alert too.
    Promise.resolve(opening).then(opened => {
      if (opened !== true) {
        alert(
          'No app can open this file',
          `Android has no installed app that opens ${title}.`,
        );
      }
    }, failed);
  } catch {
    failed();
  }
}

/**
 * Hands a recorded file link to the system once more. The record stays as it
 * is: nothing is recorded and no toast follows, only a failure is told.
 */
export function openRecordAgain(
  platform: DownloadsPlatform,
  url: string,
): void {
  openExternallyWithNotice(platform, url, '\n\n');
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
  // Changes only with platform, so the memoised rows are not redrawn for a new function on each
  // drawing of the screen.
  const openAgain = useCallback(
    (url: string) => openRecordAgain(platform, url),
    [platform],
  );

  return (
    <ListScreenFrame
      visible={visible}
      texts={TEXTS}
      records={downloads}
      filterFields={downloadFilterFields}
      alerts={platform.alerts}
      onClose={onClose}
      onClearAll={onClearAll}
    >
      {(shown, scroll) => {
        // Read once per drawing, so all rows are measured against the same moment and equal
        // timestamps give equal ages. No timer runs here: ages move on when the list is next
        // drawn.
        const at = now();
        return (
          <RecordList
            records={shown}
            scroll={scroll}
            renderRow={(record, separated) => (
              <DownloadRow
                record={record}
                age={relativeAge(record.timestamp, at)}
                separated={separated}
                onOpen={openAgain}
                platform={platform}
                onCopyLink={onCopyLink}
                onRemove={onRemove}
              />
            )}
          />
        );
      }}
    </ListScreenFrame>
  );
});

interface DownloadRowProps extends RecordRowProps<DownloadRecord> {
  /**
   * Passed as finished text rather than as a time, so a row whose wording has not changed can skip
   * its redraw.
   */
  age: string;
  platform: DownloadsPlatform;
  onCopyLink: (url: string) => void;
}

const DownloadRow = React.memo(function DownloadRowView({
  age,
  platform,
  onCopyLink,
  onOpen,
  ...props
}: DownloadRowProps) {
  // Read from props rather than pulled out in the signature, because record must stay in the rest
  // object that is spread into ListScreenRow.
  const { record } = props;
  const title = downloadTitle(record);
  const state = useDownloadState(platform.downloads, record.downloadId);
  // The state can be missing, so it is checked before the lookup; no state and 'gone' both end as
  // undefined.
  const stateText = state ? STATE_TEXTS[state] : undefined;
  const { downloadId } = record;
  // A record without a downloadId has no file to ask for, so the press then does nothing.
  const openFile = useCallback(() => {
    if (downloadId) {
      openDownloadedFile(platform, downloadId, title);
    }
  }, [platform, downloadId, title]);
  // Sets both the press action and its spoken label, which must agree: 'done' opens the file, and
  // any other value, a missing one included, opens the link again.
  const done = state === 'done';
  const { ext } = record;
  const tone = TONES[badgeTone(ext)];
  // At large text a name too wide beside its badge goes under it whole,
  // rather than break inside a word ("report.pd" / "f").
  const wraps = useWindowDimensions().fontScale >= LARGE_TEXT_SCALE;
  // The spread comes first so that the onOpen below it replaces the one in props; moved after, it
  // would undo the choice between file and link. An empty host falls back to the full URL on the
  // trailing line.
  return (
    <ListScreenRow
      {...props}
      onOpen={done ? openFile : onOpen}
      title={title}
      openLabel={done ? `Open ${title}` : `Open ${title} again externally`}
      actions={[
        {
          glyph: '⧉',
          accessibilityLabel: `Copy link for ${title}`,
          onPress: onCopyLink,
        },
      ]}
    >
      <View style={[styles.firstLine, wraps && styles.wrapping]}>
        {ext !== '' ? (
          <View style={[styles.badge, { backgroundColor: tone.soft }]}>
            <Text style={[styles.badgeText, { color: tone.text }]}>
              {ext.toUpperCase()}
            </Text>
          </View>
        ) : null}
        <Text numberOfLines={2} style={[rowText.title, styles.title]}>
          {title}
        </Text>
      </View>
      <TrailingLine
        style={rowText.muted}
        lead={record.host || record.url}
        trail={stateText ? `${stateText}  ·  ${age}` : age}
      />
    </ListScreenRow>
  );
});

/**
 * The title may shrink while the badge has no such setting, so a long name gives up width and the
 * badge keeps its own.
 */
const styles = StyleSheet.create({
  firstLine: { flexDirection: 'row', alignItems: 'center', gap: SPACE.xs },
  wrapping: { flexWrap: 'wrap' },
  // a long file name breaks rather than push past the row
  title: { flexShrink: 1, minWidth: 0 },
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
