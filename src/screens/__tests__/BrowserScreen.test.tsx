/*
 * Renders the browser screen on a fake platform and checks what it draws, which commands reach the
 * page views, and which parts re-render. The native page view and the larger child views are
 * replaced by mocks that record renders, props, mounts and commands in module-level records, which
 * are emptied in place before each test. Most tests start with renderScreen, which waits for
 * stored data to load and returns a kit. A test then acts through presses, the controller or
 * recorded callback props, and plays the page's part by reporting through the session its view got
 * from attach.
 */
import { UNDO_CLOSE_MS } from '../../core/closedTabs';
import React, { Profiler } from 'react';
import {
  act,
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { BrowserController } from '../../core/controller';
import type { PageViewHandle } from '../../core/ports';
import type { PageViewSession } from '../../core/sessions';
import {
  DEFAULT_SEARCH_ENGINE_ID,
  getSearchEngine,
} from '../../core/searchEngines';
import { MAX_TABS, type OverlayFlag } from '../../core/state';
import {
  type MemoryKeyValueStore,
  createFakePlatform,
  createMemoryKeyValueStore,
} from '../../testing/controller';
import { countByStatus, defaultEnabledMap } from '../../extensions';
import type { AddressSuggestionsProps } from '../AddressSuggestions';
import { BUILD_LABEL } from '../appInfo';
import { BrowserScreen } from '../BrowserScreen';
import type { ErrorCardProps } from '../ErrorCard';
import type { FindBarProps } from '../FindBar';
import type { StartPageProps } from '../start/StartPage';
import type { TabOverviewProps } from '../TabOverview';
import { PRESS_ROLE } from '../../testing/screens';

// ---- stand-ins for the platform and for the views the screen places ---------

const mockBack: { handler: (() => boolean) | null } = { handler: null };

// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock". The variable is touched only once a screen subscribes, by which time it
// has been initialised.
jest.mock('../../platform/backButton', () => ({
  subscribeBackPress: (handler: () => boolean) => {
    mockBack.handler = handler;
    return () => {
      // The handler is cleared only if it is still this subscription's own, so a late clean-up of
      // an older screen can't remove the handler a newer one has put in place.
      if (mockBack.handler === handler) {
        mockBack.handler = null;
      }
    };
  },
}));

// Building the real ports fails the test at once, so a render that forgets its `ports` prop shows
// up as this error instead of reaching native code.
jest.mock('../../platform/platformPorts', () => ({
  createPlatformPorts: () => {
    throw new Error('the tests pass their own ports');
  },
}));

/**
 * One mounted page view, from its mount effect to its clean-up. Tests use `session` to speak as
 * the page and `ops` to see what the controller asked of it.
 */
interface LivePage {
  tabId: string;
  initialUrl: string;
  /**
   * Starts empty at each mount, unlike the record-wide list, so a view that was unloaded and
   * created again shows only the commands given since.
   */
  ops: string[];
  session: PageViewSession;
}

/**
 * Outlives the views and the tests. The mock and the tests hold the same object, so it has to be
 * emptied in place; replacing it would leave one side reading a stale record.
 */
interface PageViewRecord {
  /** renders per tab id */
  renders: Map<string, number>;
  /** the latest `paused` each tab's view was given */
  paused: Map<string, boolean | undefined>;
  /**
   * Holds a tab only while its view is mounted, so `has` tells whether the view is alive even when
   * it is hidden on the screen.
   */
  live: Map<string, LivePage>;
  /** every op asked of any page view, as "<tab id> <op>" */
  ops: string[];
  /**
   * Gets one entry per mount, not per tab: a tab whose view was dropped and created again is
   * listed twice.
   */
  mounts: string[];
  unmounts: string[];
}

// React and View are required inside the factory because it may not refer to the imported bindings
// of the test module.
jest.mock('../../platform/PageView', () => {
  const ReactLib: typeof React = require('react');
  const { View } = require('react-native');
  const record: PageViewRecord = {
    renders: new Map(),
    paused: new Map(),
    live: new Map(),
    ops: [],
    mounts: [],
    unmounts: [],
  };
  function PageView({
    tab,
    initialUrl,
    attach,
    paused,
  }: {
    tab: { id: string };
    initialUrl: string;
    attach: (handle: PageViewHandle) => PageViewSession;
    paused?: boolean;
  }) {
    // Counted in the render body, so a render that React skips through memoisation leaves the
    // number as it was. The re-render tests at the end depend on this.
    record.renders.set(tab.id, (record.renders.get(tab.id) ?? 0) + 1);
    record.paused.set(tab.id, paused);
    // With the empty dependency list, attach runs once per mount and `initialUrl` is recorded as
    // it was then. Later renders change only the render count and `paused`.
    ReactLib.useEffect(() => {
      const ops: string[] = [];
      const log = (op: string) => {
        // Each command is kept twice: in the list of this mount, and in the shared list with the
        // tab id in front, which still has it after the view is gone.
        ops.push(op);
        record.ops.push(`${tab.id} ${op}`);
      };
      // The two-way link between view and controller: the handle passed in takes commands, and the
      // session that comes back takes the page's reports. The handle only logs, so goBack changes
      // no address until a test reports the new one.
      const session = attach({
        load: url => log(`load ${url}`),
        reload: () => log('reload'),
        stop: () => log('stop'),
        goBack: () => log('goBack'),
        goForward: () => log('goForward'),
        injectScript: () => log('inject'),
      });
      record.mounts.push(tab.id);
      record.live.set(tab.id, { tabId: tab.id, initialUrl, ops, session });
      // After this the tab has no live entry, so asking the kit for its page throws instead of
      // handing back a detached session.
      return () => {
        session.detach();
        record.live.delete(tab.id);
        record.unmounts.push(tab.id);
      };
      // created once for its tab, as the real view is
    }, []);
    // The label names the address the view was created with, not the one it shows now. A test that
    // finds it knows which view is on the screen, not where the page has gone since.
    return ReactLib.createElement(View, {
      testID: `page-view-${tab.id}`,
      accessibilityLabel: `Page of ${initialUrl}`,
    });
  }
  // The record travels as an extra export, since the factory can't hand anything to the test
  // module directly; it is read back through requireMock.
  return { __esModule: true, PageView, mockRecord: record };
});

/**
 * `props` stays null until the view first renders, which is why the tests read it with `?.`.
 */
interface ViewRecord<P> {
  renders: number;
  props: P | null;
}

/** A view that counts its renders, keeps its latest props and shows one line. */
function mockScreenView<P>(name: string, line: (props: P) => string | null) {
  const ReactLib: typeof React = require('react');
  const { Text } = require('react-native');
  const record: ViewRecord<P> = { renders: 0, props: null };
  // Counting and storing come before the decision to draw nothing, so an invisible view still has
  // up-to-date props. Tests can call its callbacks or read `visible: false` while no text of it is
  // on the screen.
  function View(props: P) {
    record.renders++;
    record.props = props;
    const text = line(props);
    return text === null ? null : ReactLib.createElement(Text, null, text);
  }
  return { __esModule: true, [name]: View, mockRecord: record };
}

jest.mock('../start/StartPage', () =>
  mockScreenView<StartPageProps>('StartPage', p =>
    p.isPrivate ? 'Start page, private' : 'Start page',
  ),
);
jest.mock('../ErrorCard', () =>
  mockScreenView<ErrorCardProps>(
    'ErrorCard',
    p => `Error card: ${p.error.kind}`,
  ),
);
// An invisible bar gives no text, so a query for "Find bar" finding nothing means it is closed,
// although the component itself stays mounted. The suggestions and the tab overview follow the
// same scheme.
jest.mock('../FindBar', () =>
  mockScreenView<FindBarProps>('FindBar', p =>
    p.visible ? `Find bar: ${p.query}` : null,
  ),
);
jest.mock('../AddressSuggestions', () =>
  mockScreenView<AddressSuggestionsProps>('AddressSuggestions', p =>
    p.visible ? `Suggestions for "${p.query}"` : null,
  ),
);
jest.mock('../TabOverview', () =>
  mockScreenView<TabOverviewProps>('TabOverview', p =>
    p.visible ? `Tab overview of ${p.tabs.length}` : null,
  ),
);

/**
 * Gives the same module instance the screen imported, so these records are the very objects the
 * mocks write to.
 */
const pages = jest.requireMock<{ mockRecord: PageViewRecord }>(
  '../../platform/PageView',
).mockRecord;
function viewRecord<P>(path: string): ViewRecord<P> {
  return jest.requireMock<{ mockRecord: ViewRecord<P> }>(path).mockRecord;
}
const startPage = viewRecord<StartPageProps>('../start/StartPage');
const errorCard = viewRecord<ErrorCardProps>('../ErrorCard');
const findBar = viewRecord<FindBarProps>('../FindBar');
const suggestions = viewRecord<AddressSuggestionsProps>(
  '../AddressSuggestions',
);
const tabOverview = viewRecord<TabOverviewProps>('../TabOverview');

// ---- the screen on a fake platform ------------------------------------------

const PAGE = 'https://a.test/one';
const OTHER = 'https://b.test/two';

/**
 * `stored` is used only when no `kv` is passed. Passing one store to two calls in turn acts out a
 * screen that goes away and is made again with the data left behind.
 */
async function renderScreen(
  stored: Record<string, string> = {},
  kv: MemoryKeyValueStore = createMemoryKeyValueStore(stored),
) {
  const platform = createFakePlatform(kv);
  const onOpenAbout = jest.fn();
  const commits: string[] = [];
  let controller: BrowserController | null = null;
  // The Profiler notes a phase for each commit in which something below it rendered, so an empty
  // list proves that an action drew nothing.
  const view = render(
    <Profiler id="screen" onRender={(_, phase) => commits.push(phase)}>
      <BrowserScreen
        ports={platform}
        onOpenAbout={onOpenAbout}
        onController={c => {
          controller = c;
        }}
      />
    </Profiler>,
  );
  // The screen has to hand over its controller before render returns, because it is read right
  // here without waiting.
  if (!controller) {
    throw new Error('the screen gave no controller');
  }
  // TypeScript doesn't follow the assignment made inside the callback, so this typed constant
  // gives the helpers below a controller that can't be null.
  const c: BrowserController = controller;
  // Waits inside act until stored data is in, so that the tests look at restored tabs and not at
  // the state before loading, and the resulting render is flushed.
  await act(() => c.hydration);
  const state = () => c.getState();
  const activeId = () => state().activeTabId;
  // The default is worked out at each call, so the helper follows tab switches. It throws for a
  // tab that has no mounted view, such as one on the start page or one that was unloaded.
  const page = (tabId = activeId()): LivePage => {
    const live = pages.live.get(tabId);
    if (!live) {
      throw new Error(`tab ${tabId} has no page view`);
    }
    return live;
  };
  return {
    platform,
    controller: c,
    onOpenAbout,
    commits,
    view,
    state,
    activeId,
    page,
    /** Puts the active tab on a page as its page view reports it. */
    openPage(url = PAGE, history: { canGoBack?: boolean } = {}) {
      // Two separate acts are needed: the first mounts the page view, whose effect attaches the
      // session, and only then can the second report through it. Joined into one, page() would
      // throw for a tab that was on the start page.
      act(() => c.navigateTo(url));
      act(() =>
        page().session.onNavigationState({
          url,
          title: 'Page',
          loading: false,
          canGoBack: history.canGoBack === true,
          canGoForward: false,
        }),
      );
    },
    failLoad() {
      // Needs a mounted page view, so openPage has to come first. The error card tests expect this
      // report to be sorted as kind "dns".
      act(() =>
        page().session.onLoadError({
          url: state().tabs.find(t => t.id === activeId())?.url ?? '',
          code: -2,
          description: 'net::ERR_NAME_NOT_RESOLVED',
        }),
      );
    },
    // Gives back the handler's own answer: true when the screen used the press, false when it
    // leaves it to the system. The variable carries that answer out of the act callback.
    pressBack(): boolean {
      let handled = false;
      act(() => {
        if (!mockBack.handler) {
          throw new Error('no back handler subscribed');
        }
        handled = mockBack.handler();
      });
      return handled;
    },
  };
}

type Screen = Awaited<ReturnType<typeof renderScreen>>;

/**
 * Layers behind the front one are hidden from screen readers, and queries skip such elements
 * unless told to include them.
 */
const layer = (tabId: string) =>
  screen.getByTestId(`tab-layer-${tabId}`, { includeHiddenElements: true });

// The records belong to the module and not to a test, so counts and mounts of one test would
// otherwise leak into the next. Maps and arrays are emptied, not replaced, because the mocks keep
// writing to the same ones.
beforeEach(() => {
  pages.renders.clear();
  pages.paused.clear();
  pages.live.clear();
  pages.ops.length = 0;
  pages.mounts.length = 0;
  pages.unmounts.length = 0;
  [startPage, errorCard, findBar, suggestions, tabOverview].forEach(r => {
    r.renders = 0;
    r.props = null;
  });
});

// ---- the layout ---------------------------------------------------------------

describe('the browser screen', () => {
  it('starts on the start page with the chrome around it', async () => {
    await renderScreen();
    expect(screen.getByText('Start page')).toBeOnTheScreen();
    expect(screen.getByRole(PRESS_ROLE, { name: 'Home' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Address')).toHaveDisplayValue('');
    expect(
      screen.getByRole(PRESS_ROLE, { name: 'Page info' }),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole(PRESS_ROLE, { name: 'Open tab overview, 1 tab' }),
    ).toBeOnTheScreen();
    expect(
      screen.queryByText(/^(Find bar|Suggestions|Tab overview)/),
    ).toBeNull();
  });

  it('keeps clear of the status bar, the side edges and the bottom inset', async () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 24, left: 10, right: 12, bottom: 30 },
        }}
      >
        <BrowserScreen ports={createFakePlatform()} onOpenAbout={jest.fn()} />
      </SafeAreaProvider>,
    );
    // This test renders without renderScreen because it needs its own insets, so start-up work
    // that ends in a promise is given its turn inside act here.
    await act(async () => undefined);
    expect(screen.getByTestId('browser-screen')).toHaveStyle({
      paddingTop: 24,
      paddingLeft: 10,
      paddingRight: 12,
    });
    // The bottom inset belongs to the bottom bar alone. Padding the screen as well would count it
    // twice and leave a gap of 30 below the bar.
    expect(screen.getByTestId('browser-screen')).not.toHaveStyle({
      paddingBottom: 30,
    });
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({ paddingBottom: 30 });
  });

  it('lifts the bottom bar, and the suggestions above it, over the on-screen keyboard', async () => {
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 400, height: 800 },
          insets: { top: 24, left: 0, right: 0, bottom: 30 },
        }}
      >
        <BrowserScreen ports={createFakePlatform()} onOpenAbout={jest.fn()} />
      </SafeAreaProvider>,
    );
    await act(async () => undefined);
    fireEvent(screen.getByLabelText('Address'), 'focus');
    const keyboard = (type: string, height: number) =>
      act(() => {
        // React Native's Keyboard module gets its native events through this emitter, so emitting
        // here looks to the screen like a real keyboard. For a height of 300 the top edge is at
        // 800 - 300 = 500.
        DeviceEventEmitter.emit(type, {
          duration: 0,
          easing: 'keyboard',
          endCoordinates: {
            screenX: 0,
            screenY: 800 - height,
            width: 400,
            height,
          },
        });
      });

    // The keyboard's height is reported above the navigation bar, which it covers.
    keyboard('keyboardDidShow', 300);
    // The inset is added to the reported height: 300 + 30 = 330, and below 340 + 30 = 370. Once
    // the keyboard hides, the inset of 30 alone is left.
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({
      paddingBottom: 330,
    });
    expect(screen.getByTestId('address-suggestions')).toBeOnTheScreen();
    keyboard('keyboardDidShow', 340);
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({
      paddingBottom: 370,
    });
    keyboard('keyboardDidHide', 0);
    expect(screen.getByTestId('bottom-bar')).toHaveStyle({ paddingBottom: 30 });
  });

  it('gives the start page the controller data and the build label', async () => {
    const kit = await renderScreen();
    const counts = countByStatus(defaultEnabledMap());
    expect(startPage.props).toMatchObject({
      bookmarks: [],
      history: [],
      downloads: [],
      versionLabel: 'v0.9.2 · MVP · Debug build',
      searchEngineName: getSearchEngine(DEFAULT_SEARCH_ENGINE_ID).name,
      scrollToTopSignal: kit.state().scrollToTopSignal,
      isPrivate: false,
      extensionsEnabled: counts.enabled,
      extensionsTotal: counts.total,
    });
    expect(BUILD_LABEL).toBe('v0.9.2 · MVP · Debug build');

    act(() => kit.controller.openPrivateTab());
    expect(screen.getByText('Start page, private')).toBeOnTheScreen();
    expect(
      screen.getByRole('image', { name: 'Private tab' }),
    ).toBeOnTheScreen();
  });

  it('creates the page view with the address the controller asked for', async () => {
    const kit = await renderScreen();
    kit.openPage(PAGE);
    expect(kit.page().initialUrl).toBe(PAGE);
    expect(screen.getByLabelText(`Page of ${PAGE}`)).toBeOnTheScreen();
    expect(screen.queryByText('Start page')).toBeNull();
    expect(screen.getByLabelText('Address')).toHaveDisplayValue('a.test');
  });

  it('shows the error card in place of the active page and brings the page back after', async () => {
    const kit = await renderScreen();
    kit.openPage(PAGE);
    const tabId = kit.activeId();
    kit.failLoad();
    expect(screen.getByText('Error card: dns')).toBeOnTheScreen();
    // the page view stays behind the card, out of reach
    expect(pages.live.has(tabId)).toBe(true);
    // The query skips hidden elements, so finding nothing here while the view is still in `live`
    // means that the page is mounted but hidden behind the card.
    expect(screen.queryByLabelText(`Page of ${PAGE}`)).toBeNull();
    expect(errorCard.props?.searchEngineName).toBe(
      getSearchEngine(DEFAULT_SEARCH_ENGINE_ID).name,
    );

    act(() => errorCard.props?.onGoHome());
    expect(screen.queryByText(/^Error card/)).toBeNull();
    expect(screen.getByText('Start page')).toBeOnTheScreen();
  });

  it('takes the bottom bar Back from the error card to the page before it', async () => {
    const kit = await renderScreen();
    kit.openPage(PAGE, { canGoBack: true });
    const tabId = kit.activeId();
    kit.failLoad();
    const back = screen.getByRole(PRESS_ROLE, { name: 'Back' });
    expect(back).not.toBeDisabled();
    fireEvent.press(back);
    // Exactly one command and one mount: Back from the card steps the existing view back, with
    // neither a reload nor a new view.
    expect(pages.ops).toEqual([`${tabId} goBack`]);
    expect(screen.queryByText(/^Error card/)).toBeNull();
    expect(pages.mounts).toEqual([tabId]);
  });

  it('draws Back disabled on an error card with no page before it', async () => {
    const kit = await renderScreen();
    // The only difference from the test above is `canGoBack`, so it is the page's last reported
    // history that decides whether Back can be pressed on the card.
    kit.openPage(PAGE, { canGoBack: false });
    kit.failLoad();
    expect(screen.getByRole(PRESS_ROLE, { name: 'Back' })).toBeDisabled();
  });

  it('covers the layers with the suggestions while the address field has focus', async () => {
    const kit = await renderScreen();
    fireEvent(screen.getByLabelText('Address'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Address'), 'new');
    expect(screen.getByText('Suggestions for "new"')).toBeOnTheScreen();
    expect(suggestions.props).toMatchObject({
      visible: true,
      query: 'new',
      searchEngineName: getSearchEngine(DEFAULT_SEARCH_ENGINE_ID).name,
    });

    // The pick loads in the tab that was in front and closes the panel, so it is still the first
    // tab that carries the new address.
    act(() => suggestions.props?.onPick('https://picked.test/'));
    expect(screen.queryByText(/^Suggestions/)).toBeNull();
    expect(kit.state().tabs[0].url).toBe('https://picked.test/');
  });

  it('shows the find bar between the progress bar and the page', async () => {
    const kit = await renderScreen();
    kit.openPage(PAGE);
    act(() => kit.controller.openFind());
    act(() => findBar.props?.onQueryChange('word'));
    expect(screen.getByText('Find bar: word')).toBeOnTheScreen();
    act(() => findBar.props?.onClose());
    expect(screen.queryByText(/^Find bar/)).toBeNull();
    expect(kit.state().findVisible).toBe(false);
  });

  // Tab ids read from storage are used as they stand, so the layer must not rely on them having
  // the form of newly made ones.
  it('a tab id with a space still gets its own layer', async () => {
    const tabs = {
      tabs: [{ id: 'old tab', url: null, title: '', host: '', desktop: false }],
      activeTabId: 'old tab',
    };
    const kit = await renderScreen({ 'tarnel:v1:tabs': JSON.stringify(tabs) });
    expect(kit.activeId()).toBe('old tab');
    expect(layer('old tab')).not.toHaveStyle({ opacity: 0 });
    expect(screen.getByText('Start page')).toBeOnTheScreen();
  });
});

