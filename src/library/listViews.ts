// How the library screens show and filter their records.

import type { Bookmark, DownloadRecord, HistoryEntry } from '../core/types';
import { trimWhiteSpace } from '../core/url';

/** The filter text as the no-match card quotes it. */
export function filterQuery(filterText: string): string {
  return trimWhiteSpace(filterText);
}

/**
 * The fields are joined with single blanks before the search, so a query may
 * run across a field boundary (the end of a title and the start of a host).
 */
export function matchesFilter(
  filterText: string,
  fields: readonly string[],
): boolean {
  return containsQuery(filterQuery(filterText).toLowerCase(), fields);
}

function containsQuery(query: string, fields: readonly string[]): boolean {
  return query === '' || fields.join(' ').toLowerCase().includes(query);
}

/** The records that pass the filter, in list order; the same list when all pass. */
export function filterRecords<T>(
  records: readonly T[],
  filterText: string,
  fieldsOf: (record: T) => readonly string[],
): readonly T[] {
  const query = filterQuery(filterText).toLowerCase();
  if (query === '') {
    return records;
  }
  return records.filter(record => containsQuery(query, fieldsOf(record)));
}

export const pageFilterFields = (
  record: Bookmark | HistoryEntry,
): readonly string[] => [record.title, record.host, record.url];

// The file name is left out: the URL usually holds it.
export const downloadFilterFields = (
  record: DownloadRecord,
): readonly string[] => [record.host, record.url, record.ext];

/** The title line of a bookmark or a history entry. */
export function pageTitle(record: Bookmark | HistoryEntry): string {
  return record.title || record.host || record.url;
}

export function downloadTitle(record: DownloadRecord): string {
  if (record.filename) {
    return record.filename;
  }
  const path = record.url.split('?')[0].split('#')[0];
  const last = path.slice(path.lastIndexOf('/') + 1);
  if (last) {
    return last;
  }
  return record.ext ? `download.${record.ext}` : 'download';
}

/**
 * One key per row, in list order: the record's id, with a repeat number after
 * an id seen before (a damaged store can hold two records with one id), so
 * every record shows exactly once and keeps its key while others come and go.
 */
export function rowKeys(records: readonly { id: string }[]): string[] {
  const taken = new Set<string>();
  return records.map(({ id }) => {
    let key = id;
    for (let repeat = 1; taken.has(key); repeat++) {
      key = `${id}#${repeat}`;
    }
    taken.add(key);
    return key;
  });
}
