import { displayHost } from './urlParts';

export type SearchEngineId = 'duckduckgo' | 'brave' | 'google' | 'wikipedia';

export interface SearchEngine {
  /** stable key, the value stored on the device */
  readonly id: SearchEngineId;
  readonly name: string;
  /** the percent-encoded query is appended to this as it stands */
  readonly queryUrl: string;
  /** a page belongs to the engine when its host is this domain or below it */
  readonly host: string;
}

const DUCKDUCKGO: SearchEngine = Object.freeze({
  id: 'duckduckgo',
  name: 'DuckDuckGo',
  queryUrl: 'https://duckduckgo.com/?q=',
  host: 'duckduckgo.com',
});

/** In picker order, which is also the order engineForUrl tries them. */
export const SEARCH_ENGINES: ReadonlyArray<SearchEngine> = Object.freeze([
  DUCKDUCKGO,
  Object.freeze({
    id: 'brave',
    name: 'Brave Search',
    queryUrl: 'https://search.brave.com/search?q=',
    host: 'search.brave.com',
  }),
  Object.freeze({
    id: 'google',
    name: 'Google',
    queryUrl: 'https://www.google.com/search?q=',
    host: 'google.com',
  }),
  Object.freeze({
    id: 'wikipedia',
    name: 'Wikipedia',
    queryUrl: 'https://en.wikipedia.org/wiki/Special:Search?search=',
    host: 'wikipedia.org',
  }),
] as const);

export const DEFAULT_SEARCH_ENGINE_ID: SearchEngineId = DUCKDUCKGO.id;

/** True only for one of the catalogue's ids, letter case included. */
export function isSearchEngineId(value: unknown): value is SearchEngineId {
  return (
    typeof value === 'string' && SEARCH_ENGINES.some(row => row.id === value)
  );
}

/** The engine with this id; the default engine for anything else. */
export function getSearchEngine(id?: string | null): SearchEngine {
  return SEARCH_ENGINES.find(row => row.id === id) ?? DUCKDUCKGO;
}

/**
 * The engine whose pages the URL is on, judged by host alone. A port stays
 * part of the host, so an address with an explicit port matches no engine.
 */
export function engineForUrl(
  url: string | null | undefined,
): SearchEngine | null {
  if (typeof url !== 'string' || url.length === 0) {
    return null;
  }
  const host = displayHost(url).toLowerCase();
  for (const row of SEARCH_ENGINES) {
    if (host === row.host || isSubdomainOf(host, row.host)) {
      return row;
    }
  }
  return null;
}

function isSubdomainOf(host: string, domain: string): boolean {
  const dot = host.length - domain.length - 1;
  return dot >= 0 && host.charCodeAt(dot) === 0x2e && host.endsWith(domain);
}
