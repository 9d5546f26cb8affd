/*
 * Runs generated steps against one in-memory store and a chain of browser screens, checking every
 * new screen against the one before it. session applies faults, delays and time itself and leaves
 * user actions to userStep. startScreen notes what the device held and which reads failed, and
 * compare uses those notes to choose its check for a key. The store outlives the screens, so a
 * delayed or unanswered call from one screen can still land while a later one runs.
 */
import fc from 'fast-check';
import { READ_TIME_LIMIT_MS } from '../../library/keySlots';
import { STORAGE_KEYS } from '../../library/store';
import { type BrowserState, persistableTabs } from '../state';
import {
  type FailureMode,
  type KvOperation,
  type MemoryKeyValueStore,
  type TestBrowser,
  createMemoryKeyValueStore,
  createTestBrowser,
  storedValuesOfEveryKey,
} from '../../testing/controller';

/*
 * Random sessions of user actions, storage failures per key and operation
 * (reject, throw, never answer), late answers, slow devices and new browser
 * screens of the same run (back from About); then storage recovers, time
 * passes and the app restarts. The restart must show what the user last saw
 * for every value the last browser screen could read, and must find every
 * other value as it was stored.
 */

const KEYS = Object.values(STORAGE_KEYS);
type StorageKey = (typeof KEYS)[number];
/**
 * Links the list named in a clear step to its storage key, so that userStep can mark that key as
 * known again.
 */
const LISTS = {
  history: STORAGE_KEYS.history,
  bookmarks: STORAGE_KEYS.bookmarks,
  downloads: STORAGE_KEYS.downloads,
} as const;
type ListName = keyof typeof LISTS;

/**
 * Indexes are plain numbers because a generator cannot know how many tabs or entries will exist;
 * they are reduced to the current length when the step runs.
 */
type Step =
  | { kind: 'visit'; page: number; title: string }
  | { kind: 'report'; page: number }
  | { kind: 'bookmark' }
  | { kind: 'download'; file: number }
  | { kind: 'engine'; id: string }
  | { kind: 'extension'; id: string }
  | { kind: 'newTab'; private: boolean }
  | { kind: 'switchTab'; index: number }
  | { kind: 'closeTab'; index: number }
  | { kind: 'removeHistory'; index: number }
  | { kind: 'clear'; list: ListName }
  | {
      kind: 'fault';
      key: StorageKey | 'every key';
      op: KvOperation;
      mode: FailureMode;
    }
  | { kind: 'slow'; ms: number[] }
  | { kind: 'answer'; index: number }
  | { kind: 'time'; ms: number }
  | { kind: 'about' };

// Silent calls and their late answers are where order breaks; weigh them up.
const modes: FailureMode[] = [false, false, 'reject', 'throw', 'hang', 'hang'];
/**
 * A mode of false lifts a fault, which a third of these steps do. Writes are listed twice among
 * the four operations, so half of the faults concern saving.
 */
const fault = fc.record({
  kind: fc.constant('fault' as const),
  key: fc.constantFrom<StorageKey | 'every key'>(...KEYS, 'every key'),
  op: fc.constantFrom<KvOperation>('get', 'set', 'set', 'remove'),
  mode: fc.constantFrom(...modes),
});

