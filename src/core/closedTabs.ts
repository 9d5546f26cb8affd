import { announce } from './announcements';
import type { ControllerContext } from './context';
import { resetProgress } from './progress';
import { type ClosedTabsOffer, undoableTabs } from './state';
import {
  closeAllNormalTabs,
  closeAllPrivateTabs,
  closeTab,
  roomForTabs,
} from './tabs';
import type { BrowserTab } from './types';

/** How long Undo can bring closed tabs back. */
export const UNDO_CLOSE_MS = 5_000;

/** What the toast says: one tab's close, or a count for the bulk closes. */
export function closedTabsText(count: number, bulk: boolean): string {
  if (!bulk && count === 1) {
    return 'Tab closed';
  }
  return `${count} ${count === 1 ? 'tab' : 'tabs'} closed`;
}

let nextOfferId = 1;

/** Lets the offer go: its views unmount, and a private session left without tabs ends. */
export function dropClosedTabs(ctx: ControllerContext): void {
  const { closed } = ctx.book;
  ctx.safely(() => closed.cancelTimer?.());
  closed.cancelTimer = null;
  closed.pageViews.clear();
  closed.failedUrlsByTab.clear();
  closed.pendingUrlByTab.clear();
  if (ctx.state.closedTabs) {
    ctx.update({ closedTabs: null });
  }
}

/** Runs a close that the user asked for and offers to undo it. */
function closeWithUndo(
  ctx: ControllerContext,
  closing: (tab: BrowserTab) => boolean,
  close: () => void,
  bulk = true,
): void {
  const before = ctx.state;
  const frontTabId = ctx.activeTab.id;
  const closed = before.tabs
    .map((tab, index) => ({ tab, index }))
    .filter(entry => closing(entry.tab));
  if (closed.length === 0) {
    close();
    return;
  }
  dropClosedTabs(ctx);
  const ids = new Set(closed.map(entry => entry.tab.id));
  const { book } = ctx;
  for (const id of ids) {
    const view = book.pageViews.get(id);
    if (view) {
      book.closed.pageViews.set(id, view);
    }
    const failed = book.failedUrlsByTab.get(id);
    if (failed) {
      book.closed.failedUrlsByTab.set(id, failed);
    }
    const pending = book.pendingUrlByTab.get(id);
    if (pending !== undefined) {
      book.closed.pendingUrlByTab.set(id, pending);
    }
  }
  const origins = Object.fromEntries(
    Object.entries(before.tabOrigins).filter(
      ([id, origin]) =>
        ids.has(id) || (origin.kind === 'page' && ids.has(origin.openerId)),
    ),
  );
  close();
  const fresh = ctx.state.tabs.find(
    tab => !before.tabs.some(old => old.id === tab.id),
  );
  const offer: ClosedTabsOffer = {
    id: nextOfferId++,
    closed,
    frontTabId,
    origins,
    freshTabId: fresh?.id ?? null,
    text: closedTabsText(closed.length, bulk),
  };
  ctx.update({ closedTabs: offer });
  ctx.safely(() => {
    book.closed.cancelTimer = ctx.ports.timer(UNDO_CLOSE_MS, () =>
      ctx.run(() => {
        if (ctx.state.closedTabs?.id === offer.id) {
          dropClosedTabs(ctx);
        }
      }),
    );
  });
  announce(ctx, offer.text);
}

export function closeTabWithUndo(ctx: ControllerContext, id: string): void {
  closeWithUndo(
    ctx,
    tab => tab.id === id,
    () => closeTab(ctx, id),
    false,
  );
}

export function closeAllNormalWithUndo(ctx: ControllerContext): void {
  closeWithUndo(
    ctx,
    tab => !tab.private,
    () => closeAllNormalTabs(ctx),
  );
}

export function closeAllPrivateWithUndo(ctx: ControllerContext): void {
  closeWithUndo(
    ctx,
    tab => tab.private,
    () => closeAllPrivateTabs(ctx),
  );
}

/** Puts the closed tabs back where they stood, with their pages, and the tab that was in front in front. */
export function undoCloseTabs(ctx: ControllerContext): void {
  const offer = ctx.state.closedTabs;
  if (!offer) {
    return;
  }
  // The start page the close put in goes again, unless it was used since.
  const kept = ctx.state.tabs.filter(
    tab => !(tab.id === offer.freshTabId && !tab.url),
  );
  if (!roomForTabs(ctx, kept.length + offer.closed.length)) {
    return;
  }
  const { book } = ctx;
  const tabs = kept.slice();
  for (const { tab, index } of offer.closed) {
    // its page went on without reporting while it was closed; a view that
    // gave way to the budget meanwhile took its history with it
    const hasView = book.closed.pageViews.has(tab.id);
    tabs.splice(Math.min(index, tabs.length), 0, {
      ...tab,
      loading: false,
      ...(hasView ? null : { canGoBack: false, canGoForward: false }),
    });
  }
  book.closed.pageViews.forEach((view, id) => book.pageViews.set(id, view));
  book.closed.failedUrlsByTab.forEach((urls, id) =>
    book.failedUrlsByTab.set(id, urls),
  );
  book.closed.pendingUrlByTab.forEach((url, id) =>
    book.pendingUrlByTab.set(id, url),
  );
  book.closed.pageViews.clear();
  const front =
    tabs.find(tab => tab.id === offer.frontTabId) ??
    tabs.find(tab => tab.id === ctx.state.activeTabId) ??
    tabs[0];
  const frontChanged = front.id !== ctx.activeTab.id;
  if (frontChanged) {
    resetProgress(ctx);
  }
  ctx.update({
    tabs,
    tabOrigins: { ...ctx.state.tabOrigins, ...offer.origins },
    ...(frontChanged
      ? { activeTabId: front.id, addressText: front.url ?? '', loadError: null }
      : null),
  });
  dropClosedTabs(ctx);
}

/** Leaving the app ends a private session at once: Undo must not bring back a tab of a wiped session. */
export function handleAppBackground(ctx: ControllerContext): void {
  if (undoableTabs(ctx.state).some(tab => tab.private)) {
    dropClosedTabs(ctx);
  }
}
