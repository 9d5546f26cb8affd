// How much the screens draw for the changes that happen most, counted in
// component renders (they do not depend on the machine). The counter must
// load before React's renderer.
import { countRenders, renderCounterInstalled } from '../renderCounter';
import { appendFileSync } from 'fs';
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { BrowserController } from '../../core/controller';
import {
  type FakePlatform,
  createFakePlatform,
  createMemoryKeyValueStore,
} from '../../testing/controller';
import type { HistoryEntry } from '../../core/types';
import { BookmarksScreen } from '../BookmarksScreen';
import { BrowserScreen } from '../BrowserScreen';
import { DownloadsScreen } from '../DownloadsScreen';
import { HistoryScreen } from '../HistoryScreen';
import { bookmark, download, range, visit } from '../../testing/screens';

// `npm run bench` collects the figures through this file.
const REPORT_FILE = process.env.TARNEL_RENDER_COUNTS;

/**
 * Appends one JSON line per figure, so figures from several tests collect in the same file.
 * Without the environment variable nothing is written and the tests run as usual.
 */
function report(figure: string, renders: number) {
  if (REPORT_FILE) {
    appendFileSync(REPORT_FILE, `${JSON.stringify({ figure, renders })}\n`);
  }
}

/** A count of page views, held to `most` here and by the bench. */
function reportViews(figure: string, views: number, most: number) {
  if (REPORT_FILE) {
    appendFileSync(REPORT_FILE, `${JSON.stringify({ figure, views, most })}\n`);
  }
  // Checked after the line is written, so a count over the limit still reaches the report.
  expect(views).toBeLessThanOrEqual(most);
}

/**
 * Page views behind the front tab count too; a query that skipped hidden elements could miss them
 * and make the limits below look kept.
 */
const HIDDEN = { includeHiddenElements: true };
const engineViews = () => screen.queryAllByTestId('webview', HIDDEN).length;

/**
 * One day in milliseconds. Visits DAY / 40 apart are 2,160,000 ms, or 36 minutes, so 500 of them
 * reach back about twelve and a half days, while 10 span under six hours.
 */
const DAY = 86_400_000;
/**
 * A fixed clock, used for the visits' timestamps and handed to the screens, keeps the records'
 * ages the same on every run.
 */
const NOW = 1_700_000_000_000;
const noop = () => undefined;
const now = () => NOW;
const alerts = { show: noop };

// Visits a few minutes apart over the last days, so the history has day groups.
const history = (count: number): HistoryEntry[] =>
  range(count, n => visit(n, { timestamp: NOW - n * (DAY / 40) }));

/**
 * Builds the records anew on each call, so showing a screen also passes it a new array, not just a
 * changed `visible`. Any kind other than bookmarks or history gives the downloads screen.
 */
function listScreen(kind: string, count: number, visible: boolean) {
  switch (kind) {
    case 'bookmarks':
      return (
        <BookmarksScreen
          visible={visible}
          bookmarks={range(count, n => bookmark(n))}
          alerts={alerts}
          onClose={noop}
          onOpen={noop}
          onRemove={noop}
          onClearAll={noop}
        />
      );
    case 'history':
      return (
        <HistoryScreen
          visible={visible}
          history={history(count)}
          now={now}
          alerts={alerts}
          onClose={noop}
          onOpen={noop}
          onRemove={noop}
          onClearAll={noop}
        />
      );
    default:
      return (
        <DownloadsScreen
          visible={visible}
          downloads={range(count, n => download(n))}
          now={now}
          platform={{
            alerts,
            links: {
              handOff: async () => true,
              handOffOutside: async () => true,
            },
          }}
          onClose={noop}
          onRemove={noop}
          onClearAll={noop}
          onCopyLink={noop}
        />
      );
  }
}

/** Renders the screen hidden with `count` records, then counts the renders of showing it. */
function rendersToOpen(kind: string, count: number): number {
  // The first mount stays outside the count; only the change from hidden to visible is measured.
  const { rerender, unmount } = render(listScreen(kind, count, false));
  const counted = countRenders(() => {
    // act flushes effects and the updates they cause before it returns, so those renders fall
    // inside the count.
    act(() => rerender(listScreen(kind, count, true)));
  });
  // Leaves no mounted screen behind for the next measurement in the same test.
  unmount();
  return counted.total;
}

/**
 * Mounts the whole browser over a store seeded with `stored` and returns its controller, which is
 * delivered through onController while render runs. Hydration is awaited inside act, so the stored
 * records are in the state before a test changes anything.
 */
