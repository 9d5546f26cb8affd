import type { ControllerContext } from './context';
import {
  type PermissionChoice,
  type PermissionKind,
  type PermissionList,
  type RememberedChoices,
  choicesFor,
  decidePermission,
  forgetSite,
  kindsText,
  permissionKinds,
  rememberChoice,
  siteOf,
} from './permissions';
import type { PageViewHandle } from './ports';
import { type PermissionPrompt, cardCoversPage } from './state';
import type { BrowserTab } from './types';

/** A page's request as its page view reports it. */
export interface PermissionRequestReport {
  /** the engine's id for it; the answer names it */
  id?: string;
  /** the origin of the document that asks */
  origin?: string | null;
  /** the address of the page the view shows, when the engine knows it */
  pageUrl?: string | null;
  /** "location", "camera", "microphone" */
  kinds?: readonly string[];
}

interface PendingRequest {
  readonly tabId: string;
  readonly id: string;
  readonly handle: PageViewHandle;
  readonly site: string;
  readonly kinds: readonly PermissionKind[];
  /** the tab's address when it asked: a page that moved to another site is gone */
  readonly tabUrl: string | null;
}

// Oldest first; the first of the active tab's is the one on the prompt.
const pendingByContext = new WeakMap<ControllerContext, PendingRequest[]>();
const deviceAlertUp = new WeakSet<ControllerContext>();

function pendingOf(ctx: ControllerContext): PendingRequest[] {
  let list = pendingByContext.get(ctx);
  if (!list) {
    list = [];
    pendingByContext.set(ctx, list);
  }
  return list;
}

function answer(
  ctx: ControllerContext,
  request: Pick<PendingRequest, 'handle' | 'id'>,
  granted: boolean,
): void {
  ctx.safely(() => request.handle.answerPermission?.(request.id, granted));
}

function memoryOf(ctx: ControllerContext, tab: BrowserTab): PermissionList {
  return tab.private
    ? ctx.state.privatePermissions[tab.id] ?? []
    : ctx.state.sitePermissions;
}

function rememberedFor(
  ctx: ControllerContext,
  tab: BrowserTab,
  site: string,
): RememberedChoices {
  return {
    stored: choicesFor(ctx.state.sitePermissions, site),
    privateTab: choicesFor(ctx.state.privatePermissions[tab.id] ?? [], site),
  };
}

function inFront(ctx: ControllerContext, tabId: string): boolean {
  return ctx.activeTab.id === tabId && !cardCoversPage(ctx.state, tabId);
}

/** The request still stands where it was made: same view, same site, in front. */
function stillAsking(ctx: ControllerContext, request: PendingRequest): boolean {
  const tab = ctx.findTab(request.tabId);
  return (
    tab !== undefined &&
    ctx.book.pageViews.get(request.tabId) === request.handle &&
    inFront(ctx, request.tabId) &&
    (tab.url === request.tabUrl || siteOf(tab.url) === request.site)
  );
}

function decide(ctx: ControllerContext, request: PendingRequest) {
  const tab = ctx.findTab(request.tabId);
  if (!tab || !stillAsking(ctx, request)) {
    return 'deny';
  }
  return decidePermission(
    {
      requestingOrigin: request.site,
      pageAddress: request.site,
      kinds: request.kinds,
      inFront: true,
      isPrivate: tab.private,
    },
    rememberedFor(ctx, tab, request.site),
  );
}

function showDeviceRefusal(
  ctx: ControllerContext,
  kinds: readonly PermissionKind[],
): void {
  const device = ctx.ports.devicePermissions;
  // A page asking again and again must not stack the alert.
  if (!device || deviceAlertUp.has(ctx) || ctx.disposed) {
    return;
  }
  deviceAlertUp.add(ctx);
  ctx.safely(() =>
    ctx.ports.alerts.show(
      'Turned off in Android',
      `Android does not let Tarnel use your ${kindsText(
        kinds,
      )}, so the page was refused. You can allow it in Android's settings for Tarnel.`,
      [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Open settings',
          onPress: () => ctx.safely(() => device.openAppSettings()),
        },
      ],
      () => deviceAlertUp.delete(ctx),
    ),
  );
}

