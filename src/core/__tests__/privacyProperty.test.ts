/*
 * Generates lists of actions, plays each list against a fresh test browser and expects an empty
 * list of problems back. Actions are plain data with small numbers in place of tab ids and
 * addresses; play maps them onto the tabs and history present at that moment, so a list that
 * fast-check has shortened can still be played. browse compares the history around each action and
 * lets leaksIn read the new writes. The shared figures add up over the runs and show at the end
 * that the sessions got to the interesting cases.
 */
import fc from 'fast-check';
import { STORAGE_KEYS } from '../../library/store';
import type { BrowserTab } from '../types';
import {
  type MemoryKeyValueStore,
  type TestBrowser,
  createMemoryKeyValueStore,
  createTestBrowser,
  historyRecord,
  seededRandom,
  settle,
} from '../../testing/controller';

/*
 * Random browsing sessions over normal and private tabs, with shrinking: after
 * every step no stored value may hold anything a private tab saw (text marked
 * "secret", or a private tab's id), and no step taken for a private tab may
 * change the history, not even by taking a visited address out of it.
 * Private tabs also visit, fail on and hand off addresses that normal tabs
 * know, which must stay as the normal tabs left them.
 */

const MARK = 'secret';
const RUNS = Number(process.env.PRIVACY_RUNS ?? 150);

type Action =
  | { kind: 'open'; private: boolean }
  | { kind: 'switch' | 'close'; tab: number }
  | { kind: 'closeAllPrivate' | 'closeAllNormal' | 'restart' | 'settle' }
  | {
      kind: 'navigate';
      what: 'page' | 'search' | 'file' | 'visited';
      n: number;
    }
  | { kind: 'suggestedFile'; n: number }
  | {
      kind: 'report';
      tab: number;
      what:
        | 'load'
        | 'loadError'
        | 'httpError'
        | 'fileLink'
        | 'attachment'
        | 'mailto'
        | 'window';
      visited: boolean;
      n: number;
    }
  | { kind: 'card'; command: 'retry' | 'edit' | 'search' | 'back' | 'home' }
  | { kind: 'bookmarkNormal' };

/**
 * A small range makes addresses repeat, so different tabs meet on the same page.
 */
const n = fc.nat({ max: 5 });
/**
 * Taken modulo the number of tabs at the time: 7 with three tabs open is index 1.
 */
const tab = fc.nat({ max: 11 });

/**
 * The two 'open' records have equal weight, so about three in four opened tabs are private. In the
 * same way 'load' is listed three times among nine reports and makes up about a third of them.
 */
const action: fc.Arbitrary<Action> = fc.oneof(
  fc.record({ kind: fc.constant('open' as const), private: fc.boolean() }),
  fc.record({ kind: fc.constant('open' as const), private: fc.constant(true) }),
  fc.record({
    kind: fc.constantFrom('switch' as const, 'close' as const),
    tab,
  }),
  fc.record({
    kind: fc.constantFrom(
      'closeAllPrivate' as const,
      'closeAllNormal' as const,
      'restart' as const,
      'settle' as const,
    ),
  }),
  fc.record({
    kind: fc.constant('navigate' as const),
    what: fc.constantFrom(
      'page' as const,
      'search' as const,
      'file' as const,
      'visited' as const,
    ),
    n,
  }),
  fc.record({ kind: fc.constant('suggestedFile' as const), n }),
  fc.record({
    kind: fc.constant('report' as const),
    tab,
    what: fc.constantFrom(
      'load' as const,
      'load' as const,
      'load' as const,
      'loadError' as const,
      'httpError' as const,
      'fileLink' as const,
      'attachment' as const,
      'mailto' as const,
      'window' as const,
    ),
    visited: fc.boolean(),
    n,
  }),
  fc.record({
    kind: fc.constant('card' as const),
    command: fc.constantFrom(
      'retry' as const,
      'edit' as const,
      'search' as const,
      'back' as const,
      'home' as const,
    ),
  }),
  fc.record({ kind: fc.constant('bookmarkNormal' as const) }),
);

interface Run {
  kit: TestBrowser;
  kv: MemoryKeyValueStore;
  restarts: number;
  privateIds: Set<string>;
  checkedWrites: number;
}

/** What the session reached, over all runs. */
const figures = {
  sessions: 0,
  steps: 0,
  privateSteps: 0,
  privateHandOffs: 0,
  privateFailuresOfVisited: 0,
  leaks: 0,
};

