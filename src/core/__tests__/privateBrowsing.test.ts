/*
 * Drives the browser controller on a fake platform to pin down what a private tab may leave behind
 * in downloads, history and the engine's private session. A test opens tabs through the
 * controller, fires page events through the session of a tab's view, then reads the outcome from
 * the controller state, the key-value store and the platform's records. Start-up itself wipes the
 * private session once, so privateSessionEnds stands at 1 before a test acts and later counts
 * include it. Undo for a closed tab runs on fake timers, which tests must advance by UNDO_CLOSE_MS
 * before a wipe that waits for it can show.
 */
import { UNDO_CLOSE_MS } from '../closedTabs';
import { STORAGE_KEYS } from '../../library/store';
import {
  type TestBrowser,
  createFakePlatform,
  createMemoryKeyValueStore,
  createTestBrowser,
  historyRecord,
  settle,
  storedTabRecord,
} from '../../testing/controller';

const FILE = 'https://files.example/report.pdf';

async function started(stored?: Record<string, string>) {
  const kit = createTestBrowser({ stored });
  await kit.ready;
  return kit;
}

/**
 * The order matters: openPrivateTab puts the new tab in front, and navigateTo then acts on that
 * front tab. The id is returned because a test may bring another tab forward and still need to
 * reach this one's session.
 */
async function withPrivatePage(kit: TestBrowser, url = 'https://p.test/') {
  kit.controller.openPrivateTab();
  const id = kit.activeId();
  kit.controller.navigateTo(url);
  kit.loadPage(id, url, 'P');
  return id;
}

describe('a file link from a private tab', () => {
  it.each<[string, (kit: TestBrowser, id: string) => void]>([
    ['typed', kit => kit.controller.navigateTo(FILE)],
    [
      'picked from the suggestions',
      kit => kit.controller.openSuggestedDownload(FILE),
    ],
    [
      'tapped in the page',
      (kit, id) => kit.views.of(id).session.decideRequest({ url: FILE }),
    ],
    [
      'served by the page as an attachment',
      (kit, id) => kit.views.of(id).session.onFileDownload(FILE),
    ],
  ])('is handed to the system and never stored when %s', async (_, act) => {
    const kit = await started();
    const id = await withPrivatePage(kit);
    act(kit, id);
    // The hand-off to the system is asynchronous, so it has to finish before the opened links and
    // the toasts are read.
    await settle();
    expect(kit.platform.links.opened).toEqual([FILE]);
    expect(kit.platform.toasts).toContain('Download opened in system browser');
    expect(kit.state().downloads).toEqual([]);
    // The state alone would not show a leak to the device, so the stored value is checked too; the
    // key exists here and holds an empty list.
    expect(kit.kv.data.get(STORAGE_KEYS.downloads)).toBe('[]');
  });

  it('from a private tab behind a normal one is not recorded either', async () => {
    const kit = await started();
    const privateId = await withPrivatePage(kit);
    kit.controller.openNewTab();
    // The normal tab is in front at this point. What counts is the tab whose session makes the
    // request, not the active one.
    kit.views.of(privateId).session.decideRequest({ url: FILE });
    expect(kit.state().downloads).toEqual([]);
  });

  it('from a normal tab behind a private one is recorded', async () => {
    const kit = await started();
    kit.controller.navigateTo('https://n.test/');
    const normalId = kit.activeId();
    await withPrivatePage(kit);
    // The mirror case: withPrivatePage left a private tab in front, and the download must still be
    // recorded because a normal tab asked for it.
    kit.views.of(normalId).session.decideRequest({ url: FILE });
    expect(kit.state().downloads.map(d => d.url)).toEqual([FILE]);
  });
});

