import React, { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { TurboModuleRegistry, type TurboModule } from 'react-native';
import WebView from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';
import type { WebViewProps } from 'react-native-webview/lib/WebView';
import type { NavigationStateReport } from '../core/pageEvents';
import { PAGE_REPORT_SCRIPT } from '../core/pageReports';
import { pageViewSettings } from '../core/pageViewSettings';
import type { PageViewHandle } from '../core/ports';
import type { PageViewSession } from '../core/sessions';
import type { PermissionRequestReport } from '../core/sitePermissions';
import type { PageViewColors, PageViewProps } from './PageView.types';
import {
  PRIVATE_PROFILE,
  claimPrivateSessionStart,
  privateSessionProfile,
} from './privateSession';

export const BLANK_URL = 'about:blank';

export { PRIVATE_PROFILE };

/**
 * On a failed load the engine reports an end first and the failure right
 * after, in the same native turn; an end is held this long so that a failure
 * can take its place.
 */
export const LOAD_END_HOLD_MS = 50;

/** A page that kills the renderer every time gets a blank view after this many restarts. */
const MAX_RENDERER_RESTARTS = 3;

/** What the patched library reports of an attachment (react-native-webview 17.1.0). */
type EngineDownload = FileDownloadEvent['nativeEvent'] & {
  fileName?: unknown;
  mimeType?: unknown;
  userAgent?: unknown;
};

/** The methods the engine view's ref offers. */
interface EngineMethods {
  reload(): void;
  stopLoading(): void;
  goBack(): void;
  goForward(): void;
  injectJavaScript(script: string): void;
  clearCache?(includeDiskFiles: boolean): void;
  clearFormData?(): void;
  clearHistory?(): void;
}

/**
 * `paused` is our patch's: the engine's own onPause() and onResume() for this
 * view alone (pauseTimers() would stop every view, the one in front too).
 */
type EngineProps = WebViewProps & { paused?: boolean };

const EngineView = WebView as unknown as React.ComponentType<
  EngineProps & React.RefAttributes<EngineMethods>
>;

interface PermissionModule extends TurboModule {
  answerPermissionRequest?(id: string, granted: boolean): void;
}

/** What the patched engine adds to a message event: the page cannot set these. */
interface EngineMessage {
  data?: string;
  isMainFrame?: boolean;
  tarnelPermission?: PermissionRequestReport & { type?: string };
}

/** What the patched engine adds to a request question. */
interface EngineRequest {
  hasGesture?: boolean;
  isForMainFrame?: boolean;
  isRedirect?: boolean;
}

function answerPermission(id: string, granted: boolean): void {
  TurboModuleRegistry.get<PermissionModule>(
    'RNCWebViewModule',
  )?.answerPermissionRequest?.(id, granted);
}

/** `method` flips so that asking again for the same address still reaches the engine. */
interface Source {
  uri: string;
  method?: 'GET';
}

interface PendingEnd {
  url: string;
  title: string;
  timer: ReturnType<typeof setTimeout>;
}

interface Bridge {
  handle: PageViewHandle;
  events: Pick<
    WebViewProps,
    | 'onShouldStartLoadWithRequest'
    | 'onLoadStart'
    | 'onLoadProgress'
    | 'onLoadEnd'
    | 'onError'
    | 'onHttpError'
    | 'onNavigationStateChange'
    | 'onOpenWindow'
    | 'onMessage'
    | 'onRenderProcessGone'
    | 'onFileDownload'
  >;
  /** asks for the first load once, however often the view is attached */
  start(session: PageViewSession, initialUrl: string): void;
  stop(): void;
}

interface EngineState {
  source: Source | null;
  /** a new engine view after its renderer died */
  generation: number;
  /** the loading cover stays until the engine view's first load has ended */
  covered: boolean;
}

function createBridge(
  engine: React.RefObject<EngineMethods | null>,
  setEngine: React.Dispatch<React.SetStateAction<EngineState>>,
): Bridge {
  let session: PageViewSession | null = null;
  let source: Source | null = null;
  let pageUrl = '';
  let lastNavigation: NavigationStateReport | null = null;
  let pendingEnd: PendingEnd | null = null;
  let restarts = 0;
  let covered = true;

  const uncover = () => {
    if (covered) {
      covered = false;
      setEngine(state => ({ ...state, covered: false }));
    }
  };

  const show = (uri: string, fresh = false) => {
    const next: Source =
      source?.uri === uri && !source.method ? { uri, method: 'GET' } : { uri };
    source = next;
    covered = covered || fresh;
    setEngine(state => ({
      source: next,
      generation: fresh ? state.generation + 1 : state.generation,
      covered: state.covered || fresh,
    }));
  };

  const allows = (url: string, firstLoad = false) =>
    session !== null &&
    session.decideRequest(
      firstLoad
        ? { url, isTopFrame: true, firstLoad }
        : { url, isTopFrame: true },
    );

  const flushEnd = () => {
    const end = pendingEnd;
    if (end) {
      pendingEnd = null;
      clearTimeout(end.timer);
      session?.onLoadEnd({ url: end.url, title: end.title });
    }
  };

  const dropEnd = () => {
    if (pendingEnd) {
      clearTimeout(pendingEnd.timer);
      pendingEnd = null;
    }
  };

  const handle: PageViewHandle = {
    load(url) {
      if (!allows(url)) {
        // The controller already moved the tab to the refused address; the page never left.
        if (lastNavigation) {
          session?.onNavigationState(lastNavigation);
        }
        return;
      }
      const view = engine.current;
      // The engine ignores a source equal to the page it shows; reloading is what was asked.
      if (view && url === pageUrl) {
        view.reload();
        return;
      }
      show(url);
    },
    reload: () => engine.current?.reload(),
    stop: () => engine.current?.stopLoading(),
    goBack: () => engine.current?.goBack(),
    goForward: () => engine.current?.goForward(),
    injectScript(script) {
      const view = engine.current;
      if (!session || !view) {
        throw new Error('The page view is not showing a page');
      }
      view.injectJavaScript(script);
    },
    clearCache: includeDiskFiles =>
      engine.current?.clearCache?.(includeDiskFiles),
    clearFormData: () => engine.current?.clearFormData?.(),
    clearHistory: () => engine.current?.clearHistory?.(),
    answerPermission,
  };

  const events: Bridge['events'] = {
    onShouldStartLoadWithRequest: (request: ShouldStartLoadRequest) => {
      const facts = request as ShouldStartLoadRequest & EngineRequest;
      return (
        session !== null &&
        session.decideRequest({
          url: request.url,
          // Android rarely says; a request that does not say counts as the page's own.
          isTopFrame: request.isTopFrame !== false,
          // Every load a page starts comes here; one the engine does not say was tapped was not.
          hasGesture: facts.hasGesture === true,
          isForMainFrame: facts.isForMainFrame !== false,
          isRedirect: facts.isRedirect === true,
        })
      );
    },
    onLoadStart: () => {
      flushEnd();
      session?.onLoadStart();
    },
    onLoadProgress: (event: WebViewProgressEvent) =>
      session?.onLoadProgress(event.nativeEvent.progress),
    onLoadEnd: (event: WebViewNavigationEvent | WebViewErrorEvent) => {
      // The end the library adds after a failure: the failure already ended that load.
      if ('code' in event.nativeEvent) {
        return;
      }
      uncover();
      flushEnd();
      const { url, title } = event.nativeEvent;
      pendingEnd = {
        url,
        title,
        timer: setTimeout(flushEnd, LOAD_END_HOLD_MS),
      };
    },
    onError: (event: WebViewErrorEvent) => {
      // Keeps the library's own error view away; the browser draws its card.
      event.preventDefault();
      uncover();
      const { url, code, description } = event.nativeEvent;
      if (pendingEnd && pendingEnd.url === url) {
        dropEnd();
      } else {
        flushEnd();
      }
      session?.onLoadError({ url, code, description });
    },
    onHttpError: (event: WebViewHttpErrorEvent) =>
      session?.onHttpError({
        url: event.nativeEvent.url,
        statusCode: event.nativeEvent.statusCode,
      }),
    onNavigationStateChange: (navigation: WebViewNavigation) => {
      pageUrl = navigation.url ?? '';
      lastNavigation = {
        url: navigation.url,
        title: navigation.title,
        loading: navigation.loading,
        canGoBack: navigation.canGoBack,
        canGoForward: navigation.canGoForward,
      };
      session?.onNavigationState(lastNavigation);
    },
    onOpenWindow: (event: WebViewOpenWindowEvent) =>
      session?.onOpenWindow(event.nativeEvent.targetUrl),
    onMessage: (event: WebViewMessageEvent) => {
      const message = event.nativeEvent as EngineMessage;
      const permission = message.tarnelPermission;
      if (permission && typeof permission === 'object') {
        if (permission.type === 'withdrawn') {
          session?.onPermissionRequestWithdrawn(String(permission.id));
        } else if (session) {
          session.onPermissionRequest(permission);
        } else if (typeof permission.id === 'string') {
          answerPermission(permission.id, false);
        }
        return;
      }
      // Only the patched engine says; what it does not mark came from a frame.
      session?.onMessage(message.data ?? '', message.isMainFrame === true);
    },
    // The engine found an attachment; the patched library no longer saves it,
    // and passes on the name and type it worked out and its user agent.
    onFileDownload: (event: FileDownloadEvent) => {
      const { downloadUrl, ...facts } = event.nativeEvent as EngineDownload;
      session?.onFileDownload(downloadUrl, facts);
    },
    onRenderProcessGone: () => {
      // The dead engine view cannot be used again: mount a fresh one on the same page.
      if (!session) {
        return;
      }
      dropEnd();
      restarts += 1;
      const url = pageUrl || source?.uri || '';
      show(
        restarts <= MAX_RENDERER_RESTARTS && url && allows(url)
          ? url
          : BLANK_URL,
        true,
      );
    },
  };

  return {
    handle,
    events,
    start(next, initialUrl) {
      session = next;
      if (source === null) {
        show(allows(initialUrl, true) ? initialUrl : BLANK_URL);
      }
    },
    stop() {
      dropEnd();
      session = null;
    },
  };
}

/**
 * The library covers the page in white after every `reload()` until that load
 * ends; only the first load is covered, and by our own cover.
 */
function NoReloadCover() {
  return <></>;
}

function LoadingCover({ colors }: { colors?: PageViewColors }) {
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        styles.loading,
        colors && { backgroundColor: colors.background },
      ]}
    >
      <ActivityIndicator
        size="small"
        color={colors?.indicator}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading page"
      />
    </View>
  );
}

