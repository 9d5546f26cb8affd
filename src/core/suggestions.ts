// What the address suggestions offer for the text being typed. These run on
// every keystroke, so the list walks stop as soon as they have enough.

import { QUICK_SITE_HOME_PAGES } from './config';
import { trimWhiteSpace } from './url';

export const BOOKMARK_SUGGESTION_LIMIT = 3;
export const HISTORY_SUGGESTION_LIMIT = 4;
export const RECENT_SUGGESTION_LIMIT = 5;

export interface QuickSite {
  readonly key: string;
  readonly label: string;
  /** the bare domain shown under the label; also matched against */
  readonly hint: string;
  readonly url: string;
}

export const QUICK_SITES: readonly QuickSite[] = Object.freeze([
  {
    key: 'google',
    label: 'Google',
    hint: 'google.com',
    url: QUICK_SITE_HOME_PAGES.google,
  },
  {
    key: 'wikipedia',
    label: 'Wikipedia',
    hint: 'wikipedia.org',
    url: QUICK_SITE_HOME_PAGES.wikipedia,
  },
  {
    key: 'github',
    label: 'GitHub',
    hint: 'github.com',
    url: QUICK_SITE_HOME_PAGES.github,
  },
  {
    key: 'coingecko',
    label: 'CoinGecko',
    hint: 'coingecko.com',
    url: QUICK_SITE_HOME_PAGES.coingecko,
  },
  {
    key: 'solana',
    label: 'Solana',
    hint: 'solana.com',
    url: QUICK_SITE_HOME_PAGES.solana,
  },
]);

/** The fields a bookmark and a history entry share, as far as matching goes. */
export interface MatchableEntry {
  title: string;
  host: string;
  url: string;
}

// Records and lists are never changed in place, only replaced. A list keeps
// the lower-cased haystacks of its entries, so typing costs substring tests
// alone, filled as far as a walk has reached so an early stop stays cheap.
// Each record keeps its own as well: a visit replaces the history list but
// keeps its other records, so the new list reuses their work.
const haystacksByList = new WeakMap<readonly MatchableEntry[], string[]>();
const haystackByEntry = new WeakMap<MatchableEntry, string>();

function haystacksOf(entries: readonly MatchableEntry[]): string[] {
  let haystacks = haystacksByList.get(entries);
  if (haystacks === undefined) {
    haystacks = [];
    haystacksByList.set(entries, haystacks);
  }
  return haystacks;
}

function haystackOf(entry: MatchableEntry): string {
  let haystack = haystackByEntry.get(entry);
  if (haystack === undefined) {
    haystack = `${entry.title} ${entry.host} ${entry.url}`.toLowerCase();
    haystackByEntry.set(entry, haystack);
  }
  return haystack;
}

/**
 * The first `limit` entries, in list order, whose title, host and url joined
 * by single spaces contain `text`, ignoring case. The joining is deliberate:
 * "news exam" finds a "Daily news" page on example.com.
 */
export function matchEntries<T extends MatchableEntry>(
  entries: readonly T[],
  text: string,
  limit: number,
): T[] {
  const taken: T[] = [];
  const needle = text.toLowerCase();
  const haystacks = haystacksOf(entries);
  for (let i = 0; i < entries.length; i++) {
    // Checked before the entry is read, so a full result costs nothing more.
    if (taken.length >= limit) {
      break;
    }
    const entry = entries[i];
    if (i === haystacks.length) {
      haystacks.push(haystackOf(entry));
    }
    if (haystacks[i].includes(needle)) {
      taken.push(entry);
    }
  }
  return taken;
}

/**
 * The quick sites whose label or domain contains `text`, ignoring case. No
 * text, or text that fits none of them, gives all five: the chips are a
 * shortcut, never an empty grid.
 */
export function filterQuickSites(text: string): readonly QuickSite[] {
  const needle = trimWhiteSpace(text).toLowerCase();
  if (needle.length === 0) {
    return QUICK_SITES;
  }
  const shown = QUICK_SITES.filter(
    site =>
      site.label.toLowerCase().includes(needle) ||
      site.hint.toLowerCase().includes(needle),
  );
  return shown.length > 0 ? shown : QUICK_SITES;
}