/**
 * Entries without a weight count as 1, which makes 25 in total: a visit or a fault comes up 4
 * times in 25, a time step 3 times and a late answer twice. fc.nat includes its upper bound, so
 * there are six pages, few enough for repeat visits.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.record({
      kind: fc.constant('visit' as const),
      page: fc.nat(5),
      title: fc.constantFrom('', 'A', 'B'),
    }),
  },
  fc.record({ kind: fc.constant('report' as const), page: fc.nat(5) }),
  fc.record({ kind: fc.constant('bookmark' as const) }),
  fc.record({ kind: fc.constant('download' as const), file: fc.nat(3) }),
  fc.record({
    kind: fc.constant('engine' as const),
    id: fc.constantFrom('duckduckgo', 'brave', 'google', 'wikipedia'),
  }),
  fc.record({
    kind: fc.constant('extension' as const),
    id: fc.constantFrom('tarnel-wallet', 'reader-tools', 'privacy-notes'),
  }),
  fc.record({ kind: fc.constant('newTab' as const), private: fc.boolean() }),
  fc.record({ kind: fc.constant('switchTab' as const), index: fc.nat(11) }),
  fc.record({ kind: fc.constant('closeTab' as const), index: fc.nat(11) }),
  fc.record({ kind: fc.constant('removeHistory' as const), index: fc.nat(5) }),
  fc.record({
    kind: fc.constant('clear' as const),
    list: fc.constantFrom<ListName>('history', 'bookmarks', 'downloads'),
  }),
  { weight: 4, arbitrary: fault },
  fc.record({
    kind: fc.constant('slow' as const),
    ms: fc.array(fc.nat(300), { maxLength: 4 }),
  }),
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      index: fc.nat(20),
    }),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('time' as const),
      ms: fc.oneof(
        fc.nat(400),
        fc.integer({ min: 4_000, max: 6_000 }),
        fc.integer({ min: 1_000, max: 40_000 }),
      ),
    }),
  },
  fc.record({ kind: fc.constant('about' as const) }),
);

interface Screen {
  kit: TestBrowser;
  /** the device's values when this browser screen started */
  deviceAtStart: Map<string, string>;
  /** keys this screen could not read and has not cleared since */
  unread: Set<string>;
}

/**
 * Totals across all runs, read once the property has finished. They show whether the faults really
 * struck, not just whether nothing failed.
 */
const figures = { sessions: 0, failuresInjected: 0, losses: 0 };

async function startScreen(
  kv: MemoryKeyValueStore,
  platform?: TestBrowser['platform'],
): Promise<Screen> {
  // Copied before the browser exists, because the browser may write to the store as soon as it
  // starts.
  const deviceAtStart = new Map(kv.data);
  // a restart keeps the device's fake time, so slow calls still answer
  const kit = createTestBrowser({ kv, platform, timers: kv.slow?.timers });
  // After About the same platform is used again and still lists the problems of earlier screens.
  // Only those beyond this length belong to the new one.
  const seen = kit.platform.storeProblems.length;
  // A read that never answers would hold up start-up for good in frozen time; passing the limit
  // lets the browser give up on it.
  await kit.platform.timers.advance(READ_TIME_LIMIT_MS);
  await kit.ready;
  if (!kit.state().hydrated) {
    throw new Error('the start-up load did not complete');
  }
  // Failed saves are left out: they do not change whether this screen knows the value.
  const unread = new Set(
    kit.platform.storeProblems
      .slice(seen)
      .filter(problem => problem.operation === 'load')
      .map(problem => problem.key),
  );
  return { kit, deviceAtStart, unread };
}

function userStep(screen: Screen, s: Step): void {
  const { kit } = screen;
  const c = kit.controller;
  const tabs = kit.state().tabs;
  // Gives every user step its own time, so entries made by different steps do not share a
  // timestamp.
  kit.platform.clock.advance(1_000);
  switch (s.kind) {
    case 'visit': {
      const url = `https://page${s.page}.example/`;
      c.navigateTo(url);
      kit.loadPage(kit.activeId(), url, s.title);
      return;
    }
    case 'report': {
      // A tab need not have a live view, in which case the report has no sender and the step does
      // nothing.
      const view = kit.views.live.get(kit.activeId());
      view?.session.onNavigationState({
        url: `https://page${s.page}.example/next`,
        title: `Next ${s.page}`,
        loading: false,
      });
      return;
    }
    case 'bookmark':
      return c.toggleBookmark();
    case 'download':
      return c.recordDownload(`https://files.example/file${s.file}.zip`);
    case 'engine':
      return c.selectSearchEngine(s.id);
    case 'extension':
      return c.toggleExtensionEnabled(s.id);
    case 'newTab':
      return c.openNewTab(s.private);
    case 'switchTab':
      // With 3 tabs, index 11 picks tab 2. This relies on at least one tab being open, since a
      // remainder by zero would select nothing and the id lookup would throw.
      return c.switchTab(tabs[s.index % tabs.length].id);
    case 'closeTab':
      return c.closeTab(tabs[s.index % tabs.length].id);
    case 'removeHistory': {
      const { history } = kit.state();
      // Unlike the tabs, the history can be empty, so the remainder needs this guard.
      if (history.length > 0) {
        c.removeHistoryEntry(history[s.index % history.length].id);
      }
      return;
    }
    case 'clear':
      // Clearing settles the value even if its read had failed: the user has seen an empty list,
      // so from here on the key is compared with that instead of with the old stored text.
      screen.unread.delete(LISTS[s.list]);
      if (s.list === 'history') {
        c.clearAllHistory();
      } else if (s.list === 'bookmarks') {
        c.clearAllBookmarks();
      } else {
        c.clearAllDownloads();
      }
      return;
  }
}

