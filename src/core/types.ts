// Plain records shared across the browser. Lists are held newest first.

export interface BrowserTab {
  id: string;
  /** null while the tab shows the start page */
  url: string | null;
  title: string;
  host: string;
  canGoBack: boolean;
  canGoForward: boolean;
  loading: boolean;
  private: boolean;
  desktop: boolean;
}

export interface PersistedTab {
  id: string;
  url: string | null;
  title: string;
  host: string;
  desktop: boolean;
}

export interface TabsSnapshot {
  tabs: PersistedTab[];
  activeTabId: string;
}

export type LoadErrorKind =
  | 'dns'
  | 'offline'
  | 'timeout'
  | 'ssl'
  | 'unknown'
  | 'http';

export interface LoadError {
  url: string;
  host: string;
  description: string;
  kind: LoadErrorKind;
  /** only for kind "http" */
  statusCode?: number;
}

export interface Bookmark {
  id: string;
  url: string;
  title: string;
  host: string;
  timestamp: number;
}

export interface HistoryEntry {
  id: string;
  url: string;
  title: string;
  host: string;
  timestamp: number;
}

export interface DownloadRecord {
  id: string;
  url: string;
  host: string;
  ext: string;
  filename: string;
  timestamp: number;
  /** the system download service's id for the file it is fetching; absent for a hand-off */
  downloadId?: string;
}

export type FindStatus = 'idle' | 'found' | 'not-found' | 'unavailable';

export interface FindResultMessage {
  type: 'tarnel-find-result';
  found: boolean;
  unavailable?: true;
}

/** Clock and randomness, injectable so ids and timestamps are testable. */
export interface IdSource {
  now(): number;
  /** a number in [0, 1) */
  random(): number;
}

/** The engine darkens pages that have no dark theme of their own, except on the sites in `sitesOff`. */
export interface DarkPages {
  readonly on: boolean;
  /** sites, as `darkPagesSite` names them, in the order they were turned off */
  readonly sitesOff: readonly string[];
}

export const DEFAULT_DARK_PAGES: DarkPages = Object.freeze({
  on: false,
  sitesOff: Object.freeze([]) as readonly string[],
});