const activeOf = (kit: TestBrowser): BrowserTab => {
  const s = kit.state();
  return s.tabs.find(t => t.id === s.activeTabId) ?? s.tabs[0];
};

/** An address for a tab: marked when the tab is private, unless it is one the history knows. */
function addressFor(run: Run, isPrivate: boolean, visited: boolean, i: number) {
  const { history } = run.kit.state();
  // With three entries, 5 gives index 2. An empty history falls through to the tab's own kind of
  // address, so 'visited' is a wish and not a promise.
  if (visited && history.length > 0) {
    return history[i % history.length].url;
  }
  return isPrivate
    ? `https://p${i}.${MARK}.test/page`
    : `https://n${i}.example/page`;
}

const fileFor = (isPrivate: boolean, i: number) =>
  `https://files.example/${isPrivate ? MARK : 'f'}${i}.pdf`;

async function restart(run: Run) {
  const now = run.kit.platform.clock.now();
  run.kit.controller.dispose();
  run.kit.views.stop();
  run.restarts += 1;
  // The same store goes in, so the new browser starts from what the old one wrote. The random seed
  // below follows the restart count and so differs from one restart to the next.
  run.kit = createTestBrowser({ kv: run.kv });
  run.kit.platform.clock.set(now);
  run.kit.platform.random = seededRandom(run.restarts);
  await run.kit.ready;
}

/** Plays one action; gives the tab it acted for, if any. */
async function play(run: Run, a: Action): Promise<BrowserTab | undefined> {
  // A restart replaces run.kit while kit still points to the disposed browser, so that case
  // returns without using kit again.
  const { kit } = run;
  const c = kit.controller;
  const tabs = kit.state().tabs;
  const active = activeOf(kit);
  switch (a.kind) {
    case 'open':
      c.openNewTab(a.private);
      return undefined;
    case 'switch':
      // Needs at least one open tab: a remainder by 0 is NaN and would find no tab.
      c.switchTab(tabs[a.tab % tabs.length].id);
      return undefined;
    case 'close':
      c.closeTab(tabs[a.tab % tabs.length].id);
      return undefined;
    case 'closeAllPrivate':
      c.closeAllPrivateTabs();
      return undefined;
    case 'closeAllNormal':
      c.closeAllNormalTabs();
      return undefined;
    case 'restart':
      await restart(run);
      return undefined;
    case 'settle':
      await settle();
      return undefined;
    case 'navigate': {
      const p = active.private;
      // All four texts are built and one is taken; that changes nothing, as addressFor just reads
      // the state. The text then goes the way of the address bar: focus, text, submit.
      const text = {
        page: addressFor(run, p, false, a.n),
        visited: addressFor(run, p, true, a.n),
        search: p ? `${MARK} plans ${a.n}` : `news ${a.n}`,
        file: fileFor(p, a.n),
      }[a.what];
      c.focusAddress();
      c.setAddressText(text);
      c.submitAddress();
      return active;
    }
    case 'suggestedFile':
      c.openSuggestedDownload(fileFor(active.private, a.n));
      return active;
    case 'report': {
      // Reports need a live view, so the index counts among the tabs that have one, not among all
      // tabs as for 'switch'.
      const withView = tabs.filter(t => kit.views.live.has(t.id));
      if (withView.length === 0) {
        return undefined;
      }
      const actor = withView[a.tab % withView.length];
      const { session } = kit.views.of(actor.id);
      const url = addressFor(run, actor.private, a.visited, a.n);
      switch (a.what) {
        case 'load':
          kit.loadPage(actor.id, url, actor.private ? `${MARK} title` : 'T');
          break;
        case 'loadError':
          session.onLoadError({ url, code: -2 });
          break;
        case 'httpError':
          session.onHttpError({ url, statusCode: 404 });
          break;
        case 'fileLink':
          session.decideRequest({ url: fileFor(actor.private, a.n) });
          break;
        case 'attachment':
          // The mark is added to the query even when url is a visited, unmarked address, so a
          // stored attachment link from a private tab would be noticed.
          session.onFileDownload(
            actor.private ? `${url}?${MARK}=1` : `${url}?export=1`,
          );
          break;
        case 'mailto':
          session.decideRequest({
            url: `mailto:${actor.private ? MARK : 'someone'}@example.com`,
          });
          break;
        case 'window':
          session.onOpenWindow(url);
          break;
      }
      if (actor.private) {
        const handOff = ['fileLink', 'attachment'].includes(a.what);
        const failure = ['loadError', 'httpError'].includes(a.what);
        if (handOff) {
          figures.privateHandOffs += 1;
        }
        // The state is read again after the report, so a failure counts just when the visited
        // address is still in the history afterwards.
        if (
          failure &&
          a.visited &&
          kit.state().history.some(e => e.url === url)
        ) {
          figures.privateFailuresOfVisited += 1;
        }
      }
      return actor;
    }
    case 'card': {
      const card = kit.state().loadError;
      ({
        retry: () => c.retryLoad(),
        edit: () => c.editAddress(),
        search: () => c.searchInstead(card?.host ?? ''),
        back: () => c.handleBackPress(),
        home: () => c.goHome(),
      })[a.command]();
      return active;
    }
    case 'bookmarkNormal':
      // Private bookmarks are stored by design and would show up as a leak, so they are left out.
      if (!active.private) {
        c.toggleBookmark();
      }
      return undefined;
  }
}