// ---- a screen made anew (the way back from the About screen) ----------------------

describe('a browser screen made anew after the last one went', () => {
  it('brings back the stored normal tabs and the change made just before, and no private tab', async () => {
    const kv = createMemoryKeyValueStore();
    const before = await renderScreen({}, kv);
    before.openPage(PAGE);
    const normal = before.activeId();
    fireEvent.press(screen.getByRole(PRESS_ROLE, { name: 'Bookmark' }));
    act(() => before.controller.openPrivateTab());
    before.openPage(OTHER);
    // No timer is advanced between the bookmark press and this unmount, so the change has to reach
    // the store without waiting for one.
    before.view.unmount();

    const after = await renderScreen({}, kv);
    // The private tab was in front when the screen went, yet it leaves no trace: the list holds
    // the normal tab alone, and the front place falls back to it.
    expect(after.state().tabs.map(t => [t.id, t.url, t.private])).toEqual([
      [normal, PAGE, false],
    ]);
    expect(after.activeId()).toBe(normal);
    expect(after.page().initialUrl).toBe(PAGE);
    expect(screen.getByRole(PRESS_ROLE, { name: 'Saved' })).toBeOnTheScreen();
    expect(
      screen.getByRole(PRESS_ROLE, { name: 'Open tab overview, 1 tab' }),
    ).toBeOnTheScreen();
  });

  it('with nothing stored but a private tab starts on one blank tab', async () => {
    const kv = createMemoryKeyValueStore();
    const before = await renderScreen({}, kv);
    act(() => before.controller.openPrivateTab());
    // Closes the normal tab the screen started with, so that only the private one is left and
    // nothing that may be restored remains.
    act(() => before.controller.closeTab(before.state().tabs[0].id));
    before.openPage(OTHER);
    before.view.unmount();

    const after = await renderScreen({}, kv);
    expect(after.state().tabs).toHaveLength(1);
    expect(after.state().tabs[0]).toMatchObject({ url: null, private: false });
    expect(screen.getByText('Start page')).toBeOnTheScreen();
  });
});

