import type { ControllerContext } from './context';
import { openDownloadExternally, openExternally } from './handoffs';
import type { IncomingLink } from './ports';
import { capSharedText } from './sharedText';
import { MAX_TABS, OVERLAYS, createTab } from './state';
import { withOrigin } from './tabOrigins';
import { loadInTab } from './tabs';
import type { BrowserTab } from './types';
import { buildSearchUrl, normalizeInput, trimWhiteSpace } from './url';

/**
 * Which tab an incoming link opens in: the active tab while it is a normal
 * tab on its start page, else a new normal tab. With every tab slot taken it
 * goes into the active normal tab, or into the most recently opened normal
 * tab when a private one is active, or (all twelve private) into the active
 * private tab: a link handed in is never dropped.
 */
export type IncomingPlace =
  | { kind: 'reuse'; tabId: string; fresh: boolean }
  | { kind: 'new' };

export function placeForIncomingLink(
  tabs: readonly BrowserTab[],
  active: BrowserTab,
): IncomingPlace {
  if (!active.private && !active.url) {
    return { kind: 'reuse', tabId: active.id, fresh: true };
  }
  if (tabs.length < MAX_TABS) {
    return { kind: 'new' };
  }
  const normal = tabs.filter(tab => !tab.private);
  const into = active.private ? normal.at(-1) ?? active : active;
  return { kind: 'reuse', tabId: into.id, fresh: !into.url };
}

// A web address a URL may end on but a sentence does not.
const TRAILING_PUNCTUATION = /[.,;:!?'")\]}>»”’]+$/;

/** The first http(s) address in shared text, or null. */
export function firstWebAddress(text: string): string | null {
  const match = /\bhttps?:\/\/[^\s<>"'`]+/i.exec(text);
  if (!match) {
    return null;
  }
  let address = match[0];
  // A ")" closes the address only when the address opened one: wiki-style links keep theirs.
  while (TRAILING_PUNCTUATION.test(address)) {
    const last = address.slice(-1);
    if (
      last === ')' &&
      (address.match(/\(/g)?.length ?? 0) >= (address.match(/\)/g)?.length ?? 0)
    ) {
      break;
    }
    address = address.slice(0, -1);
  }
  return /^https?:\/\/[^/?#]/i.test(address) ? address : null;
}

/** What an incoming link asks to load: an address through the typed-text rules, or a search. */
function targetOf(ctx: ControllerContext, link: IncomingLink) {
  const given: unknown = (link as { text?: unknown } | null)?.text;
  const text = typeof given === 'string' ? capSharedText(given) : '';
  const engine = ctx.state.searchEngineId;
  if (link?.kind === 'sharedText') {
    const address = firstWebAddress(text);
    if (address) {
      return normalizeInput(address, engine);
    }
    const query = trimWhiteSpace(text);
    return query
      ? { kind: 'search' as const, url: buildSearchUrl(query, engine) }
      : null;
  }
  return normalizeInput(text, engine);
}

// Links that came before the start-up load: opened once it is done, in order,
// so the restore can neither lose them nor put its own active tab in front.
const held = new WeakMap<ControllerContext, IncomingLink[]>();

export function receiveIncomingLink(
  ctx: ControllerContext,
  link: IncomingLink,
): void {
  const waiting = held.get(ctx) ?? [];
  if (!ctx.state.hydrated || waiting.length > 0) {
    waiting.push(link);
    held.set(ctx, waiting);
    return;
  }
  openIncomingLink(ctx, link);
}

/** Runs after the start-up load has been applied. */
export function openHeldIncomingLinks(ctx: ControllerContext): void {
  const waiting = held.get(ctx) ?? [];
  held.delete(ctx);
  waiting.forEach(link => ctx.run(() => openIncomingLink(ctx, link)));
}

export function openIncomingLink(
  ctx: ControllerContext,
  link: IncomingLink,
): void {
  if (link?.kind === 'sharedFile') {
    ctx.safely(() =>
      ctx.ports.toast.show('Only text and links can be shared to Tarnel'),
    );
    return;
  }
  const target = targetOf(ctx, link);
  if (!target) {
    return;
  }
  if (target.kind === 'fileUrl') {
    // Handed on outside this app, or "No app can open this link": never back in.
    openDownloadExternally(ctx, target.url);
    return;
  }
  if (target.kind === 'handoff') {
    openExternally(ctx, target.url);
    return;
  }
  const place = placeForIncomingLink(ctx.state.tabs, ctx.activeTab);
  let tabId: string;
  let fresh: boolean;
  if (place.kind === 'new') {
    const tab = createTab(false, ctx.ids);
    ctx.update({ tabs: [...ctx.state.tabs, tab] });
    tabId = tab.id;
    fresh = true;
  } else {
    tabId = place.tabId;
    fresh = place.fresh;
  }
  ctx.safely(() => ctx.ports.keyboard.dismiss());
  const closedOverlays = Object.fromEntries(
    OVERLAYS.map(flag => [flag, false]),
  );
  ctx.book.failedTabs.delete(tabId);
  ctx.update({
    ...closedOverlays,
    activeTabId: tabId,
    addressFocused: false,
    loadError: null,
    findVisible: false,
    findQuery: '',
    findStatus: 'idle',
    // Back on its first page returns to the app that sent it, unless the tab already had pages.
    ...(fresh
      ? {
          tabOrigins: withOrigin(ctx.state.tabOrigins, tabId, { kind: 'app' }),
        }
      : null),
  });
  loadInTab(ctx, tabId, target.url);
}
