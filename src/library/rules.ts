// List rules for bookmarks, history and download hand-offs. Each takes the
// latest list and returns the next one: the same array when nothing changes
// (so nothing is written back), a new array whenever the list is rebuilt.

import type {
  Bookmark,
  DownloadRecord,
  HistoryEntry,
  IdSource,
} from '../core/types';
import {
  displayHost,
  extractFileExtension,
  extractFilename,
  normalizeUrlForDedupe,
  trimWhiteSpace,
} from '../core/url';

/** How far down a revisit still moves the old entry up instead of adding one. */
const HISTORY_REFRESH_DEPTH = 3;

export interface BookmarkSource {
  url: string | null | undefined;
  title: string;
  host: string;
}

/** "{prefix}-{ms}-{up to four base-36 characters}" */
export function newRecordId(prefix: string, ids: IdSource): string {
  return idAt(prefix, ids.now(), ids);
}

// One clock reading per record, so its id and its timestamp agree.
function idAt(prefix: string, now: number, ids: IdSource): string {
  return `${prefix}-${now}-${ids.random().toString(36).slice(2, 6)}`;
}

function isWebUrl(url: string): boolean {
  const head = url.slice(0, 8).toLowerCase();
  return head.startsWith('http://') || head.startsWith('https://');
}

function withFront<T>(
  list: readonly T[],
  front: T,
  removeIndex?: number,
): readonly T[] {
  const rest =
    removeIndex === undefined
      ? list
      : list.filter((_, index) => index !== removeIndex);
  return [front, ...rest];
}

export function recordHistoryVisit(
  history: readonly HistoryEntry[],
  url: string,
  title: string | null | undefined,
  ids: IdSource,
): readonly HistoryEntry[] {
  if (typeof url !== 'string' || url === '' || !isWebUrl(url)) {
    return history;
  }
  const host = displayHost(url);
  const trimmed = typeof title === 'string' ? trimWhiteSpace(title) : '';
  const visitTitle = trimmed === '' ? host : trimmed;
  const index = history.findIndex(entry => entry.url === url);

  if (index === 0) {
    const top = history[0];
    if (top.title === visitTitle) {
      return history;
    }
    const refreshed = { ...top, title: visitTitle, host, timestamp: ids.now() };
    return [refreshed, ...history.slice(1)];
  }
  if (index > 0 && index < HISTORY_REFRESH_DEPTH) {
    const found = history[index];
    const refreshed = {
      ...found,
      title: visitTitle,
      host,
      timestamp: ids.now(),
    };
    return withFront(history, refreshed, index);
  }
  // Older visits further down stay where they are: a URL may repeat.
  const now = ids.now();
  const entry: HistoryEntry = {
    id: idAt('h', now, ids),
    url,
    title: visitTitle,
    host,
    timestamp: now,
  };
  return withFront(history, entry);
}

/**
 * `downloadId` is the download service's id when the service fetches the
 * file; a hand-off has none, and a record handed off again loses an old one.
 */
export function recordDownload(
  downloads: readonly DownloadRecord[],
  url: string,
  ids: IdSource,
  downloadId?: string,
): readonly DownloadRecord[] {
  if (typeof url !== 'string' || url === '') {
    return downloads;
  }
  const filename = extractFilename(url);
  const ext = extractFileExtension(filename);
  const index = downloads.findIndex(record => record.url === url);

  if (index >= 0) {
    const found = downloads[index];
    // The host stays the one of the first hand-off.
    const refreshed: DownloadRecord = {
      id: found.id,
      url: found.url,
      host: found.host,
      ext: found.ext !== '' ? found.ext : ext,
      filename: found.filename !== '' ? found.filename : filename,
      timestamp: ids.now(),
    };
    if (downloadId) {
      refreshed.downloadId = downloadId;
    }
    return withFront(downloads, refreshed, index);
  }
  const now = ids.now();
  const record: DownloadRecord = {
    id: idAt('d', now, ids),
    url,
    host: displayHost(url),
    ext,
    filename,
    timestamp: now,
  };
  if (downloadId) {
    record.downloadId = downloadId;
  }
  return withFront(downloads, record);
}

function findBookmark(
  bookmarks: readonly Bookmark[],
  url: string,
): Bookmark | undefined {
  const key = normalizeUrlForDedupe(url);
  return bookmarks.find(
    bookmark => normalizeUrlForDedupe(bookmark.url) === key,
  );
}

export function isBookmarked(
  bookmarks: readonly Bookmark[],
  url: string | null | undefined,
): boolean {
  return (
    typeof url === 'string' &&
    url !== '' &&
    findBookmark(bookmarks, url) !== undefined
  );
}

export function toggleBookmark(
  bookmarks: readonly Bookmark[],
  tab: BookmarkSource,
  ids: IdSource,
): readonly Bookmark[] {
  const url = tab.url;
  if (typeof url !== 'string' || url === '') {
    return bookmarks;
  }
  const existing = findBookmark(bookmarks, url);
  if (existing) {
    return removeById(bookmarks, existing.id);
  }
  const now = ids.now();
  const bookmark: Bookmark = {
    id: idAt('b', now, ids),
    url,
    title: tab.title || tab.host || url,
    host: tab.host || displayHost(url),
    timestamp: now,
  };
  return withFront(bookmarks, bookmark);
}

/** Always a new list, even when no record carries the id. */
export function removeById<T extends { id: string }>(
  list: readonly T[],
  id: string,
): readonly T[] {
  return list.filter(record => record.id !== id);
}

/** Drops every entry for a URL that failed to load, older visits included. */
export function removeHistoryUrl(
  history: readonly HistoryEntry[],
  url: string,
): readonly HistoryEntry[] {
  if (typeof url !== 'string' || url === '') {
    return history;
  }
  return history.filter(entry => entry.url !== url);
}
