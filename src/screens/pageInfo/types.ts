import type { SitePermissions } from '../../core/permissions';
import type { SearchEngine } from '../../core/searchEngines';
import type { DarkPagesSite } from '../darkPages/DarkPagesSiteRow';
import type { SheetPlatform } from '../components/BottomSheet';

export interface WalletMatch {
  chipLabel: string;
  actionLabel: string;
}

export interface PageInfoExtensions {
  walletMatch: WalletMatch | null;
  readerAvailable: boolean;
  privacyNotesEnabled: boolean;
}

export interface PageInfoDownload {
  filename: string;
  ext: string;
}

export interface PageInfoSheetProps {
  visible: boolean;
  /** absent on the start page */
  url: string | null | undefined;
  title: string;
  host: string;
  isPrivate: boolean;
  isDesktop: boolean;
  isBookmarked: boolean;
  /** the engine whose result page this is, if any */
  searchEngine: SearchEngine | null | undefined;
  defaultSearchEngineName: string;
  versionName: string;
  extensions: PageInfoExtensions;
  /** present only for a direct file link */
  download: PageInfoDownload | null | undefined;
  platform: SheetPlatform;
  onClose: () => void;
  onToggleBookmark: () => void;
  onShare: () => void;
  onToggleDesktop: () => void;
  onOpenFind: () => void;
  onOpenExtensions: () => void;
  onOpenWalletPreview: () => void;
  onOpenReader: () => void;
  /** the switch that turns dark pages off for this site, while dark pages are on */
  darkPagesSite?: DarkPagesSite | null;
  /** what the page's site was allowed or blocked, in the tab's kind of memory */
  permissions?: SitePermissions['choices'];
  onResetPermissions?: () => void;
}