// ---- presses while the address field has focus -------------------------------------

/**
 * A press as a browser makes it: the pointer-down moves the focus off the
 * address field unless the pressed view keeps it there.
 */
function pressDown(target: ReactTestInstance) {
  let kept = false;
  // fireEvent looks for a handler on the target and then on its ancestors. If none of them calls
  // preventDefault, `kept` stays false and the field loses its focus, as it would in a browser.
  fireEvent(target, 'pointerDown', {
    preventDefault: () => {
      kept = true;
    },
  });
  if (!kept) {
    fireEvent(screen.getByLabelText('Address'), 'blur');
  }
}

describe('a press while the address field has focus', () => {
  // The op in each row is the command that the page in that state must not get: a loaded page must
  // not reload and a loading one must not stop. It also fills the second %s of the title.
  it.each([
    ['a loaded page', 'reload', false],
    ['a loading page', 'stop', true],
  ])(
    'on Clear address on %s clears the text, keeps the focus and does not %s it',
    async (_, op, loading) => {
      const kit = await renderScreen();
      if (loading) {
        // navigateTo without a report after it leaves the page loading, while openPage goes on to
        // report `loading: false`.
        act(() => kit.controller.navigateTo(PAGE));
      } else {
        kit.openPage(PAGE);
      }
      fireEvent(screen.getByLabelText('Address'), 'focus');
      fireEvent.changeText(screen.getByLabelText('Address'), 'typo');
      const clear = screen.getByRole(PRESS_ROLE, { name: 'Clear address' });
      pressDown(clear);
      fireEvent.press(clear);

      expect(kit.state()).toMatchObject({
        addressText: '',
        addressFocused: true,
      });
      expect(kit.page().ops).not.toContain(op);
      expect(screen.getByLabelText('Address')).toHaveDisplayValue('');
      expect(screen.getByText('Suggestions for ""')).toBeOnTheScreen();
    },
  );

  it('in the suggestions keeps the panel there until the pick lands', async () => {
    const kit = await renderScreen();
    fireEvent(screen.getByLabelText('Address'), 'focus');
    fireEvent.changeText(screen.getByLabelText('Address'), 'b.test');
    // The mocked panel has no pointer handler of its own, so what keeps the focus has to be a view
    // the screen puts around it. Without that the blur would close the panel before the pick
    // arrives.
    pressDown(screen.getByText('Suggestions for "b.test"'));
    expect(screen.getByText('Suggestions for "b.test"')).toBeOnTheScreen();

    act(() => suggestions.props?.onPick('b.test'));
    expect(kit.state().tabs[0].url).toBe('https://b.test');
    expect(screen.queryByText(/^Suggestions/)).toBeNull();
  });

  it('the field draws its focus in its frame only, with no ring of its own', async () => {
    await renderScreen();
    fireEvent(screen.getByLabelText('Address'), 'focus');
    expect(screen.getByLabelText('Address')).toHaveStyle({
      outlineStyle: 'solid',
      outlineWidth: 0,
    });
  });
});

