import type { ControllerContext } from './context';
import { downloadRoute } from './downloadRoute';
import { parseIntentAddress } from './intentAddress';
import { recordDownload } from './library';
import { showPageAlert } from './pageAlerts';
import type { DownloadOutcome, DownloadRequest } from './ports';
import { extractFilename } from './url';

// Every hand-off to the system starts here: file links, attachments, other
// apps' schemes and intent: addresses. Tabs and page events call in; nothing
// here knows about either, so a hand-off that must load a page in a tab (an
// intent's web fallback) is given the loader by its caller.

/** Loads a web address in the tab the hand-off came from, through the request policy. */
export type LoadInTab = (url: string) => void;

function isWebAddress(url: string): boolean {
  const head = url.slice(0, 8).toLowerCase();
  return head.startsWith('http://') || head.startsWith('https://');
}

// Tabs whose address came from a command or a page in this run. Any other tab
// with an address was restored, and its address is only a stored text.
const addressedTabs = new WeakMap<ControllerContext, Set<string>>();

export function noteAddressedTab(ctx: ControllerContext, tabId: string): void {
  const ids = addressedTabs.get(ctx) ?? new Set<string>();
  ids.add(tabId);
  addressedTabs.set(ctx, ids);
}

export function forgetAddressedTab(
  ctx: ControllerContext,
  tabId: string,
): void {
  addressedTabs.get(ctx)?.delete(tabId);
}

export function wasAddressed(ctx: ControllerContext, tabId: string): boolean {
  return addressedTabs.get(ctx)?.has(tabId) === true;
}

function alertNoApp(ctx: ControllerContext, url: string): void {
  showPageAlert(
    ctx,
    'No app can open this link',
    `Android has no installed app registered for this link:\n\n${url}`,
  );
}

function alertRefused(ctx: ControllerContext, url: string): void {
  showPageAlert(
    ctx,
    "Couldn't open link",
    `Tarnel tried to hand this link to the system browser, but Android refused. The link was:\n\n${url}`,
  );
}

/** Hands one address over as it is; `onNoApp` runs, as a command, when no app took it. */
function handOver(
  ctx: ControllerContext,
  url: string,
  onNoApp: () => void,
): void {
  const { links } = ctx.ports;
  const noApp = () => {
    if (!ctx.disposed) {
      ctx.run(onNoApp);
    }
  };
  try {
    // A web address could come straight back: this app takes web links too.
    // It goes to another app as a bare address, without this app's cookies.
    const handing = isWebAddress(url)
      ? links.handOffOutside(url)
      : links.handOff(url);
    Promise.resolve(handing).then(
      opened => {
        if (opened !== true) {
          noApp();
        }
      },
      () => {
        if (!ctx.disposed) {
          ctx.run(() => alertRefused(ctx, url));
        }
      },
    );
  } catch {
    alertRefused(ctx, url);
  }
}

/**
 * Opens a link in another app. An intent: address with a web fallback loads
 * the fallback in the tab (`loadInTab`); without one it goes to the store
 * entry of the app it names, or else to that app's own address.
 */
export function openExternally(
  ctx: ControllerContext,
  url: string,
  loadInTab?: LoadInTab,
): void {
  if (typeof url !== 'string' || url === '') {
    return;
  }
  if (!/^intent:/i.test(url)) {
    handOver(ctx, url, () => alertNoApp(ctx, url));
    return;
  }
  const plan = parseIntentAddress(url);
  if (plan.kind === 'refuse') {
    alertNoApp(ctx, url);
    return;
  }
  const { appUrl, fallbackUrl, storeUrl } = plan;
  if (fallbackUrl && loadInTab) {
    // After the request question has been answered, as any load a page asks for.
    Promise.resolve().then(() => {
      if (!ctx.disposed) {
        ctx.run(() => loadInTab(fallbackUrl));
      }
    });
    return;
  }
  const handed = storeUrl ?? appUrl;
  if (handed) {
    handOver(ctx, handed, () => alertNoApp(ctx, url));
  } else {
    alertNoApp(ctx, url);
  }
}

