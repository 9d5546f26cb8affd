/*
 * Mounts PageView over a mocked engine view and checks the traffic in both directions: engine
 * callbacks that must reach the session, and handle calls that must reach the methods on the
 * engine's ref. mountPageView passes an attach function that keeps the handle and returns a
 * session of jest mocks, and emit fires an engine prop inside act. The arrays engines and
 * mountedSources come from the module mock and gain an entry per mounted engine view, so their
 * lengths tell a remount from a re-render. They are emptied before each test, and timers are faked
 * because the page view holds the end of a load back for a while.
 */
import React from 'react';
import { Dimensions, TurboModuleRegistry, View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { createBrowserController } from '../../core/controller';
import { DESKTOP_USER_AGENT } from '../../core/pageEvents';
import { PAGE_REPORT_SCRIPT } from '../../core/pageReports';
import type { PageViewHandle } from '../../core/ports';
import type { PageViewSession } from '../../core/sessions';
import { createFakePlatform, settle } from '../../testing/controller';
import {
  BLANK_URL,
  LOAD_END_HOLD_MS,
  PRIVATE_PROFILE,
  PageView,
} from '../PageView';
import { privateSession } from '../privateSession';

// The shared mock, plus one record per mounted engine view so the test can
// see what the page view asked of the engine's ref.
jest.mock('react-native-webview', () => {
  // Jest lifts this call above the imports, so the factory cannot use them and has to require
  // React and the host view itself.
  const ReactInMock = require('react');
  const { View: HostView } = require('react-native');
  const engines: Array<Record<string, jest.Mock>> = [];
  const mountedSources: unknown[] = [];
  const WebView = ReactInMock.forwardRef(
    (props: Record<string, unknown>, ref: unknown) => {
      // A state initialiser runs once per mount, so a re-render adds no record while a fresh
      // engine view adds one. Tests rely on this when they expect engines to have length 1 after a
      // prop change.
      const [methods] = ReactInMock.useState(() => {
        const made = {
          reload: jest.fn(),
          stopLoading: jest.fn(),
          goBack: jest.fn(),
          goForward: jest.fn(),
          injectJavaScript: jest.fn(),
          clearCache: jest.fn(),
          clearFormData: jest.fn(),
          clearHistory: jest.fn(),
          requestFocus: jest.fn(),
        };
        engines.push(made);
        // Only the source of the first render is recorded. A source that changes later shows in
        // engineProps().source, not here.
        mountedSources.push(props.source);
        return made;
      });
      // The ref receives the very object pushed to engines, so a call the page view makes through
      // its ref can be read from lastEngine().
      ReactInMock.useImperativeHandle(ref, () => methods, [methods]);
      // Putting every prop on a host view lets the tests read settings and fire callbacks through
      // it. The testID comes after the spread so that a prop of that name cannot replace it.
      return ReactInMock.createElement(HostView, {
        ...props,
        testID: 'webview',
      });
    },
  );
  WebView.displayName = 'WebView';
  return {
    __esModule: true,
    default: WebView,
    WebView,
    engines,
    mountedSources,
  };
});

/**
 * These are the same arrays the factory fills, not copies, which is why they are emptied in place
 * and not reassigned.
 */
const { engines, mountedSources } = jest.requireMock(
  'react-native-webview',
) as { engines: Array<Record<string, jest.Mock>>; mountedSources: unknown[] };

/**
 * Mapped from the real session type, so a required member added there fails to compile here until
 * fakeSession mocks it.
 */
type FakeSession = { [K in keyof PageViewSession]: jest.Mock };

const PAGE = 'https://example.com/';

/**
 * Each handler only records its calls, apart from decideRequest, which answers with allow(url).
 * That lets a test refuse single addresses while the first load still passes.
 */
function fakeSession(allow: (url: string) => boolean): FakeSession {
  return {
    onNavigationState: jest.fn(),
    onLoadStart: jest.fn(),
    onLoadProgress: jest.fn(),
    onLoadEnd: jest.fn(),
    onLoadError: jest.fn(),
    onHttpError: jest.fn(),
    onOpenWindow: jest.fn(),
    onMessage: jest.fn(),
    onFileDownload: jest.fn(),
    onPermissionRequest: jest.fn(),
    onPermissionRequestWithdrawn: jest.fn(),
    decideRequest: jest.fn(request => allow(request.url ?? '')),
    detach: jest.fn(),
  };
}

interface MountOptions {
  url?: string;
  isPrivate?: boolean;
  desktop?: boolean;
  allow?: (url: string) => boolean;
}

function mountPageView({
  url = PAGE,
  isPrivate = false,
  desktop = false,
  allow = () => true,
}: MountOptions = {}) {
  const session = fakeSession(allow);
  let handle: PageViewHandle | undefined;
  // The page view gives its handle and receives its session in one call, so the mock keeps the
  // first and returns the second.
  const attach = jest.fn((given: PageViewHandle) => {
    handle = given;
    return session as unknown as PageViewSession;
  });
  const tab = { id: 't-1', private: isPrivate, desktop };
  const view = render(<PageView tab={tab} initialUrl={url} attach={attach} />);
  return {
    session,
    attach,
    view,
    // Throws when attach was never called, so a test fails with a clear message and not on an
    // undefined handle.
    handle: () => {
      if (!handle) {
        throw new Error('no handle attached');
      }
      return handle;
    },
  };
}

/**
 * A function and not a constant: each render makes new props, and a test has to read those of the
 * present one.
 */
const engineProps = () => screen.getByTestId('webview').props;
const lastEngine = () => engines[engines.length - 1];

/** Calls an engine callback the way the library does. */
function emit(name: string, payload?: unknown): unknown {
  // The return value of act is not that of its callback, so the answer is carried out in a
  // variable. The tests of onShouldStartLoadWithRequest need it.
  let result: unknown;
  act(() => {
    result = engineProps()[name](payload);
  });
  return result;
}

/**
 * The preventDefault mock lets the failed-load test see whether the library's own error view was
 * called off.
 */
function nativeEvent<T extends object>(body: T) {
  return { nativeEvent: body, preventDefault: jest.fn() };
}

/**
 * Its url differs from PAGE on purpose. After this event the page showing is /a while the source
 * is still PAGE, and several tests depend on telling the two apart.
 */
const navigation = {
  url: 'https://example.com/a',
  title: 'A page',
  loading: false,
  canGoBack: true,
  canGoForward: false,
  lockIdentifier: 0,
};

beforeEach(() => {
  engines.length = 0;
  mountedSources.length = 0;
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the first load', () => {
  it('is put to decideRequest before the engine view exists, and an allowed one is the source', () => {
    const { session, attach } = mountPageView();
    expect(attach).toHaveBeenCalledTimes(1);
    // The firstLoad flag belongs to this one request. The loads asked for through the handle are
    // expected without it.
    expect(session.decideRequest).toHaveBeenCalledWith({
      url: PAGE,
      isTopFrame: true,
      firstLoad: true,
    });
    // the engine view never existed without the decided source
    expect(mountedSources).toEqual([{ uri: PAGE }]);
  });

  it('leaves the view blank when blocked', () => {
    const { session } = mountPageView({
      url: 'mailto:someone@example.com',
      allow: () => false,
    });
    expect(session.decideRequest).toHaveBeenCalledTimes(1);
    // A refusal still mounts an engine view, on the blank address, and the refused one never
    // appears among the mounted sources.
    expect(mountedSources).toEqual([{ uri: BLANK_URL }]);
  });

  // The re-render brings another initialUrl and another desktop value. Neither may start a load,
  // since initialUrl counts only at mount.
  it('is not asked again when the view re-renders', () => {
    const { session, view, attach } = mountPageView();
    view.rerender(
      <PageView
        tab={{ id: 't-1', private: false, desktop: true }}
        initialUrl="https://elsewhere.example/"
        attach={attach}
      />,
    );
    expect(session.decideRequest).toHaveBeenCalledTimes(1);
    expect(engineProps().source).toEqual({ uri: PAGE });
  });

  it('is covered by the loading indicator until it has ended', () => {
    mountPageView();
    expect(screen.getByLabelText('Loading page')).toBeTruthy();
    emit('onLoadEnd', nativeEvent(navigation));
    // No timer has been advanced, so the cover goes at the engine's load end itself and does not
    // wait for the hold that delays session.onLoadEnd.
    expect(screen.queryByLabelText('Loading page')).toBeNull();
  });

  it('is covered, and the page backed, in the colours the screen hands in', () => {
    const colors = { background: '#102030', indicator: '#405060' };
    const view = render(
      <PageView
        tab={{ id: 't-1', private: false, desktop: false }}
        initialUrl={PAGE}
        attach={() => fakeSession(() => true) as unknown as PageViewSession}
        colors={colors}
      />,
    );
    const indicator = screen.getByLabelText('Loading page');
    expect(indicator.props.color).toBe('#405060');
    // The background sits on an element around the indicator, hence the two steps up from it.
    expect(indicator.parent?.parent).toHaveStyle({
      backgroundColor: '#102030',
    });
    expect(view.root).toHaveStyle({ backgroundColor: '#102030' });
  });
});

describe('pausing', () => {
  it('hands the engine view the pause, and takes it back, on the same engine view', () => {
    const { view, attach, session } = mountPageView();
    expect(engineProps().paused).toBe(false);
    const tab = { id: 't-1', private: false, desktop: false };
    // Goes to true and back to false, because a view that only ever passed the pause on would
    // leave the page stopped.
    for (const paused of [true, false]) {
      view.rerender(
        <PageView
          tab={tab}
          initialUrl={PAGE}
          attach={attach}
          paused={paused}
        />,
      );
      expect(engineProps().paused).toBe(paused);
    }
    // One engine record and one decision show that pausing neither remounts the engine view nor
    // puts the first load to the session again.
    expect(engines).toHaveLength(1);
    expect(session.decideRequest).toHaveBeenCalledTimes(1);
  });
});

describe('a load the controller asks for', () => {
  it('is put to decideRequest and becomes the source when allowed', () => {
    const { session, handle } = mountPageView();
    act(() => handle().load('https://example.org/next'));
    expect(session.decideRequest).toHaveBeenLastCalledWith({
      url: 'https://example.org/next',
      isTopFrame: true,
    });
    expect(engineProps().source).toEqual({ uri: 'https://example.org/next' });
  });

  it('leaves the page as it is when blocked', () => {
    // Only addresses ending in .zip are refused, so the first load of PAGE goes through and there
    // is a page to keep.
    const { handle } = mountPageView({
      allow: url => !url.endsWith('.zip'),
    });
    act(() => handle().load('https://example.org/file.zip'));
    expect(engineProps().source).toEqual({ uri: PAGE });
  });

  it('puts the tab back on the page it still shows when refused', async () => {
    // A real controller: it moves the tab to the typed address before the view decides.
    jest.useRealTimers();
    const platform = createFakePlatform();
    const controller = createBrowserController(platform);
    // The tab id is read after hydration, so that it belongs to the state the controller goes on
    // with.
    await controller.hydration;
    const tabId = controller.getState().activeTabId;
    act(() => controller.navigateTo(PAGE));
    render(
      <PageView
        tab={{ id: tabId, private: false, desktop: false }}
        initialUrl={PAGE}
        attach={given => controller.attachPageView(tabId, given)}
      />,
    );
    // Moves the page on to /a, so that the address to restore is neither the typed one nor the
    // initial one.
    emit('onNavigationStateChange', navigation);

    act(() => controller.navigateTo('market://details?id=app'));

    // The source keeps the address last given to the engine, PAGE, even though the page now
    // showing is /a. Setting it to anything else would start a load.
    expect(engineProps().source).toEqual({ uri: PAGE });
    // The tab returns to what the engine last reported, title and back state included, not to
    // initialUrl.
    expect(controller.getState().tabs[0]).toMatchObject({
      url: navigation.url,
      title: navigation.title,
      loading: false,
      canGoBack: true,
    });
    expect(controller.getState().addressText).toBe(navigation.url);
    // The address is handed to another app only after pending asynchronous work has run, so the
    // opened links are read after settling.
    await act(settle);
    expect(platform.links.opened).toEqual(['market://details?id=app']);
  });

  it('reloads when it asks for the page that is showing', () => {
    const { handle } = mountPageView();
    // The view learns which page is showing from this event. With PAGE showing and PAGE asked for,
    // an equal source would give the engine nothing new to load, so reload is called.
    emit('onNavigationStateChange', { ...navigation, url: PAGE });
    act(() => handle().load(PAGE));
    expect(lastEngine().reload).toHaveBeenCalledTimes(1);
  });

  it('reaches the engine again for the source address after the page moved on', () => {
    const { handle } = mountPageView();
    const before = engineProps().source;
    emit('onNavigationStateChange', navigation);
    act(() => handle().load(PAGE));
    const after = engineProps().source;
    expect(after.uri).toBe(PAGE);
    // The uri is the same, but toEqual ignores object identity, so the new source must differ in
    // content as well. Otherwise the engine would see no change and stay on /a.
    expect(after).not.toEqual(before);
    // A reload here would fetch /a again, the page showing, and not the PAGE that was asked for.
    expect(lastEngine().reload).not.toHaveBeenCalled();
  });
});

describe('engine events', () => {
  // Each row holds the engine prop to fire, the session method expected, the payload, and the
  // exact arguments the session should get. Several rows fire onMessage: a tarnelPermission field
  // sends the event to one of the permission handlers by its type, even when data is an empty
  // string, and without that field it goes to session.onMessage.
  it.each([
    ['onLoadStart', 'onLoadStart', nativeEvent(navigation), []],
    [
      'onLoadProgress',
      'onLoadProgress',
      nativeEvent({ ...navigation, progress: 0.4 }),
      [0.4],
    ],
    [
      'onNavigationStateChange',
      'onNavigationState',
      navigation,
      [
        {
          url: 'https://example.com/a',
          title: 'A page',
          loading: false,
          canGoBack: true,
          canGoForward: false,
        },
      ],
    ],
    [
      'onError',
      'onLoadError',
      nativeEvent({
        ...navigation,
        code: -2,
        description: 'net::ERR_NAME_NOT_RESOLVED',
      }),
      [
        {
          url: 'https://example.com/a',
          code: -2,
          description: 'net::ERR_NAME_NOT_RESOLVED',
        },
      ],
    ],
    [
      'onHttpError',
      'onHttpError',
      nativeEvent({ ...navigation, statusCode: 404, description: 'Not Found' }),
      [{ url: 'https://example.com/a', statusCode: 404 }],
    ],
    [
      'onOpenWindow',
      'onOpenWindow',
      nativeEvent({ targetUrl: 'https://popup.example/' }),
      ['https://popup.example/'],
    ],
    [
      'onMessage',
      'onMessage',
      nativeEvent({
        ...navigation,
        data: '{"type":"tarnel-find-result"}',
        isMainFrame: true,
      }),
      ['{"type":"tarnel-find-result"}', true],
    ],
    [
      'onMessage',
      'onMessage',
      // a frame's, or one the engine did not mark
      nativeEvent({ ...navigation, data: '{"type":"tarnel-find-result"}' }),
      ['{"type":"tarnel-find-result"}', false],
    ],
    [
      'onMessage',
      'onPermissionRequest',
      nativeEvent({
        ...navigation,
        data: '',
        tarnelPermission: {
          type: 'request',
          id: '7',
          origin: 'https://example.com/',
          kinds: ['camera'],
        },
      }),
      [
        {
          type: 'request',
          id: '7',
          origin: 'https://example.com/',
          kinds: ['camera'],
        },
      ],
    ],
    [
      'onMessage',
      'onPermissionRequestWithdrawn',
      nativeEvent({
        ...navigation,
        tarnelPermission: { type: 'withdrawn', id: '7' },
      }),
      ['7'],
    ],
    [
      'onFileDownload',
      'onFileDownload',
      nativeEvent({
        downloadUrl: 'https://files.example/get?id=7',
        fileName: 'Q3 figures.xlsx',
        mimeType: 'application/vnd.ms-excel',
        userAgent: 'Mozilla/5.0 (Linux; Android 14)',
      }),
      [
        'https://files.example/get?id=7',
        {
          fileName: 'Q3 figures.xlsx',
          mimeType: 'application/vnd.ms-excel',
          userAgent: 'Mozilla/5.0 (Linux; Android 14)',
        },
      ],
    ],
  ] as const)(
    '%s reaches session.%s',
    (engineEvent, handler, payload, args) => {
      const { session } = mountPageView();
      emit(engineEvent, payload);
      // No timer is advanced, so these events must arrive at once. The end of a load is held back
      // and therefore has a test of its own below.
      expect(session[handler]).toHaveBeenCalledTimes(1);
      // Arguments are compared in full, so an engine field that leaks through, such as
      // lockIdentifier, fails the row.
      expect(session[handler]).toHaveBeenCalledWith(...args);
    },
  );

  it("passes the engine's facts about a request: tap, main frame, redirect", () => {
    const { session } = mountPageView();
    emit('onShouldStartLoadWithRequest', {
      ...navigation,
      url: 'intent://x#Intent;end',
      hasGesture: true,
      isForMainFrame: false,
      isRedirect: true,
    });
    // isTopFrame and isForMainFrame travel separately. The event carries no isTopFrame, which
    // counts as true, while its isForMainFrame of false is passed on unchanged.
    expect(session.decideRequest).toHaveBeenLastCalledWith({
      url: 'intent://x#Intent;end',
      isTopFrame: true,
      hasGesture: true,
      isForMainFrame: false,
      isRedirect: true,
    });
  });

  it('reports the end of a load with its url and title once the engine settles', () => {
    const { session } = mountPageView();
    emit('onLoadEnd', nativeEvent(navigation));
    // At this point the engine could still report a failure for the same load, so the end is held
    // for LOAD_END_HOLD_MS before the session hears of it.
    expect(session.onLoadEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(LOAD_END_HOLD_MS));
    expect(session.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(session.onLoadEnd).toHaveBeenCalledWith({
      url: 'https://example.com/a',
      title: 'A page',
    });
  });

  it('reports a failed load as one failure and no end, and keeps the library error view away', () => {
    const { session } = mountPageView();
    const failure = nativeEvent({
      ...navigation,
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
    });
    // The order Android delivers: an end, the failure, then the library's second end.
    emit('onLoadEnd', nativeEvent(navigation));
    // A navigation event between the end and the failure must not release the held end, or the
    // session would hear of a success first.
    emit('onNavigationStateChange', navigation);
    emit('onError', failure);
    emit('onLoadEnd', failure);
    // Waits four times the hold, so that an end merely delayed, from either of the two onLoadEnd
    // events, would show up in the counts below.
    act(() => jest.advanceTimersByTime(LOAD_END_HOLD_MS * 4));
    expect(failure.preventDefault).toHaveBeenCalled();
    expect(session.onLoadError).toHaveBeenCalledTimes(1);
    expect(session.onLoadEnd).not.toHaveBeenCalled();
  });

  it('still reports the end of an earlier page when a new load starts first', () => {
    const { session } = mountPageView();
    emit('onLoadEnd', nativeEvent(navigation));
    emit('onLoadStart', nativeEvent({ ...navigation, url: PAGE }));
    // Time has not moved, so it is the new start that releases the held end. Dropping it there
    // would lose the finished page's url and title.
    expect(session.onLoadEnd).toHaveBeenCalledTimes(1);
    expect(session.onLoadStart).toHaveBeenCalledTimes(1);
  });

  // The columns are the isTopFrame the engine sends and the one the session should see. Only an
  // explicit false makes a request a subframe's; a missing value counts as the top frame.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])(
    'puts a request with isTopFrame %s to decideRequest as top frame %s and returns its answer',
    (isTopFrame, asTop) => {
      const { session } = mountPageView({ allow: url => url !== 'tel:123' });
      const request = { ...navigation, navigationType: 'click', isTopFrame };
      expect(
        emit('onShouldStartLoadWithRequest', {
          ...request,
          url: 'https://example.com/b',
        }),
      ).toBe(true);
      // Facts the engine leaves out get fixed values: no gesture, main frame, no redirect. The
      // navigationType in the request is not passed on.
      expect(session.decideRequest).toHaveBeenLastCalledWith({
        url: 'https://example.com/b',
        isTopFrame: asTop,
        hasGesture: false,
        isForMainFrame: true,
        isRedirect: false,
      });
      // The answer of decideRequest is returned to the engine unchanged, so a refusal stops the
      // load.
      expect(
        emit('onShouldStartLoadWithRequest', { ...request, url: 'tel:123' }),
      ).toBe(false);
    },
  );

  it('mounts a fresh engine view on the same page when the renderer dies', () => {
    const { session } = mountPageView();
    emit('onNavigationStateChange', navigation);
    const first = lastEngine();
    emit('onRenderProcessGone', nativeEvent({ didCrash: false }));
    // A new record means the component was mounted again and not just re-rendered: the ref now
    // leads to another engine.
    expect(lastEngine()).not.toBe(first);
    // The replacement opens /a, the page last reported, and not PAGE, which the dead view still
    // had as its source.
    expect(engineProps().source.uri).toBe('https://example.com/a');
    // The restored page is put to the session like any other load, and without firstLoad, since
    // the tab had already loaded once.
    expect(session.decideRequest).toHaveBeenLastCalledWith({
      url: 'https://example.com/a',
      isTopFrame: true,
    });
  });
});

describe('after unmount', () => {
  it('detaches and drops late events, even an end still held', () => {
    const { session, view, handle } = mountPageView();
    // Taken before the unmount, because afterwards the element can no longer be found. Calling
    // these old props imitates an engine event that arrives late.
    const props = engineProps();
    // Starts the hold. The unmount comes before it runs out, so the pending end has to be dropped
    // with the view.
    act(() => props.onLoadEnd(nativeEvent(navigation)));
    view.unmount();
    expect(session.detach).toHaveBeenCalledTimes(1);

    act(() => {
      props.onNavigationStateChange(navigation);
      props.onLoadProgress(nativeEvent({ ...navigation, progress: 1 }));
      props.onMessage(nativeEvent({ ...navigation, data: 'late' }));
      props.onOpenWindow(nativeEvent({ targetUrl: 'https://late.example/' }));
      jest.advanceTimersByTime(LOAD_END_HOLD_MS * 4);
    });
    // With the session detached there is nobody to ask, so the answer is a plain refusal. The
    // count of decideRequest below stays at 1, the first load.
    expect(
      props.onShouldStartLoadWithRequest({
        ...navigation,
        url: 'https://late.example/',
      }),
    ).toBe(false);
    expect(session.onNavigationState).not.toHaveBeenCalled();
    expect(session.onLoadProgress).not.toHaveBeenCalled();
    expect(session.onMessage).not.toHaveBeenCalled();
    expect(session.onOpenWindow).not.toHaveBeenCalled();
    expect(session.onLoadEnd).not.toHaveBeenCalled();
    expect(session.decideRequest).toHaveBeenCalledTimes(1);
    // A handle kept past the unmount throws and does not silently do nothing, so its holder has to
    // let go of it at detach.
    expect(() => handle().injectScript('1')).toThrow();
  });
});

describe('the handle', () => {
  // The columns are the handle's method, the engine's method, the arguments given, and those the
  // engine should get. The names differ for stop and injectScript.
  it.each([
    ['reload', 'reload', [], []],
    ['stop', 'stopLoading', [], []],
    ['goBack', 'goBack', [], []],
    ['goForward', 'goForward', [], []],
    ['injectScript', 'injectJavaScript', ['find()'], ['find()']],
    ['clearCache', 'clearCache', [true], [true]],
    ['clearFormData', 'clearFormData', [], []],
    ['clearHistory', 'clearHistory', [], []],
  ] as const)('%s asks the engine to %s', (op, method, args, expected) => {
    const { handle } = mountPageView();
    // The operations take different arguments, so the union is cast to one loose signature that a
    // single call can serve.
    const call = handle()[op] as (...given: unknown[]) => void;
    call(...args);
    expect(lastEngine()[method]).toHaveBeenCalledWith(...expected);
  });

  it('answers a permission request by its id through the engine module, and a request of a view gone is denied', () => {
    const answerPermissionRequest = jest.fn();
    // The answer goes through the native module and not the engine's ref, so the lookup is
    // replaced for that one module name. Other names get null, as for a module that is not
    // installed.
    const lookup = jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation(name =>
        name === 'RNCWebViewModule'
          ? ({ answerPermissionRequest } as never)
          : null,
      );
    const { handle, session, view } = mountPageView();
    handle().answerPermission?.('4', true);
    expect(answerPermissionRequest).toHaveBeenLastCalledWith('4', true);
    // Kept so that a permission request can be delivered after the view is gone.
    const props = engineProps();
    view.unmount();
    act(() =>
      props.onMessage(
        nativeEvent({
          ...navigation,
          tarnelPermission: { type: 'request', id: '5', kinds: ['camera'] },
        }),
      ),
    );
    expect(session.onPermissionRequest).not.toHaveBeenCalled();
    // Unlike other late events this one is answered, not just dropped: request 5 gets a denial, so
    // the page is not left waiting.
    expect(answerPermissionRequest).toHaveBeenLastCalledWith('5', false);
    lookup.mockRestore();
  });
});

describe('reloads', () => {
  it('are drawn without the library cover over the page', () => {
    mountPageView();
    // Calls the library's render prop directly, since the mocked engine view never does, and draws
    // the result in a slot that must stay empty.
    const cover = engineProps().renderLoading();
    render(<View testID="library-cover-slot">{cover}</View>);
    expect(screen.getByTestId('library-cover-slot')).toBeEmptyElement();
  });
});

describe('settings', () => {
  // each test starts as the app does: with the private session just wiped
  beforeEach(() => {
    // The private session lives at module level and outlives the views, so one left open by an
    // earlier test would make the next private view mount with incognito false.
    privateSession.end();
  });

  it.each([
    [
      'normal',
      false,
      {
        domStorageEnabled: true,
        cacheEnabled: true,
        thirdPartyCookiesEnabled: true,
        saveFormDataDisabled: false,
        incognito: false,
      },
      undefined,
    ],
    [
      'private',
      true,
      {
        domStorageEnabled: false,
        cacheEnabled: false,
        thirdPartyCookiesEnabled: false,
        saveFormDataDisabled: true,
        incognito: true,
      },
      // the session's own profile
      expect.stringMatching(new RegExp(`^${PRIVATE_PROFILE}-.`)),
    ],
  ])(
    'a %s tab gets its own storage rules',
    (_kind, isPrivate, expected, profile) => {
      mountPageView({ isPrivate });
      // A normal tab must pass no profile at all. A private one has PRIVATE_PROFILE, a hyphen and
      // at least one more character.
      expect(engineProps().profile).toEqual(profile);
      expect(engineProps()).toMatchObject({
        ...expected,
        javaScriptEnabled: true,
        originWhitelist: ['*'],
        setSupportMultipleWindows: true,
        allowFileAccess: false,
        allowsFullscreenVideo: true,
      });
    },
  );

  it('empties the private profile only for the first private view of a session, not when a view comes back', () => {
    const first = mountPageView({ isPrivate: true });
    expect(engineProps().incognito).toBe(true);
    // A second private tab while the first is still mounted. It has to share the session's profile
    // without emptying it, or the first tab would lose its data.
    const second = render(
      <PageView
        tab={{ id: 't-2', private: true, desktop: false }}
        initialUrl={PAGE}
        attach={first.attach}
      />,
    );
    // Each view is queried through its own render result, because screen follows only the latest
    // render.
    expect(second.getByTestId('webview').props.incognito).toBe(false);
    // The first view keeps incognito true for as long as it lives; the second mount does not
    // change it.
    expect(first.view.getByTestId('webview').props.incognito).toBe(true);
    const sessionProfile = engineProps().profile;
    expect(second.getByTestId('webview').props.profile).toBe(sessionProfile);
    // Home and back to a page: no view is alive for a moment, the session is
    second.unmount();
    // Now no private view is left, yet the session goes on. Only privateSession.end() closes it,
    // so the next mount finds the same profile and does not empty it.
    first.view.unmount();
    mountPageView({ isPrivate: true });
    expect(engineProps().incognito).toBe(false);
    expect(engineProps().profile).toBe(sessionProfile);
    screen.unmount();
    privateSession.end();
    mountPageView({ isPrivate: true });
    expect(engineProps().incognito).toBe(true);
    // a new session, in a profile of its own
    expect(engineProps().profile).not.toBe(sessionProfile);
  });

  it('gives every page the long-press and full-screen script, at its start and again at its end', () => {
    mountPageView({});
    expect(engineProps()).toMatchObject({
      injectedJavaScriptBeforeContentLoaded: PAGE_REPORT_SCRIPT,
      injectedJavaScript: PAGE_REPORT_SCRIPT,
    });
    // without a message handler the engine gives the page no bridge to post on
    expect(typeof engineProps().onMessage).toBe('function');
  });

  it('sends the desktop user agent while the tab is in desktop mode, and the default after', () => {
    const { view, attach } = mountPageView({ desktop: true });
    expect(engineProps().userAgent).toBe(DESKTOP_USER_AGENT);
    view.rerender(
      <PageView
        tab={{ id: 't-1', private: false, desktop: false }}
        initialUrl={PAGE}
        attach={attach}
      />,
    );
    expect(engineProps().userAgent).toBeUndefined();
    // The user agent changes as a prop of the live engine view. A remount would cost the tab its
    // history.
    expect(engines).toHaveLength(1);
  });
});

describe('the text size of pages', () => {
  // Dimensions is shared by the whole test run, so the original window is kept and put back after
  // each test.
  const window = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window }));
  });

  // The zoom is the font scale in whole percent and needs rounding: 1.15 * 100 is
  // 114.99999999999999 in floating point, which cutting off would turn into 114.
  it.each([
    [1, 100],
    [1.3, 130],
    [2, 200],
    [1.15, 115],
    [0.85, 85],
  ])('follows a font scale of %s as a text zoom of %s', (fontScale, zoom) => {
    act(() => Dimensions.set({ window: { ...window, fontScale } }));
    mountPageView();
    expect(engineProps().textZoom).toBe(zoom);
  });

  it('changes on the live page when the system text size changes, without a reload', () => {
    act(() => Dimensions.set({ window: { ...window, fontScale: 1 } }));
    mountPageView();
    emit('onLoadEnd', nativeEvent(navigation));
    act(() => Dimensions.set({ window: { ...window, fontScale: 1.3 } }));
    expect(engineProps().textZoom).toBe(130);
    // Together with the checks below this rules out the costly ways to apply a new size: no second
    // engine view, no reload, no new source.
    expect(engines).toHaveLength(1);
    expect(lastEngine().reload).not.toHaveBeenCalled();
    expect(mountedSources).toEqual([{ uri: PAGE }]);
  });
});