// ---- tab layers ---------------------------------------------------------------

describe('the tab layers', () => {
  it('keep a hidden tab transparent, untouchable and alive', async () => {
    const kit = await renderScreen();
    kit.openPage(PAGE);
    const first = kit.activeId();
    act(() => kit.controller.openNewTab());
    const second = kit.activeId();

    expect(layer(first)).toHaveStyle({ opacity: 0 });
    // Opacity alone isn't enough: a fully transparent view still takes touches, and a hidden tab
    // could swallow those meant for the one in front.
    expect(layer(first).props.pointerEvents).toBe('none');
    expect(layer(second)).not.toHaveStyle({ opacity: 0 });
    expect(layer(second).props.pointerEvents).toBe('auto');
    expect(pages.live.has(first)).toBe(true);
    expect(screen.getByText('Start page')).toBeOnTheScreen();
    expect(screen.queryByLabelText(`Page of ${PAGE}`)).toBeNull();

    act(() => kit.controller.switchTab(first));
    expect(layer(first)).not.toHaveStyle({ opacity: 0 });
    expect(layer(second)).toHaveStyle({ opacity: 0 });
    expect(screen.getByLabelText(`Page of ${PAGE}`)).toBeOnTheScreen();
    // Only the first tab is listed, because the second stays on the start page and needs no page
    // view. Going away and coming back has neither dropped nor remade the first one.
    expect(pages.mounts).toEqual([first]);
    expect(pages.unmounts).toEqual([]);
  });

  it('hide the hidden tabs from screen readers, and the active one while the suggestions cover it', async () => {
    const kit = await renderScreen();
    kit.openPage(PAGE);
    const first = kit.activeId();
    act(() => kit.controller.openNewTab());
    const second = kit.activeId();
    // Both props are checked because React Native reads importantForAccessibility on Android and
    // accessibilityElementsHidden on iOS.
    const hidden = (tabId: string) => ({
      hidden: layer(tabId).props.importantForAccessibility,
      elementsHidden: layer(tabId).props.accessibilityElementsHidden,
    });

    expect(hidden(first)).toEqual({
      hidden: 'no-hide-descendants',
      elementsHidden: true,
    });
    expect(hidden(second)).toEqual({ hidden: 'auto', elementsHidden: false });
    expect(screen.getByText('Start page')).toBeOnTheScreen();

    fireEvent(screen.getByLabelText('Address'), 'focus');
    expect(hidden(second)).toEqual({
      hidden: 'no-hide-descendants',
      elementsHidden: true,
    });
    expect(screen.queryByText('Start page')).toBeNull();

    fireEvent(screen.getByLabelText('Address'), 'blur');
    expect(hidden(second)).toEqual({ hidden: 'auto', elementsHidden: false });
    // Taking the focus away brings back only the tab in front; the background tab has to stay
    // hidden throughout.
    expect(hidden(first).hidden).toBe('no-hide-descendants');
  });

  it('pause every page view but the one in front, whatever covers it', async () => {
    const kit = await renderScreen();
    kit.openPage(PAGE);
    const first = kit.activeId();
    act(() => kit.controller.openNewTab());
    kit.openPage(OTHER);
    const second = kit.activeId();
    expect(Object.fromEntries(pages.paused)).toEqual({
      [first]: true,
      [second]: false,
    });

    // A menu and the suggestions now cover the page, but pausing follows only which tab is in
    // front, so it keeps running.
    act(() => kit.controller.showOverlay('menuVisible'));
    fireEvent(screen.getByLabelText('Address'), 'focus');
    expect(pages.paused.get(second)).toBe(false);

    act(() => kit.controller.switchTab(first));
    expect(Object.fromEntries(pages.paused)).toEqual({
      [first]: false,
      [second]: true,
    });
  });

  it('draw nothing for an unloaded tab, and load its address again when it comes in front', async () => {
    const kit = await renderScreen();
    kit.openPage(PAGE);
    const first = kit.activeId();
    for (let n = 1; n <= 4; n++) {
      act(() => kit.controller.openNewTab());
      kit.openPage(`https://p${n}.test/`);
    }
    // Five pages have been opened, the first and p1 to p4, but only four views stay alive. The tab
    // that has been out of sight longest gives up its view while its tab remains.
    expect(pages.unmounts).toEqual([first]);
    expect(pages.live.size).toBe(4);
    expect(
      within(layer(first)).queryByText('Start page', {
        includeHiddenElements: true,
      }),
    ).toBeNull();
    expect(layer(first).children).toHaveLength(0);

    act(() => kit.controller.switchTab(first));
    // One mount from the start and one from coming back. The address arrives as `initialUrl`, so
    // the new view gets no load command, and another view has to go to keep the count at four.
    expect(pages.mounts.filter(id => id === first)).toHaveLength(2);
    expect(pages.live.get(first)?.initialUrl).toBe(PAGE);
    expect(pages.live.get(first)?.ops).toEqual([]);
    expect(pages.live.size).toBe(4);
  });

  it('keep a page view alive while other tabs open and close', async () => {
    const kit = await renderScreen();
    kit.openPage(PAGE);
    const first = kit.activeId();
    act(() => kit.controller.openNewTab());
    kit.openPage(OTHER);
    const second = kit.activeId();
    act(() => kit.controller.openNewTab());
    const third = kit.activeId();
    act(() => kit.controller.closeTab(second));
    // The query gives elements in tree order, so this list checks the order of the layers as well
    // as which ones exist.
    const layerIds = () =>
      screen
        .getAllByTestId(/^tab-layer-/, { includeHiddenElements: true })
        .map(element => element.props.testID);

    // while Undo can bring it back, the closed tab's page stays, hidden, in its place
    expect(pages.unmounts).toEqual([]);
    expect(layerIds()).toEqual([
      `tab-layer-${first}`,
      `tab-layer-${second}`,
      `tab-layer-${third}`,
    ]);
    expect(layer(second)).toHaveStyle({ opacity: 0 });
    // Lets the time for Undo run out on the fake timers, after which the closed tab's layer and
    // its page view are dropped.
    await act(() => kit.platform.timers.advance(UNDO_CLOSE_MS));

    // The third tab is missing because it never left the start page. The first is listed once, so
    // its view lived through the opening and closing around it.
    expect(pages.mounts).toEqual([first, second]);
    expect(pages.unmounts).toEqual([second]);
    expect(pages.live.get(first)?.initialUrl).toBe(PAGE);
    expect(layerIds()).toEqual([`tab-layer-${first}`, `tab-layer-${third}`]);
  });
});