/** The site was allowed: Android's own permission is asked only now, and only if missing. */
function grant(ctx: ControllerContext, request: PendingRequest): void {
  const device = ctx.ports.devicePermissions;
  if (!device) {
    answer(ctx, request, true);
    return;
  }
  const settle = (held: boolean) => {
    if (ctx.disposed) {
      answer(ctx, request, false);
      return;
    }
    ctx.run(() => {
      const live = stillAsking(ctx, request);
      answer(ctx, request, held && live);
      if (!held && live) {
        showDeviceRefusal(ctx, request.kinds);
      }
    });
  };
  try {
    Promise.resolve(device.request(request.kinds)).then(
      held => settle(held === true),
      () => settle(false),
    );
  } catch {
    settle(false);
  }
}

function samePrompt(
  a: PermissionPrompt | null,
  b: PermissionPrompt | null,
): boolean {
  return (
    a === b ||
    (a !== null &&
      b !== null &&
      a.tabId === b.tabId &&
      a.site === b.site &&
      a.kinds.join() === b.kinds.join())
  );
}

/** Answers what no longer needs the person, then puts the next question on the prompt. */
function settleQueue(ctx: ControllerContext): void {
  const pending = pendingOf(ctx);
  for (const request of pending.slice()) {
    const decision = decide(ctx, request);
    if (decision === 'ask') {
      continue;
    }
    pending.splice(pending.indexOf(request), 1);
    if (decision === 'grant') {
      grant(ctx, request);
    } else {
      answer(ctx, request, false);
    }
  }
  const head = pending[0];
  const prompt: PermissionPrompt | null = head
    ? { tabId: head.tabId, site: head.site, kinds: head.kinds }
    : null;
  if (!samePrompt(prompt, ctx.state.permissionPrompt)) {
    ctx.update({ permissionPrompt: prompt });
  }
}

export function requestPermission(
  ctx: ControllerContext,
  tabId: string,
  handle: PageViewHandle,
  report: PermissionRequestReport,
): void {
  const id = typeof report?.id === 'string' ? report.id : '';
  const pending = pendingOf(ctx);
  // an id already waiting is the same request told twice
  if (id === '' || pending.some(p => p.handle === handle && p.id === id)) {
    return;
  }
  const tab = ctx.findTab(tabId);
  const kinds = permissionKinds(report.kinds);
  const site = siteOf(report.origin);
  const pageUrl =
    typeof report.pageUrl === 'string' && report.pageUrl !== ''
      ? report.pageUrl
      : tab?.url ?? '';
  const decision =
    tab && site !== null
      ? decidePermission(
          {
            requestingOrigin: site,
            pageAddress: pageUrl,
            kinds,
            inFront:
              inFront(ctx, tabId) && ctx.book.pageViews.get(tabId) === handle,
            isPrivate: tab.private,
          },
          rememberedFor(ctx, tab, site),
        )
      : 'deny';
  const request: PendingRequest = {
    tabId,
    id,
    handle,
    site: site ?? '',
    kinds,
    tabUrl: tab?.url ?? null,
  };
  if (decision === 'deny') {
    answer(ctx, request, false);
  } else if (decision === 'grant') {
    grant(ctx, request);
  } else {
    // one question at a time; later ones wait behind it
    pending.push(request);
    settleQueue(ctx);
  }
}

/** The engine gave up the request (the page withdrew it, or moved on). */
export function withdrawPermissionRequest(
  ctx: ControllerContext,
  handle: PageViewHandle,
  id: string,
): void {
  const pending = pendingOf(ctx);
  const index = pending.findIndex(p => p.handle === handle && p.id === id);
  if (index >= 0) {
    pending.splice(index, 1);
    settleQueue(ctx);
  }
}