/** The engine view of one tab; it loads only what the controller asked for and passed. */
export const PageView = React.memo(function PageViewView({
  tab,
  initialUrl,
  attach,
  darkPages = false,
  paused = false,
  style,
  colors,
}: PageViewProps) {
  const engine = useRef<EngineMethods | null>(null);
  const [{ source, generation, covered }, setEngine] = useState<EngineState>({
    source: null,
    generation: 0,
    covered: true,
  });
  const [bridge] = useState(() => createBridge(engine, setEngine));
  const firstUrl = useRef(initialUrl);
  // Incognito empties the private profile's jar and cache as the view mounts:
  // right for a session's first view, but it would log the others out.
  const [startsPrivateSession] = useState(
    () => tab.private && claimPrivateSessionStart(),
  );
  // the session's own profile, fixed for the view's life as the engine fixes it
  const [profile] = useState(() =>
    tab.private ? privateSessionProfile() : undefined,
  );

  useLayoutEffect(() => {
    const session = attach(bridge.handle);
    bridge.start(session, firstUrl.current);
    return () => {
      bridge.stop();
      session.detach();
    };
  }, [attach, bridge]);

  const settings = useMemo(() => pageViewSettings(tab), [tab]);
  // pages follow the system's text size, as the app's own texts do
  const textZoom = Math.round(useWindowDimensions().fontScale * 100);
  const origins = useMemo(
    () => [...settings.originWhitelist],
    [settings.originWhitelist],
  );

  return (
    <View
      style={[
        styles.page,
        colors && { backgroundColor: colors.background },
        style,
      ]}
    >
      {source ? (
        <EngineView
          key={generation}
          ref={engine}
          source={source}
          originWhitelist={origins}
          javaScriptEnabled={settings.javaScriptEnabled}
          domStorageEnabled={settings.domStorageEnabled}
          cacheEnabled={settings.cacheEnabled}
          thirdPartyCookiesEnabled={settings.thirdPartyCookiesEnabled}
          userAgent={settings.userAgent}
          setSupportMultipleWindows={settings.setSupportMultipleWindows}
          allowsBackForwardNavigationGestures={
            settings.allowsBackForwardNavigationGestures
          }
          allowFileAccess={settings.allowFileAccess}
          // Pages may ask; every request goes to the app's own prompt first.
          geolocationEnabled
          allowsFullscreenVideo={settings.allowsFullscreenVideo}
          // At the page's start when the engine manages it (17.1 runs it from
          // onPageStarted, which can be too early), and again at its end;
          // the script installs itself once per page.
          injectedJavaScriptBeforeContentLoaded={PAGE_REPORT_SCRIPT}
          injectedJavaScript={PAGE_REPORT_SCRIPT}
          incognito={
            settings.incognito && startsPrivateSession && generation === 0
          }
          profile={profile}
          saveFormDataDisabled={tab.private}
          textZoom={textZoom}
          algorithmicDarkeningAllowed={darkPages}
          paused={paused}
          renderLoading={NoReloadCover}
          {...bridge.events}
        />
      ) : null}
      {covered ? <LoadingCover colors={colors} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  loading: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
});