/** What a restart should show of each stored value, given the state last seen. */
function expectedAfterRestart(last: BrowserState): Record<string, unknown> {
  const tabs = persistableTabs(last.tabs);
  // When the active tab is not among those persisted, the first persisted one is expected in
  // front. With none persisted this is undefined, and the id is read only after the length check.
  const active = tabs.find(tab => tab.id === last.activeTabId) ?? tabs[0];
  // Lists are expected back up to their stored limit: with 501 history entries in the state, the
  // first 500 should return.
  return {
    [STORAGE_KEYS.tabs]:
      tabs.length > 0 ? { tabs, activeTabId: active.id } : 'a blank tab',
    [STORAGE_KEYS.bookmarks]: last.bookmarks,
    [STORAGE_KEYS.history]: last.history.slice(0, 500),
    [STORAGE_KEYS.downloads]: last.downloads.slice(0, 50),
    [STORAGE_KEYS.searchEngine]: last.searchEngineId,
    [STORAGE_KEYS.extensions]: last.extensionState,
  };
}

function shownAfterRestart(
  s: BrowserState,
  expected: Record<string, unknown>,
): Record<string, unknown> {
  const tabs = persistableTabs(s.tabs);
  // A blank tab made at start-up has an id that cannot be foreseen, so it is matched by a label.
  // The label is used only where a blank tab was expected; a lone blank tab in place of lost tabs
  // still shows as a difference.
  const blank = tabs.length === 1 && tabs[0].url === null;
  return {
    [STORAGE_KEYS.tabs]:
      blank && expected[STORAGE_KEYS.tabs] === 'a blank tab'
        ? 'a blank tab'
        : { tabs, activeTabId: s.activeTabId },
    [STORAGE_KEYS.bookmarks]: s.bookmarks,
    [STORAGE_KEYS.history]: s.history,
    [STORAGE_KEYS.downloads]: s.downloads,
    [STORAGE_KEYS.searchEngine]: s.searchEngineId,
    [STORAGE_KEYS.extensions]: s.extensionState,
  };
}

