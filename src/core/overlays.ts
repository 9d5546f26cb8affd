import { setExtensionEnabled, toggleExtensionEnabled } from '../extensions';
import type { ControllerContext } from './context';
import { dismissLoadError } from './failures';
import { closeFind } from './find';
import { openDownloadExternally } from './handoffs';
import { closeLinkSheet, leaveFullscreen } from './linkSheet';
import { copyLink } from './pageEvents';
import { isSearchEngineId } from './searchEngines';
import { dismissPermissionPrompt } from './sitePermissions';
import { OVERLAYS, type OverlayFlag } from './state';
import { backBeyondFirstPage } from './tabOrigins';
import {
  closeTab,
  returnFromHome,
  returnToOpener,
  showStartPage,
} from './tabs';

export function showOverlay(ctx: ControllerContext, flag: OverlayFlag): void {
  if ((OVERLAYS as readonly string[]).includes(flag)) {
    ctx.update({ [flag]: true });
  }
}

export function hideOverlay(ctx: ControllerContext, flag: OverlayFlag): void {
  if ((OVERLAYS as readonly string[]).includes(flag)) {
    ctx.update({ [flag]: false });
  }
}

/** The order in which the hardware back button closes overlays. */
const BACK_ORDER: readonly OverlayFlag[] = [
  'linkSheetVisible',
  'walletPreviewVisible',
  'readerVisible',
  'searchEngineSheetVisible',
  'pageInfoVisible',
  'extensionsVisible',
  'bookmarksVisible',
  'historyVisible',
  'downloadsVisible',
  'menuVisible',
  'tabOverviewVisible',
];

/** One press of the hardware back button; false leaves it to the system. */
export function handleBackPress(ctx: ControllerContext): boolean {
  // A video in full screen covers everything else, the sheets included.
  if (leaveFullscreen(ctx)) {
    return true;
  }
  const { state } = ctx;
  if (state.permissionPrompt) {
    dismissPermissionPrompt(ctx);
    return true;
  }
  const open = BACK_ORDER.find(flag => state[flag]);
  if (open === 'linkSheetVisible') {
    closeLinkSheet(ctx);
    return true;
  }
  if (open) {
    hideOverlay(ctx, open);
    return true;
  }
  if (state.findVisible) {
    closeFind(ctx);
    return true;
  }
  const tab = ctx.activeTab;
  const onCard = state.loadError !== null;
  if (onCard) {
    // Leaving the card is the next step of the chain: the page before it, or the start page.
    dismissLoadError(ctx);
  }
  if (tab.canGoBack) {
    // Taken even while no view is registered: going home here would drop the page's history.
    const view = ctx.book.pageViews.get(tab.id);
    if (view) {
      ctx.safely(() => view.goBack());
    }
    return true;
  }
  const beyond = backBeyondFirstPage(state.tabOrigins, state.tabs, tab);
  if (beyond?.kind === 'opener') {
    returnToOpener(ctx, tab.id, beyond.openerId);
    return true;
  }
  if (beyond?.kind === 'leave') {
    // Unhandled, the press takes the system's way: back to the app that sent the link.
    closeTab(ctx, tab.id);
    return false;
  }
  if (tab.url) {
    // no way back is kept: the next press may leave the app
    showStartPage(ctx);
    return true;
  }
  return returnFromHome(ctx) || onCard;
}

export function selectSearchEngine(ctx: ControllerContext, id: string): void {
  if (isSearchEngineId(id) && id !== ctx.state.searchEngineId) {
    ctx.update({ searchEngineId: id });
  }
}

export function changeExtensionEnabled(
  ctx: ControllerContext,
  id: string,
  enabled: boolean,
): void {
  ctx.update({
    extensionState: setExtensionEnabled(
      ctx.state.extensionState,
      id,
      enabled === true,
    ),
  });
}

export function toggleExtension(ctx: ControllerContext, id: string): void {
  ctx.update({
    extensionState: toggleExtensionEnabled(ctx.state.extensionState, id),
  });
}

// What the address suggestions' rows do besides picking a text.

export function openSuggestedDownload(
  ctx: ControllerContext,
  url: string,
): void {
  ctx.update({ addressFocused: false, addressText: ctx.activeTab.url ?? '' });
  ctx.safely(() => ctx.ports.keyboard.dismiss());
  openDownloadExternally(ctx, url);
}

export function copySuggestedLink(ctx: ControllerContext, url: string): void {
  ctx.update({ addressFocused: false });
  copyLink(ctx, url);
}

export function changeEngineFromSuggestions(ctx: ControllerContext): void {
  ctx.update({ addressFocused: false, searchEngineSheetVisible: true });
}