/** What stored values leaked from private tabs since the last check. */
function leaksIn(run: Run): string[] {
  // Done before the writes are read, so a private tab opened by the last action is covered; the
  // set also keeps the ids of closed tabs.
  run.kit
    .state()
    .tabs.filter(t => t.private)
    .forEach(t => run.privateIds.add(t.id));
  const fresh = run.kv.writes.slice(run.checkedWrites);
  run.checkedWrites = run.kv.writes.length;
  const leaks: string[] = [];
  for (const { key, value } of fresh) {
    if (value === null) {
      continue;
    }
    if (value.toLowerCase().includes(MARK)) {
      leaks.push(`${key} holds private text: ${value}`);
    }
    for (const id of run.privateIds) {
      if (value.includes(id)) {
        leaks.push(`${key} holds the private tab id ${id}`);
      }
    }
  }
  return leaks;
}

/**
 * Gives the problems of the first bad step, or an empty list. They come back as text and not as an
 * exception, so a failed comparison with [] shows the step and its action.
 */
async function browse(actions: Action[]): Promise<string[]> {
  // a history from earlier normal browsing, which private tabs must leave alone
  const kv = createMemoryKeyValueStore({
    [STORAGE_KEYS.history]: JSON.stringify([1, 2, 3].map(historyRecord)),
  });
  const run: Run = {
    kit: createTestBrowser({ kv }),
    kv,
    restarts: 0,
    privateIds: new Set(),
    checkedWrites: 0,
  };
  await run.kit.ready;
  figures.sessions += 1;
  for (const [i, a] of actions.entries()) {
    run.kit.platform.clock.advance(1_000);
    const historyBefore = run.kit.state().history;
    const actor = await play(run, a);
    figures.steps += 1;
    const problems = leaksIn(run);
    if (actor?.private) {
      figures.privateSteps += 1;
      if (run.kit.state().history !== historyBefore) {
        problems.push('a private tab changed the history');
      }
    }
    if (problems.length > 0) {
      figures.leaks += 1;
      return problems.map(p => `step ${i} ${JSON.stringify(a)}: ${p}`);
    }
  }
  // Writes that come in while things settle after the last action are checked as well.
  await settle();
  return leaksIn(run);
}

describe('nothing a private tab does reaches storage', () => {
  it('holds over random browsing sessions', async () => {
    // The 'max' size lets lengths range up to the 80 actions, where the library's default would
    // favour short lists. The seed is 9 unless set from outside, so the same sessions are
    // generated each time. The assert is awaited because the property is async; without that the
    // test would go on before the sessions had run.
    await fc.assert(
      fc.asyncProperty(
        fc.array(action, { minLength: 1, maxLength: 80, size: 'max' }),
        async actions => {
          expect(await browse(actions)).toEqual([]);
        },
      ),
      { numRuns: RUNS, seed: Number(process.env.PRIVACY_SEED ?? 9) },
    );
    // the sessions reached the paths that once leaked
    expect(figures.privateHandOffs).toBeGreaterThan(0);
    // Guards against a pass that proves nothing: the count has to be read after the assert, and it
    // fails the test if no session had a private tab fail on a visited address.
    expect(figures.privateFailuresOfVisited).toBeGreaterThan(0);
    if (process.env.PRIVACY_FIGURES) {
      process.stdout.write(`privacy figures: ${JSON.stringify(figures)}\n`);
    }
  }, 120_000);
});