/** What the engine told of a file it met, all of it untrusted. */
export interface DownloadFacts {
  fileName?: unknown;
  mimeType?: unknown;
  userAgent?: unknown;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function fileNameOf(url: string): string {
  const name = extractFilename(url);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** The hand-off to another app, for files the download service cannot fetch. */
function handOffDownload(
  ctx: ControllerContext,
  url: string,
  keep: boolean,
): void {
  // A private tab's hand-off is not kept: the downloads list is stored.
  if (keep) {
    recordDownload(ctx, url);
  }
  openExternally(ctx, url);
  ctx.safely(() => ctx.ports.toast.show('Download opened in system browser'));
}

function fetchWithService(
  ctx: ControllerContext,
  request: DownloadRequest,
  keep: boolean,
): void {
  const service = ctx.ports.downloads;
  const { url, fileName } = request;
  const answered = (outcome: DownloadOutcome | undefined) => {
    if (ctx.disposed) {
      return;
    }
    ctx.run(() => {
      if (outcome?.kind === 'started') {
        if (keep) {
          recordDownload(ctx, url, text(outcome.id));
        }
        ctx.safely(() => ctx.ports.toast.show(`Downloading ${fileName}`));
      } else if (outcome?.kind === 'denied') {
        ctx.safely(() =>
          ctx.ports.alerts.show(
            'Download not started',
            'Tarnel needs the storage permission to save files to your Downloads folder on this Android version. Nothing was downloaded.',
          ),
        );
      } else {
        handOffDownload(ctx, url, keep);
      }
    });
  };
  try {
    if (!service) {
      throw new Error('no download service');
    }
    // a refusal falls back to the hand-off: the file is never lost silently
    Promise.resolve(service.enqueue(request)).then(answered, () =>
      answered(undefined),
    );
  } catch {
    answered(undefined);
  }
}

/**
 * A file link: fetched by the system's download service with the tab's
 * cookies, user agent and page, or else handed to another app. `tabId` names
 * the tab the link came from; without it, the active tab.
 */
export function openDownloadExternally(
  ctx: ControllerContext,
  url: string,
  tabId?: string,
  facts: DownloadFacts = {},
): void {
  if (typeof url !== 'string' || url === '') {
    return;
  }
  const from = tabId === undefined ? ctx.activeTab : ctx.findTab(tabId);
  const isPrivate = from?.private !== false;
  const route = downloadRoute({
    url,
    private: isPrivate,
    serviceAvailable: ctx.ports.downloads !== undefined,
  });
  if (route === 'fallback') {
    handOffDownload(ctx, url, !isPrivate);
    return;
  }
  const fileName = text(facts.fileName) ?? (fileNameOf(url) || 'download');
  const page = from?.url;
  const request: DownloadRequest = {
    url,
    fileName,
    mimeType: text(facts.mimeType),
    userAgent: text(facts.userAgent),
    referrer: page && /^https?:/i.test(page) ? page : undefined,
    private: isPrivate,
    desktop: from?.desktop === true,
  };
  if (route === 'normal') {
    fetchWithService(ctx, request, true);
    return;
  }
  // A page that starts one attachment after another gets one question at a time.
  showPageAlert(
    ctx,
    `Download ${fileName}?`,
    "Android's Downloads app keeps its own record of this file.",
    [
      { text: 'Cancel', style: 'cancel' },
      {
        text: 'Download',
        onPress: () => {
          if (!ctx.disposed) {
            ctx.run(() => fetchWithService(ctx, request, false));
          }
        },
      },
    ],
  );
}

/** Android's default-apps settings, where the user makes this the default browser. */
export function openDefaultBrowserSettings(ctx: ControllerContext): void {
  const { links } = ctx.ports;
  const failed = () =>
    ctx.safely(() =>
      ctx.ports.alerts.show(
        "Couldn't open settings",
        'Android did not open its default apps settings. You can find them in Settings › Apps › Default apps.',
      ),
    );
  try {
    if (!links.openDefaultAppSettings) {
      failed();
      return;
    }
    Promise.resolve(links.openDefaultAppSettings()).catch(failed);
  } catch {
    failed();
  }
}