describe('an attachment the engine would have saved', () => {
  it('from a normal tab becomes a hand-off: recorded, opened by the system, with the toast', async () => {
    const kit = await started();
    kit.controller.navigateTo('https://n.test/');
    // The path has no file extension, so the engine's callback is what marks this address as a
    // download.
    const url = 'https://n.test/export?id=3';
    kit.views.of(kit.activeId()).session.onFileDownload(url);
    await settle();
    expect(kit.state().downloads.map(d => d.url)).toEqual([url]);
    expect(kit.platform.links.opened).toEqual([url]);
    expect(kit.platform.toasts).toEqual(['Download opened in system browser']);
    expect(kit.state().tabs[0].url).toBe('https://n.test/');
  });

  // A blob URL resolves only in the browser that created it, so handing it to another app could
  // not fetch anything. Neither a record nor a toast may suggest that a download took place.
  it.each(['blob:https://n.test/1b2c', 'data:text/plain,hi', ''])(
    'that lives only in the page (%p) goes nowhere',
    async url => {
      const kit = await started();
      kit.controller.navigateTo('https://n.test/');
      kit.views.of(kit.activeId()).session.onFileDownload(url);
      await settle();
      expect(kit.platform.links.asked).toEqual([]);
      expect(kit.state().downloads).toEqual([]);
      expect(kit.platform.toasts).toEqual([]);
    },
  );
});

describe('a load failure in a private tab', () => {
  it.each<[string, (kit: TestBrowser, id: string, url: string) => void]>([
    [
      'network failure',
      (kit, id, url) => kit.views.of(id).session.onLoadError({ url, code: -2 }),
    ],
    [
      'HTTP error',
      (kit, id, url) =>
        kit.views.of(id).session.onHttpError({ url, statusCode: 404 }),
    ],
  ])('(%s) leaves the history alone', async (_, fail) => {
    // The private tab visits an address that is already in the history, so a wrong removal would
    // have something to remove and would show.
    const visited = historyRecord(1);
    const kit = await started({
      [STORAGE_KEYS.history]: JSON.stringify([visited]),
    });
    // Start-up may have written to the store already. Slicing from this count leaves only the
    // writes made from the private visit onwards.
    const writes = kit.kv.writes.length;
    const id = await withPrivatePage(kit, visited.url);
    fail(kit, id, visited.url);
    expect(kit.state().history).toEqual([visited]);
    expect(kit.kv.writes.slice(writes).map(w => w.key)).not.toContain(
      STORAGE_KEYS.history,
    );
    // the card still shows
    expect(kit.state().loadError?.url).toBe(visited.url);
  });

  // The counterpart to the private cases: the same HTTP error empties the history here, which
  // shows that the failure does have an effect outside private tabs.
  it('in a normal tab still takes the url out of the history', async () => {
    const visited = historyRecord(1);
    const kit = await started({
      [STORAGE_KEYS.history]: JSON.stringify([visited]),
    });
    kit.controller.navigateTo(visited.url);
    kit.views
      .of(kit.activeId())
      .session.onHttpError({ url: visited.url, statusCode: 404 });
    expect(kit.state().history).toEqual([]);
  });
});

