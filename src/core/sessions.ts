import type { ControllerContext } from './context';
import type { DownloadFacts } from './handoffs';
import {
  type HttpErrorReport,
  type LoadFailureReport,
  handleHttpError,
  handleLoadError,
} from './failures';
import {
  type LoadEndReport,
  type NavigationStateReport,
  type RequestQuestion,
  decideRequest,
  forgetBlockedAppToast,
  handleLoadEnd,
  handleLoadProgress,
  handleMessage,
  handleFileDownload,
  handleNavigationState,
  handleOpenWindow,
} from './pageEvents';
import { forgetFullscreen, handlePageReport } from './linkSheet';
import type { PageViewHandle } from './ports';
import {
  type PermissionRequestReport,
  requestPermission,
  withdrawPermissionRequest,
} from './sitePermissions';
import { tabHasPageView } from './state';

/** What one page view reports, already tied to its tab. */
export interface PageViewSession {
  onNavigationState(report: NavigationStateReport): void;
  onLoadStart(): void;
  onLoadProgress(progress: number): void;
  onLoadEnd(report: LoadEndReport): void;
  onLoadError(report: LoadFailureReport): void;
  onHttpError(report: HttpErrorReport): void;
  onOpenWindow(url: string): void;
  /** `isMainFrame` false: a frame inside the page sent it, and it is dropped */
  onMessage(text: string, isMainFrame?: boolean): void;
  /** the page asks for location, camera or microphone; answered through the handle */
  onPermissionRequest(request: PermissionRequestReport): void;
  /** the engine gave up the request with this id */
  onPermissionRequestWithdrawn(id: string): void;
  /** a response the engine would have saved as a file, with what it told of it */
  onFileDownload(url: string, facts?: DownloadFacts): void;
  /** true lets the view load the request itself */
  decideRequest(request: RequestQuestion): boolean;
  /** the view is going away */
  detach(): void;
}

/**
 * Registers a tab's page view. Its reports count only while it is the tab's
 * registered view: late events after close, goHome or an error card are dropped.
 */
export function attachPageView(
  ctx: ControllerContext,
  tabId: string,
  handle: PageViewHandle,
): PageViewSession {
  const tab = ctx.findTab(tabId);
  if (!ctx.disposed && tab && tabHasPageView(ctx.state, tab)) {
    ctx.book.pageViews.set(tabId, handle);
  }
  const live = () => !ctx.disposed && ctx.book.pageViews.get(tabId) === handle;
  const report =
    <A extends unknown[]>(handler: (...args: A) => void) =>
    (...args: A) => {
      if (live()) {
        ctx.run(() => handler(...args));
      }
    };
  return {
    onNavigationState: report((r: NavigationStateReport) =>
      handleNavigationState(ctx, tabId, r ?? {}),
    ),
    onLoadStart: report(() => {
      forgetFullscreen(ctx, tabId);
      forgetBlockedAppToast(ctx, tabId);
    }),
    onLoadProgress: report((p: number) => handleLoadProgress(ctx, tabId, p)),
    onLoadEnd: report((r: LoadEndReport) => handleLoadEnd(ctx, tabId, r ?? {})),
    onLoadError: report((r: LoadFailureReport) =>
      handleLoadError(ctx, tabId, r ?? {}),
    ),
    onHttpError: report((r: HttpErrorReport) =>
      handleHttpError(ctx, tabId, r ?? {}),
    ),
    onOpenWindow: report((url: string) => handleOpenWindow(ctx, tabId, url)),
    onMessage: report((text: string, isMainFrame?: boolean) => {
      // A frame (an ad, say) could forge the page's own reports.
      if (isMainFrame === false) {
        return;
      }
      handlePageReport(ctx, tabId, text);
      handleMessage(ctx, tabId, text);
    }),
    onPermissionRequest: (request: PermissionRequestReport) =>
      ctx.run(() =>
        live()
          ? requestPermission(ctx, tabId, handle, request ?? {})
          : ctx.safely(() =>
              typeof request?.id === 'string'
                ? handle.answerPermission?.(request.id, false)
                : undefined,
            ),
      ),
    onPermissionRequestWithdrawn: report((id: string) =>
      withdrawPermissionRequest(ctx, handle, id),
    ),
    onFileDownload: report((url: string, facts?: DownloadFacts) =>
      handleFileDownload(ctx, tabId, url, facts),
    ),
    decideRequest: request =>
      live()
        ? ctx.run(() => decideRequest(ctx, request, tabId)) === true
        : false,
    detach: () => {
      if (ctx.book.pageViews.get(tabId) === handle) {
        ctx.book.pageViews.delete(tabId);
      }
      // a closed tab's view that gave way to the budget is gone for Undo too
      if (ctx.book.closed.pageViews.get(tabId) === handle) {
        ctx.book.closed.pageViews.delete(tabId);
      }
    },
  };
}