async function renderBrowser(stored: Record<string, string> = {}) {
  const platform: FakePlatform = createFakePlatform(
    createMemoryKeyValueStore(stored),
  );
  let controller: BrowserController | undefined;
  render(
    <SafeAreaProvider>
      <BrowserScreen
        onOpenAbout={noop}
        ports={platform}
        onController={c => {
          controller = c;
        }}
      />
    </SafeAreaProvider>,
  );
  if (!controller) {
    throw new Error('no controller');
  }
  // A constant keeps the type without undefined inside the callback below; the outer variable is
  // assigned in a closure, so its check does not carry over.
  const c = controller;
  await act(() => c.hydration);
  return { controller: c, platform };
}

// The browser's page views report through the controller as the real ones do.
function reportLoadEnd(controller: BrowserController, url: string) {
  // Speaks for whichever tab is in front at the moment of the call, so bring the intended tab to
  // the front first.
  const tabId = controller.getState().activeTabId;
  controller.handleNavigationState(tabId, {
    url,
    title: 'Page',
    loading: false,
    canGoBack: false,
    canGoForward: false,
  });
  controller.handleLoadEnd(tabId, { url, title: 'Page' });
}

describe('render counts', () => {
  it('are counted', () => {
    // Guards the zero checks below: a counter that is not installed could report no renders and
    // let them pass.
    expect(renderCounterInstalled()).toBe(true);
  });

  it.each(['bookmarks', 'history', 'downloads'])(
    'opening the %s screen with 500 records draws at most 1.5 times what it draws with 10',
    kind => {
      const ten = rendersToOpen(kind, 10);
      const many = rendersToOpen(kind, 500);
      report(`opening the ${kind} screen, 10 records`, ten);
      report(`opening the ${kind} screen, 500 records`, many);
      // With a zero here the ratio below would say nothing about a screen that drew nothing at
      // all.
      expect(ten).toBeGreaterThan(0);
      // The limit is relative, so the screens may change their own size freely: if 10 records take
      // 40 renders, 500 may take up to 60.
      expect(many).toBeLessThanOrEqual(1.5 * ten);
    },
  );

  it('a visit, a bookmark or a hand-off draws nothing inside the hidden tab layers', async () => {
    const { controller } = await renderBrowser({
      'tarnel:v1:history': JSON.stringify(history(500)),
      'tarnel:v1:bookmarks': JSON.stringify(range(500, n => bookmark(n))),
    });
    // eleven start pages and one page behind the tab in front
    act(() => {
      controller.navigateTo('https://back.example/');
      for (let i = 0; i < 10; i++) {
        controller.openNewTab();
      }
      controller.openNewTab();
      controller.navigateTo('https://front.example/');
    });
    const front = controller.getState().activeTabId;
    // The first tab, ten from the loop and the one in front make 12, so eleven layers are hidden.
    expect(controller.getState().tabs).toHaveLength(12);
    // Matches every tab layer but the front one. The `$` inside the lookahead compares the whole
    // id: if the front were t-1, the layer of t-12 would still match.
    const hidden = new RegExp(`^tab-layer-(?!${front}$)`);

    const changes: Array<[string, () => void]> = [
      ['visit', () => reportLoadEnd(controller, 'https://front.example/')],
      ['bookmark', () => controller.toggleBookmark()],
      [
        'hand-off',
        () => controller.openDownloadExternally('https://f.example/a.pdf'),
      ],
    ];
    // The changes run one after another in the same tree, so later ones are measured on the state
    // the earlier ones left.
    for (const [name, change] of changes) {
      const counted = countRenders(() => act(change));
      report(
        `a ${name}, inside the 11 hidden tab layers`,
        counted.within(hidden),
      );
      expect(counted.within(hidden)).toBe(0);
    }
    // Shows that the visit and the hand-off really took effect; zero renders would be worthless if
    // nothing had changed.
    expect(controller.getState().history[0].url).toBe('https://front.example/');
    expect(controller.getState().downloads).toHaveLength(1);
  });

  it('12 tabs of pages keep at most four live page views, and switching draws nothing in the other hidden layers', async () => {
    const { controller } = await renderBrowser();
    act(() => {
      controller.navigateTo('https://page0.example/');
      // Starts at 1 because the browser already has a first tab, which holds page 0.
      for (let i = 1; i < 12; i++) {
        controller.openNewTab();
        controller.navigateTo(`https://page${i}.example/`);
      }
    });
    const ids = controller.getState().tabs.map(tab => tab.id);
    expect(ids).toHaveLength(12);
    reportViews('live page views, 12 tabs of pages opened', engineViews(), 4);

    // among live tabs, to unloaded ones (which load again) and back
    let inOthers = 0;
    // Each pair starts where the last one ended, so the walk is 11, 10, 2, 11, 5, 0.
    for (const [from, to] of [
      [11, 10],
      [10, 2],
      [2, 11],
      [11, 5],
      [5, 0],
    ]) {
      // Puts `from` in front outside the count, so only the switch to `to` is measured.
      act(() => controller.switchTab(ids[from]));
      // The layer being left and the one being shown may draw; the pattern leaves both out and
      // counts the rest.
      const others = new RegExp(`^tab-layer-(?!(${ids[from]}|${ids[to]})$)`);
      inOthers += countRenders(() =>
        act(() => controller.switchTab(ids[to])),
      ).within(others);
    }
    report('switching, inside the other hidden tab layers', inOthers);
    expect(inOthers).toBe(0);
    // Exactly four, not just at most four: tabs brought back during the walk must not push the
    // number of live views past the limit.
    expect(engineViews()).toBe(4);
  });

  it('a cold start with 12 restored tabs mounts one page view', async () => {
    const tabs = range(12, n => ({
      id: `t-${n}`,
      url: `https://page${n}.example/`,
      title: `Page ${n}`,
      host: `page${n}.example`,
    }));
    await renderBrowser({
      'tarnel:v1:tabs': JSON.stringify({ tabs, activeTabId: 't-7' }),
    });
    reportViews('page views a cold start mounts, 12 tabs', engineViews(), 1);
    // The report above accepts zero as well; this makes sure the active tab did get its view.
    expect(engineViews()).toBe(1);
  });

  it('a hidden start page shows the latest lists once it is in front again', async () => {
    const { controller } = await renderBrowser();
    const first = controller.getState().activeTabId;
    // All of this happens while the first tab is hidden, so its layer has to catch up on the visit
    // and the bookmark when it returns, even if it skipped drawing them.
    act(() => {
      controller.openNewTab();
      controller.navigateTo('https://front.example/');
      reportLoadEnd(controller, 'https://front.example/');
      controller.toggleBookmark();
    });
    act(() => controller.switchTab(first));
    const layer = screen.getByTestId(`tab-layer-${first}`);
    expect(layer).toHaveTextContent(/Continue browsing/i);
    expect(layer).toHaveTextContent(/front\.example/);
  });

  it('a hidden start page still jumps to the top when a tab opens or goes home', async () => {
    const { controller } = await renderBrowser();
    act(() => {
      controller.openNewTab();
      controller.openNewTab();
    });
    // two start pages shown before, behind the one in front
    const jumps: unknown[] = [];
    // Spying on the prototype catches the calls of every ScrollView, whichever page owns it. It is
    // set up after the earlier tabs were opened, so their own jumps are not recorded.
    const scrollTo = jest
      .spyOn(ScrollView.prototype, 'scrollTo')
      .mockImplementation(to => {
        jumps.push(to);
      });
    act(() => controller.openNewTab());
    // the new page, and both pages behind it
    expect(jumps).toEqual(Array(3).fill({ x: 0, y: 0, animated: false }));
    scrollTo.mockRestore();
  });

  // Run with an empty and a long bookmark list under the same limit, so a menu that redrew its
  // rows on progress would fail with 500.
  it.each([0, 500])(
    'a progress report with the menu open draws the progress bar alone (%p bookmarks)',
    async count => {
      const { controller, platform } = await renderBrowser({
        'tarnel:v1:bookmarks': JSON.stringify(range(count, n => bookmark(n))),
      });
      act(() => {
        controller.navigateTo('https://site1.example/');
        controller.showOverlay('menuVisible');
      });
      const tabId = controller.getState().activeTabId;
      const counted = countRenders(() =>
        act(() => {
          controller.handleLoadProgress(tabId, 0.5);
          // Ends the fake platform's animations inside the counted act, so renders they cause are
          // included.
          platform.finishAnimations();
        }),
      );
      report(`a progress report, menu open, ${count} bookmarks`, counted.total);
      // the bar and its track, and what the track holds
      expect(counted.total - counted.within('progress-track')).toBe(2);
      expect(counted.total).toBeLessThanOrEqual(4);
    },
  );
});