describe('the private session', () => {
  it('is wiped at start, before any private tab exists', async () => {
    const kit = createTestBrowser();
    // Read before ready is awaited, so the wipe must be requested while the browser is being
    // created. The second check shows that finishing start-up adds no further wipe.
    expect(kit.platform.privateSessionEnds).toBe(1);
    await kit.ready;
    expect(kit.platform.privateSessionEnds).toBe(1);
  });

  it.each([
    ['finished', (finish: () => void) => finish()],
    ['failed', (_: () => void, fail: () => void) => fail()],
  ])(
    'left over from an earlier run is wiped before a restored tab loads: once the wipe has %s',
    async (_, settleWipe) => {
      const kv = createMemoryKeyValueStore({
        [STORAGE_KEYS.tabs]: JSON.stringify({
          tabs: [storedTabRecord(1)],
          activeTabId: 't-1',
        }),
      });
      const platform = createFakePlatform(kv);
      let finish = () => undefined as void;
      let fail = () => undefined as void;
      // A promise executor runs synchronously, so finish and fail hold the real callbacks before
      // the browser is created. The promise has to be in place by then, because creation already
      // asks for the wipe.
      platform.privateWipe = new Promise<void>((resolve, reject) => {
        finish = resolve;
        fail = () => reject(new Error('engine fault'));
      });
      const kit = createTestBrowser({ kv, platform });
      await settle();
      // With the wipe still pending, start-up must hold back: no view may exist yet, or the
      // restored tab could load into the old session.
      expect(kit.state().hydrated).toBe(false);
      expect(kit.views.all).toEqual([]);
      // Both outcomes must let start-up go on; a rejected wipe may not keep the user's tabs from
      // coming back.
      settleWipe(finish, fail);
      await kit.ready;
      expect(kit.views.of('t-1').createdWithUrl).toBe('https://tab1.test/');
    },
  );

  it('lives while any private tab is open and is wiped when the last one closes', async () => {
    const kit = await started();
    const first = await withPrivatePage(kit);
    const second = await withPrivatePage(kit, 'https://q.test/');
    kit.controller.closeTab(first);
    kit.controller.openNewTab();
    // One private tab is still open behind the normal one, so the count remains at the 1 from
    // start-up.
    expect(kit.platform.privateSessionEnds).toBe(1);
    kit.controller.closeTab(second);
    // Undo could still bring it back
    expect(kit.platform.privateSessionEnds).toBe(1);
    await kit.platform.timers.advance(UNDO_CLOSE_MS);
    expect(kit.platform.privateSessionEnds).toBe(2);
    // This closes a normal tab with no private session left to end, so the count stays at 2 even
    // after Undo has run out.
    kit.controller.closeTab(kit.activeId());
    await kit.platform.timers.advance(UNDO_CLOSE_MS);
    expect(kit.platform.privateSessionEnds).toBe(2);
  });

  const afterUndo = (kit: TestBrowser) =>
    kit.platform.timers.advance(UNDO_CLOSE_MS);
  it.each<[string, (kit: TestBrowser) => Promise<void> | void]>([
    [
      'closing all private tabs, once Undo is over',
      kit => {
        kit.controller.closeAllPrivateTabs();
        return afterUndo(kit);
      },
    ],
    [
      'closing the only tab, once Undo is over',
      kit => {
        kit.controller.closeTab(kit.state().tabs[0].id);
        return afterUndo(kit);
      },
    ],
    [
      'closing the only tab and leaving the app',
      kit => {
        // Going to the background ends the wait for Undo: the wipe is expected without any timer
        // being advanced.
        kit.controller.closeTab(kit.state().tabs[0].id);
        kit.controller.handleAppBackground();
      },
    ],
    [
      'closing the only tab and then another',
      kit => {
        kit.controller.closeTab(kit.state().tabs[0].id);
        // By now tabs[0] is a different tab. Closing it takes over Undo from the private one,
        // which can no longer return, so the wipe comes at once.
        kit.controller.closeTab(kit.state().tabs[0].id);
      },
    ],
    ['leaving for the About screen', kit => kit.controller.dispose()],
    [
      'leaving for the About screen while Undo could bring it back',
      kit => {
        kit.controller.closeTab(kit.state().tabs[0].id);
        kit.controller.dispose();
      },
    ],
  ])('ends by %s', async (_, end) => {
    const kit = createTestBrowser();
    await kit.ready;
    // Works down to a single private tab: close the first tab, open a private one, then close the
    // normal tab still at index 0. Undo is left to run out so that no earlier close is pending
    // when the case under test begins.
    kit.controller.closeTab(kit.activeId());
    kit.controller.openPrivateTab();
    kit.controller.closeTab(kit.state().tabs[0].id);
    await afterUndo(kit);
    expect(kit.state().tabs.map(tab => tab.private)).toEqual([true]);
    // Taken after the setup, so the comparison covers just the wipe caused by the case, and an
    // extra one would fail it too.
    const before = kit.platform.privateSessionEnds;
    await end(kit);
    expect(kit.platform.privateSessionEnds).toBe(before + 1);
  });

  it('a new private tab after the wipe starts a new session, wiped again when it closes', async () => {
    const kit = await started();
    await withPrivatePage(kit);
    kit.controller.closeAllPrivateTabs();
    await afterUndo(kit);
    await withPrivatePage(kit);
    kit.controller.closeAllPrivateTabs();
    await afterUndo(kit);
    // One wipe at start-up plus one for each of the two private sessions.
    expect(kit.platform.privateSessionEnds).toBe(3);
  });

  it('goes on when a private tab opens while Undo could bring the last one back', async () => {
    const kit = await started();
    const first = await withPrivatePage(kit);
    kit.controller.closeTab(first);
    await withPrivatePage(kit, 'https://q.test/');
    // Undo for the first tab runs out here, but the second private tab is open by then, so the
    // session must survive and the count stays at 1.
    await afterUndo(kit);
    expect(kit.platform.privateSessionEnds).toBe(1);
  });
});