// ---- overlays -----------------------------------------------------------------

describe('the overlay flags', () => {
  // Each row gives a label, the flag expected to turn on and the way to open it. Callbacks taken
  // from recorded props need act around them, while fireEvent brings its own.
  it.each<[string, OverlayFlag, (kit: Screen) => void]>([
    [
      'the Page info button',
      'pageInfoVisible',
      () =>
        fireEvent.press(screen.getByRole(PRESS_ROLE, { name: 'Page info' })),
    ],
    [
      'the Tabs button',
      'tabOverviewVisible',
      () =>
        fireEvent.press(
          screen.getByRole(PRESS_ROLE, { name: 'Open tab overview, 1 tab' }),
        ),
    ],
    [
      'the Menu button',
      'menuVisible',
      () => fireEvent.press(screen.getByRole(PRESS_ROLE, { name: 'Menu' })),
    ],
    [
      "the start page's bookmarks",
      'bookmarksVisible',
      () => act(() => startPage.props?.onOpenBookmarks()),
    ],
    [
      "the start page's history",
      'historyVisible',
      () => act(() => startPage.props?.onOpenHistory()),
    ],
    [
      "the start page's downloads",
      'downloadsVisible',
      () => act(() => startPage.props?.onOpenDownloads()),
    ],
    [
      "the start page's extensions",
      'extensionsVisible',
      () => act(() => startPage.props?.onOpenExtensions()),
    ],
    [
      "the start page's engine pill",
      'searchEngineSheetVisible',
      () => act(() => startPage.props?.onChangeSearchEngine()),
    ],
  ])('%s sets %s and nothing else', async (_, flag, open) => {
    const kit = await renderScreen();
    const before = kit.state();
    open(kit);
    // Compares the whole state, so an action that also moved the focus, changed a tab or opened a
    // second overlay would fail here.
    expect(kit.state()).toEqual({ ...before, [flag]: true });
  });

  it("the suggestions' engine pill takes the focus and shows the engine sheet", async () => {
    const kit = await renderScreen();
    fireEvent(screen.getByLabelText('Address'), 'focus');
    // The focus has to go along with opening the sheet, since the suggestions stay up as long as
    // the address field has it.
    act(() => suggestions.props?.onChangeEngine());
    expect(kit.state()).toMatchObject({
      addressFocused: false,
      searchEngineSheetVisible: true,
    });
    expect(screen.queryByText(/^Suggestions/)).toBeNull();
  });

  it('the tab overview gets the tabs and its commands', async () => {
    const kit = await renderScreen();
    fireEvent.press(
      screen.getByRole(PRESS_ROLE, { name: 'Open tab overview, 1 tab' }),
    );
    expect(screen.getByText('Tab overview of 1')).toBeOnTheScreen();
    expect(tabOverview.props).toMatchObject({
      activeTabId: kit.activeId(),
      maxTabs: MAX_TABS,
      alerts: kit.platform.alerts,
    });

    act(() => tabOverview.props?.onNewTab());
    expect(kit.state().tabs.map(t => t.private)).toEqual([false, false]);
    act(() => tabOverview.props?.onNewPrivateTab());
    // New tabs join at the end of the list whether private or not, so the private one is third.
    expect(kit.state().tabs.map(t => t.private)).toEqual([false, false, true]);

    // Shown again so that onClose has an open overview to close, whatever the two new-tab commands
    // did with it.
    act(() => kit.controller.showOverlay('tabOverviewVisible'));
    act(() => tabOverview.props?.onClose());
    expect(kit.state().tabOverviewVisible).toBe(false);
    expect(screen.queryByText(/^Tab overview/)).toBeNull();
    // still drawn, hidden, so that its modal can slide away
    expect(tabOverview.props?.visible).toBe(false);
  });
});