async function session(
  initialFaults: Step[],
  steps: Step[],
  answerLate: boolean,
): Promise<void> {
  figures.sessions++;
  // Every key starts with a stored value, so replacing one that was not read is noticeable.
  const kv = createMemoryKeyValueStore(storedValuesOfEveryKey());
  const applyFault = (s: Step) => {
    if (s.kind !== 'fault') {
      return;
    }
    if (s.key === 'every key') {
      kv.fail[s.op] = s.mode;
    } else {
      // Merges with the key's earlier faults: a hanging get followed by a rejecting set leaves
      // both in force.
      kv.failKey[s.key] = { ...kv.failKey[s.key], [s.op]: s.mode };
    }
  };
  // Applied before the first screen starts, so its start-up reads can fail too.
  initialFaults.forEach(applyFault);
  let screen = await startScreen(kv);
  const { timers } = screen.kit.platform;

  for (const s of steps) {
    switch (s.kind) {
      case 'fault':
        applyFault(s);
        break;
      case 'slow': {
        // The delays are used in rotation: [100, 0] gives 100, 0, 100 and so on. An empty list
        // switches slowness off, which also avoids a remainder by zero.
        let n = 0;
        kv.slow =
          s.ms.length === 0
            ? undefined
            : { timers, ms: () => s.ms[n++ % s.ms.length] };
        break;
      }
      case 'answer':
        // With 3 silent calls, index 20 answers call 2. With none, the divisor becomes 1, the
        // lookup finds nothing and the step is skipped.
        kv.hung[s.index % Math.max(kv.hung.length, 1)]?.answer();
        break;
      case 'time':
        await timers.advance(s.ms);
        break;
      case 'about': {
        // The state is taken before dispose, as this is what the user last saw. The comparison
        // must also come before screen is replaced, because it needs the old screen's unread keys.
        const seen = screen.kit.state();
        screen.kit.controller.dispose();
        screen.kit.views.stop();
        const next = await startScreen(kv, screen.kit.platform);
        compare(screen, seen, next, kv, 'back from About');
        screen = next;
        break;
      }
      default:
        userStep(screen, s);
    }
    // Lets work that is already due run between steps without any fake time passing.
    await timers.advance(0);
  }

  // storage recovers; silent calls answer late, or never
  const last = screen.kit.state();
  kv.fail = { get: false, set: false, remove: false };
  kv.failKey = {};
  if (answerLate) {
    // Comes after the faults are lifted, so old calls land among the retries of a working store,
    // where a stale write could overtake a newer one.
    kv.hung.forEach(call => call.answer());
  }
  // The last screen is still running and gets two minutes of fake time to save what it could not
  // save before.
  await timers.advance(120_000);
  figures.failuresInjected += kv.calls.filter(call => call.failure).length;

  // Without a platform argument a fresh one is made, as in a new run of the app; only the store
  // carries over.
  const restarted = await startScreen(kv);
  compare(screen, last, restarted, kv, 'the restart');
}

/**
 * Checks a new start against the state the previous browser screen last
 * showed: each value it could read must come back as last seen, each value it
 * could not read must still be as it was stored.
 */
function compare(
  before: Screen,
  last: BrowserState,
  after: Screen,
  kv: MemoryKeyValueStore,
  where: string,
): void {
  const expected = expectedAfterRestart(last);
  const shown = shownAfterRestart(after.kit.state(), expected);
  for (const key of KEYS) {
    // For an unread key the two device snapshots must match exactly. Otherwise the shown value is
    // judged, unless the new screen failed to read it as well, which can happen after About while
    // faults are still in force.
    if (before.unread.has(key)) {
      if (after.deviceAtStart.get(key) !== before.deviceAtStart.get(key)) {
        figures.losses++;
        throw new Error(
          `${where}: ${key}, unread, was replaced by ${kv.data.get(key)}`,
        );
      }
    } else if (
      !after.unread.has(key) &&
      fc.stringify(shown[key]) !== fc.stringify(expected[key])
    ) {
      figures.losses++;
      throw new Error(
        `${where}: ${key} last seen ${fc.stringify(expected[key])}, ` +
          `shown ${fc.stringify(shown[key])}`,
      );
    }
  }
}

describe('storage faults over random sessions', () => {
  it('a restart after recovery shows what the user last saw of every value that was read', async () => {
    // fast-check passes the three generated values to session in this order. An error thrown there
    // fails the run, and the input is then reduced to a smaller failing one.
    await fc.assert(
      fc.asyncProperty(
        fc.array(fault, { maxLength: 4 }),
        fc.array(step, { minLength: 1, maxLength: 40 }),
        fc.boolean(),
        session,
      ),
      { numRuns: 1500 },
    );
    expect(figures.losses).toBe(0);
    // the sessions did put the store under faults
    expect(figures.failuresInjected).toBeGreaterThan(figures.sessions);
  }, 120_000);
});
