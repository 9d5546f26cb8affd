import type { PlatformPorts } from '../../core/ports';
import type { Bookmark, HistoryEntry } from '../../core/types';
import type { DarkPagesSettingRowProps } from '../darkPages/DarkPagesSettingRow';

/** The platform services behind the actions the menu runs itself. */
export type MenuPlatform = Pick<
  PlatformPorts,
  'alerts' | 'toast' | 'clipboard' | 'links' | 'shortcuts'
>;

export interface BrowserMenuProps {
  visible: boolean;
  /** absent while the active tab shows its start page */
  currentUrl?: string | null;
  currentTitle: string;
  currentBookmarked: boolean;
  currentTabPrivate: boolean;
  currentTabDesktop: boolean;
  bookmarks: readonly Bookmark[];
  history: readonly HistoryEntry[];
  downloadsCount: number;
  searchEngineName: string;
  versionName: string;
  extensionsTotal: number;
  extensionsEnabled: number;
  /** the moment the history ages are reckoned from; the device clock when absent */
  now?: number;
  platform: MenuPlatform;
  onClose: () => void;
  onShareCurrent: () => void;
  onToggleBookmark: () => void;
  onNavigate: (url: string) => void;
  onRemoveBookmark: (id: string) => void;
  onNewTab: () => void;
  onNewPrivateTab: () => void;
  onClearHistory: () => void;
  onClearBookmarks: () => void;
  onClearDownloads: () => void;
  onClearWebCache: () => void;
  onOpenAbout: () => void;
  onOpenBookmarks: () => void;
  onOpenHistory: () => void;
  onOpenDownloads: () => void;
  onOpenSearchEngine: () => void;
  /** opens the system's default-apps settings; no row where the platform has none */
  onOpenDefaultBrowserSettings?: () => void;
  /** the "Dark pages" switch of the settings card; absent, no such row */
  darkPages?: DarkPagesSettingRowProps;
  onOpenPageInfo: () => void;
  onOpenFind: () => void;
  onToggleDesktop: () => void;
  onOpenExtensions: () => void;
}