// ---- the hardware back button ---------------------------------------------------

const OVERLAY_CHAIN: readonly OverlayFlag[] = [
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

/** Everything from rule `from` of the chain on holds at once. */
function openFromRule(kit: Screen, from: number) {
  // Rules 1 to 10 are the overlays of the chain, 11 the find bar, 12 the error card, 13 a page
  // with history, 14 a page without, and 15 the bare start page. The tests add up: 11 gives a
  // failed page with the find bar open, 13 only a page that can go back, and 15 nothing.
  if (from <= 14) {
    kit.openPage(PAGE, { canGoBack: from <= 13 });
  }
  // Comes after openPage because the failure is reported through the session of a mounted view. A
  // `from` of 12 or less always passes the check above, so that view exists.
  if (from <= 12) {
    kit.failLoad();
  }
  if (from <= 11) {
    act(() => kit.controller.openFind());
  }
  // Rule numbers start at 1 and indexes at 0: rule 3 opens the chain from searchEngineSheetVisible
  // on, and from rule 11 up the slice is empty.
  act(() =>
    OVERLAY_CHAIN.slice(from - 1).forEach(flag =>
      kit.controller.showOverlay(flag),
    ),
  );
}

describe('the hardware back button', () => {
  it.each(
    OVERLAY_CHAIN.map((flag, i) => [i + 1, flag] as [number, OverlayFlag]),
  )('rule %i hides %s and leaves everything after it', async (rule, flag) => {
    const kit = await renderScreen();
    openFromRule(kit, rule);
    const before = kit.state();
    expect(kit.pressBack()).toBe(true);
    // All later overlays, the find bar and the error are open too, and one press may change only
    // this flag. A handler that closed two things, or the wrong one first, would fail.
    expect(kit.state()).toEqual({ ...before, [flag]: false });
  });

  it('rule 10 takes the tab overview off the screen', async () => {
    const kit = await renderScreen();
    openFromRule(kit, 10);
    expect(screen.getByText('Tab overview of 1')).toBeOnTheScreen();
    kit.pressBack();
    expect(screen.queryByText(/^Tab overview/)).toBeNull();
    expect(screen.getByText('Find bar: ')).toBeOnTheScreen();
  });

  it('rule 11 closes the find bar and keeps the error card', async () => {
    const kit = await renderScreen();
    openFromRule(kit, 11);
    expect(kit.pressBack()).toBe(true);
    expect(kit.state()).toMatchObject({ findVisible: false, findQuery: '' });
    expect(screen.queryByText(/^Find bar/)).toBeNull();
    expect(screen.getByText('Error card: dns')).toBeOnTheScreen();
  });

  it('rule 12 leaves the error card for the page before it, in the same page view', async () => {
    const kit = await renderScreen();
    openFromRule(kit, 12);
    const tabId = kit.activeId();
    expect(kit.pressBack()).toBe(true);
    expect(kit.state().loadError).toBeNull();
    expect(screen.queryByText(/^Error card/)).toBeNull();
    // The error is cleared and the view told to step back in the same press. The mount list below
    // shows that no new view was made for it.
    expect(pages.ops).toContain(`${tabId} goBack`);
    expect(pages.mounts).toEqual([tabId]);
    expect(screen.getByLabelText(`Page of ${PAGE}`)).toBeOnTheScreen();
  });

  it('rule 13 takes the page view one step back', async () => {
    const kit = await renderScreen();
    openFromRule(kit, 13);
    expect(kit.pressBack()).toBe(true);
    expect(kit.page().ops).toEqual(['goBack']);
    // The address is still the old one, because the tab learns where it went only from the page's
    // next report, and this view makes none by itself.
    expect(kit.state().tabs[0].url).toBe(PAGE);
  });

  it('rule 14 returns a page without back history to the start page', async () => {
    const kit = await renderScreen();
    openFromRule(kit, 14);
    expect(kit.pressBack()).toBe(true);
    expect(kit.state().tabs[0].url).toBeNull();
    expect(screen.getByText('Start page')).toBeOnTheScreen();
  });

  it('rule 15 leaves a press on the start page to the system', async () => {
    const kit = await renderScreen();
    openFromRule(kit, 15);
    const before = kit.state();
    expect(kit.pressBack()).toBe(false);
    // Checks for the same object, not an equal one: a press left to the system must not even
    // publish a new state.
    expect(kit.state()).toBe(before);
  });

  it('ignores the address focus', async () => {
    const kit = await renderScreen();
    fireEvent(screen.getByLabelText('Address'), 'focus');
    // A focused address field is no rule of its own. On the start page the press still goes to the
    // system, and on a page without history, below, it still leads to the start page.
    expect(kit.pressBack()).toBe(false);
    kit.openPage(PAGE);
    fireEvent(screen.getByLabelText('Address'), 'focus');
    expect(kit.pressBack()).toBe(true);
    expect(kit.state().tabs[0].url).toBeNull();
  });

  it('walks the whole chain one press at a time', async () => {
    const kit = await renderScreen();
    openFromRule(kit, 1);
    const hidden: string[] = [];
    for (let press = 0; press < OVERLAY_CHAIN.length; press++) {
      // Taken before the press so that the flags that were on and are now off can be told apart
      // afterwards. Joined over the ten presses, they give the order of closing.
      const open = OVERLAY_CHAIN.filter(flag => kit.state()[flag]);
      expect(kit.pressBack()).toBe(true);
      hidden.push(...open.filter(flag => !kit.state()[flag]));
    }
    expect(hidden).toEqual(OVERLAY_CHAIN);

    // With the overlays gone, the next presses close the find bar and then leave the error card,
    // which also sends goBack because the page had reported history.
    expect(kit.pressBack()).toBe(true);
    expect(kit.state().findVisible).toBe(false);
    expect(kit.state().loadError).not.toBeNull();
    expect(kit.pressBack()).toBe(true);
    expect(kit.state().loadError).toBeNull();
    expect(kit.page().ops.slice(-1)).toEqual(['goBack']);
    // The mocked view doesn't move on goBack, so the test reports the arrival itself. With
    // `canGoBack: false` the next press falls through to the start page, and the one after that is
    // left to the system.
    act(() =>
      kit.page().session.onNavigationState({
        url: 'https://a.test/zero',
        title: 'Zero',
        loading: false,
        canGoBack: false,
        canGoForward: true,
      }),
    );
    expect(kit.pressBack()).toBe(true);
    expect(screen.getByText('Start page')).toBeOnTheScreen();
    expect(kit.pressBack()).toBe(false);
  });

  it('is let go when the screen goes away, and the controller with it', async () => {
    const kit = await renderScreen();
    expect(mockBack.handler).not.toBeNull();
    kit.view.unmount();
    expect(mockBack.handler).toBeNull();
    const before = kit.state();
    kit.controller.openNewTab();
    // After the unmount the controller ignores commands: openNewTab leaves the very same state
    // object in place.
    expect(kit.state()).toBe(before);
  });
});

// ---- what a report re-renders ------------------------------------------------------

/** The props objects of the drawn parts; a part that re-rendered has new ones. */
function drawnParts(tabIds: string[]) {
  // Background layers are hidden from screen readers, and the progress bar may be as well, so both
  // lookups have to include hidden elements.
  const hidden = { includeHiddenElements: true };
  return {
    layers: tabIds.map(id => layer(id).props),
    address: screen.getByLabelText('Address').props,
    bottomBar: screen.getByTestId('bottom-bar').props,
    progressBar: screen.getByTestId('progress-bar', hidden).props,
  };
}

function viewRenders() {
  // Copies the counts into a new object, so renders that follow don't change a snapshot taken
  // earlier.
  return {
    pages: Object.fromEntries(pages.renders),
    startPages: startPage.renders,
  };
}

async function pageBehindStartPage() {
  const kit = await renderScreen();
  kit.openPage(PAGE);
  const background = kit.activeId();
  act(() => kit.controller.openNewTab());
  kit.openPage(OTHER);
  const active = kit.activeId();
  act(() => kit.controller.openNewTab());
  const start = kit.activeId();
  act(() => kit.controller.switchTab(active));
  // Ends the animations left from loading and switching, so that none of them can show up later as
  // an effect of the action under test.
  kit.platform.finishAnimations();
  // The ids are in tab order: the background page, the page in front, then the start page. The
  // tests index the drawn layers by these positions.
  return { kit, background, active, ids: [background, active, start] };
}

describe('a page report', () => {
  it('of a background tab re-renders nothing on the screen', async () => {
    const { kit, background, ids } = await pageBehindStartPage();
    const parts = drawnParts(ids);
    const renders = viewRenders();
    // Drops the commits made while setting up; from here on, a single entry would mean the report
    // caused a render.
    kit.commits.length = 0;

    act(() => {
      const { session } = kit.page(background);
      session.onNavigationState({
        url: 'https://a.test/moved',
        title: 'Moved',
        loading: true,
        canGoBack: true,
        canGoForward: false,
      });
      session.onLoadProgress(0.3);
      session.onLoadProgress(0.7);
      session.onNavigationState({
        url: 'https://a.test/moved',
        title: 'Moved on',
        loading: false,
        canGoBack: true,
        canGoForward: false,
      });
    });
    kit.platform.finishAnimations();

    // Shows that the reports did reach the state. Without this the empty commit list below would
    // also pass if they had been lost.
    expect(kit.state().tabs[0].title).toBe('Moved on');
    expect(kit.commits).toEqual([]);
    expect(viewRenders()).toEqual(renders);
    expect(drawnParts(ids)).toEqual(parts);
  });

  it('of the active tab re-renders the progress bar and no tab layer', async () => {
    const { kit, active, ids } = await pageBehindStartPage();
    const parts = drawnParts(ids);
    const renders = viewRenders();

    act(() => {
      kit.page(active).session.onLoadProgress(0.5);
      kit.platform.finishAnimations();
    });

    expect(kit.state().progressValue).toBe(0.5);
    const after = drawnParts(ids);
    expect(after.progressBar).not.toBe(parts.progressBar);
    // Compares by identity: React keeps a part's props object when it skips the part, while a
    // re-render makes a new object even if the values are equal.
    after.layers.forEach((props, i) => expect(props).toBe(parts.layers[i]));
    expect(after.address).toBe(parts.address);
    expect(after.bottomBar).toBe(parts.bottomBar);
    expect(viewRenders()).toEqual(renders);
  });

  it('a keystroke re-renders the address field and no tab layer', async () => {
    const { ids } = await pageBehindStartPage();
    fireEvent(screen.getByLabelText('Address'), 'focus');
    // Taken only after the focus, because focusing itself re-renders the front layer to hide it
    // behind the suggestions. Only the keystroke is to be measured.
    const parts = drawnParts(ids);
    const renders = viewRenders();

    fireEvent.changeText(screen.getByLabelText('Address'), 'typed');

    const after = drawnParts(ids);
    expect(after.address).not.toBe(parts.address);
    after.layers.forEach((props, i) => expect(props).toBe(parts.layers[i]));
    expect(after.bottomBar).toBe(parts.bottomBar);
    expect(viewRenders()).toEqual(renders);
  });

  it('switching tabs re-renders only the two layers that change places, and their views once to pause and resume', async () => {
    const { kit, background, active, ids } = await pageBehindStartPage();
    const parts = drawnParts(ids);
    const renders = viewRenders();

    act(() => kit.controller.switchTab(background));

    const after = drawnParts(ids);
    // Index 0 is the tab coming to the front and 1 the one leaving it. The start page at index 2
    // is in the background before and after, so its layer must be left alone.
    expect(after.layers[0]).not.toBe(parts.layers[0]);
    expect(after.layers[1]).not.toBe(parts.layers[1]);
    expect(after.layers[2]).toBe(parts.layers[2]);
    // One extra render for each of the two page views is the change of `paused`, from true to
    // false and the other way round. The start page's count doesn't move.
    expect(viewRenders()).toEqual({
      pages: {
        [background]: renders.pages[background] + 1,
        [active]: renders.pages[active] + 1,
      },
      startPages: renders.startPages,
    });
    // The page that left the front is hidden, not removed, so it is still found inside its layer
    // once hidden elements are included.
    expect(
      within(layer(active)).getByLabelText(`Page of ${OTHER}`, {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });
});
