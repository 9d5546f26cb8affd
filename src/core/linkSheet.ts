// Long press on a link or an image, and the page's full screen: what the page
// script reports, and the link sheet's actions.
import type { ControllerContext } from './context';
import { copyLink, decideRequest } from './pageEvents';
import { EXIT_FULLSCREEN_SCRIPT, readPageReport } from './pageReports';
import type { PageViewHandle } from './ports';
import { OVERLAYS, cardCoversPage } from './state';
import { openTabOfPage, roomForTab } from './tabs';

/**
 * After the sheet closes, a page gets no new one for this long: a page that
 * posts the report in a loop could otherwise keep the sheet over itself. A
 * real long press takes longer than this anyway.
 */
export const LINK_SHEET_REOPEN_HOLD_MS = 400;

const sheetClosedAt = new WeakMap<ControllerContext, number>();

/** The page view whose page reported that it is in full screen. */
const fullscreen = new WeakMap<
  ControllerContext,
  { tabId: string; view: PageViewHandle }
>();

/** Acts on the page script's reports; every other message is left to the others. */
export function handlePageReport(
  ctx: ControllerContext,
  tabId: string,
  text: string,
): void {
  const report = readPageReport(text);
  if (!report) {
    return;
  }
  if (report.kind === 'fullscreen') {
    noteFullscreen(ctx, tabId, report.active);
    return;
  }
  const { state } = ctx;
  const closedAt = sheetClosedAt.get(ctx);
  if (
    ctx.activeTab.id !== tabId ||
    cardCoversPage(state, tabId) ||
    state.addressFocused ||
    // the page lies under whatever is open: no press of the user reached it
    OVERLAYS.some(flag => state[flag]) ||
    (closedAt !== undefined &&
      Math.abs(ctx.ports.clock.now() - closedAt) < LINK_SHEET_REOPEN_HOLD_MS)
  ) {
    return;
  }
  ctx.update({ linkSheetVisible: true, linkSheetTarget: report.target });
}

export function closeLinkSheet(ctx: ControllerContext): void {
  if (ctx.state.linkSheetVisible || ctx.state.linkSheetTarget) {
    sheetClosedAt.set(ctx, ctx.ports.clock.now());
    ctx.update({ linkSheetVisible: false, linkSheetTarget: null });
  }
}

/** Closes the sheet and gives what it was opened for. */
function takeTarget(ctx: ControllerContext) {
  const target = ctx.state.linkSheetVisible ? ctx.state.linkSheetTarget : null;
  closeLinkSheet(ctx);
  return target;
}

/** A new tab in front with the address, as a tap on the link would load it. */
function openInNewTab(
  ctx: ControllerContext,
  url: string,
  isPrivate: boolean,
): void {
  const source = ctx.activeTab;
  // A file link is handed off as a tap on it would be; no tab is needed then.
  if (
    decideRequest(ctx, { url, isTopFrame: true }, source.id) &&
    roomForTab(ctx)
  ) {
    openTabOfPage(ctx, source.id, url, isPrivate);
  }
}

/** In a private tab a new tab is private too: the link came from a private page. */
export function openLinkInNewTab(ctx: ControllerContext): void {
  const link = takeTarget(ctx)?.link;
  if (link) {
    openInNewTab(ctx, link, ctx.activeTab.private);
  }
}

export function openLinkInPrivateTab(ctx: ControllerContext): void {
  const link = takeTarget(ctx)?.link;
  if (link) {
    openInNewTab(ctx, link, true);
  }
}

export function copyPressedLink(ctx: ControllerContext): void {
  const link = takeTarget(ctx)?.link;
  if (link) {
    copyLink(ctx, link);
  }
}

export function sharePressedLink(ctx: ControllerContext): void {
  const link = takeTarget(ctx)?.link;
  if (link) {
    ctx.safely(() => ctx.ports.share.share({ message: link, url: link }));
  }
}

export function openImageInNewTab(ctx: ControllerContext): void {
  const image = takeTarget(ctx)?.image;
  if (image) {
    openInNewTab(ctx, image, ctx.activeTab.private);
  }
}

export function copyImageAddress(ctx: ControllerContext): void {
  const image = takeTarget(ctx)?.image;
  if (image) {
    copyLink(ctx, image);
  }
}

// ---- full screen ---------------------------------------------------------

function noteFullscreen(
  ctx: ControllerContext,
  tabId: string,
  active: boolean,
): void {
  const view = ctx.book.pageViews.get(tabId);
  if (active && view && ctx.activeTab.id === tabId) {
    fullscreen.set(ctx, { tabId, view });
  } else if (!active && fullscreen.get(ctx)?.tabId === tabId) {
    fullscreen.delete(ctx);
  }
}

/** A new document in the tab: whatever page was in full screen has gone with it. */
export function forgetFullscreen(ctx: ControllerContext, tabId: string): void {
  if (fullscreen.get(ctx)?.tabId === tabId) {
    fullscreen.delete(ctx);
  }
}

/**
 * The first step of the back chain: a page in full screen leaves it. True
 * when the press was spent so; a page that left meanwhile, or a view gone,
 * spends nothing.
 */
export function leaveFullscreen(ctx: ControllerContext): boolean {
  const shown = fullscreen.get(ctx);
  if (!shown) {
    return false;
  }
  fullscreen.delete(ctx);
  const view = ctx.book.pageViews.get(shown.tabId);
  if (ctx.activeTab.id !== shown.tabId || view !== shown.view) {
    return false;
  }
  ctx.safely(() => view.injectScript(EXIT_FULLSCREEN_SCRIPT));
  return true;
}