function remember(
  ctx: ControllerContext,
  tab: BrowserTab,
  site: string,
  kinds: readonly PermissionKind[],
  choice: PermissionChoice,
): void {
  const now = ctx.ports.clock.now();
  if (tab.private) {
    ctx.update({
      privatePermissions: {
        ...ctx.state.privatePermissions,
        [tab.id]: rememberChoice(memoryOf(ctx, tab), site, kinds, choice, now),
      },
    });
  } else {
    ctx.update({
      sitePermissions: rememberChoice(
        ctx.state.sitePermissions,
        site,
        kinds,
        choice,
        now,
      ),
    });
  }
}

/** "Allow" or "Block" on the prompt: remembered for the site, and the waiting requests it covers answered too. */
export function answerPermissionPrompt(
  ctx: ControllerContext,
  allow: boolean,
): void {
  const pending = pendingOf(ctx);
  const head = pending[0];
  const tab = head && ctx.findTab(head.tabId);
  if (!head || !tab || !ctx.state.permissionPrompt) {
    return;
  }
  pending.shift();
  if (!stillAsking(ctx, head)) {
    answer(ctx, head, false);
  } else {
    remember(ctx, tab, head.site, head.kinds, allow ? 'allow' : 'block');
    if (allow) {
      grant(ctx, head);
    } else {
      answer(ctx, head, false);
    }
  }
  settleQueue(ctx);
}

/** Back or the backdrop: "Block" for this request only, and for those waiting that it covers. */
export function dismissPermissionPrompt(ctx: ControllerContext): void {
  const pending = pendingOf(ctx);
  const head = pending.shift();
  if (!head) {
    return;
  }
  answer(ctx, head, false);
  for (const request of pending.slice()) {
    if (
      request.tabId === head.tabId &&
      request.site === head.site &&
      request.kinds.every(kind => head.kinds.includes(kind))
    ) {
      pending.splice(pending.indexOf(request), 1);
      answer(ctx, request, false);
    }
  }
  settleQueue(ctx);
}

/**
 * Denies the requests whose page went away (its tab closed or moved to the
 * back, its view unmounted, another site loaded) and drops the choices of
 * private tabs that are gone. Runs after every change.
 */
export function sweepPermissionRequests(ctx: ControllerContext): void {
  const pending = pendingOf(ctx);
  const { privatePermissions } = ctx.state;
  const closed = Object.keys(privatePermissions).filter(id => !ctx.findTab(id));
  if (closed.length > 0) {
    const kept = { ...privatePermissions };
    closed.forEach(id => delete kept[id]);
    ctx.update({ privatePermissions: kept });
  }
  if (pending.length > 0 || ctx.state.permissionPrompt !== null) {
    settleQueue(ctx);
  }
}

/** The browser goes away: every open request is refused. */
export function denyAllPermissionRequests(ctx: ControllerContext): void {
  pendingOf(ctx)
    .splice(0)
    .forEach(request => answer(ctx, request, false));
}

/** Page info's "Reset permissions": the active page's site is asked again next time. */
export function resetSitePermissions(ctx: ControllerContext): void {
  const tab = ctx.activeTab;
  const site = siteOf(tab.url);
  if (site === null) {
    return;
  }
  if (tab.private) {
    const list = memoryOf(ctx, tab);
    const next = forgetSite(list, site);
    if (next !== list) {
      ctx.update({
        privatePermissions: { ...ctx.state.privatePermissions, [tab.id]: next },
      });
    }
    return;
  }
  const next = forgetSite(ctx.state.sitePermissions, site);
  if (next !== ctx.state.sitePermissions) {
    ctx.update({ sitePermissions: next });
  }
}

/** The choices page info shows for a tab: its site's, from the tab's kind of memory. */
export function tabPermissionChoices(
  state: {
    sitePermissions: PermissionList;
    privatePermissions: Readonly<Record<string, PermissionList>>;
  },
  tab: Pick<BrowserTab, 'id' | 'url' | 'private'>,
) {
  const list = tab.private
    ? state.privatePermissions[tab.id] ?? []
    : state.sitePermissions;
  return choicesFor(list, siteOf(tab.url));
}
