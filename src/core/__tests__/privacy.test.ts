/*
 * Plays long seeded sessions against a test browser and stops a session when a check finds private
 * data where it must not be. drive builds a World and calls oneStep, which picks one of the step
 * functions by weight and hands its Step, with the history reference from before, to
 * problemsAfter. A restart replaces World.kit but keeps World.kv, so what one browser stored is
 * what the next one starts from. Finished worlds go into seen, which the second test reads, so the
 * seeded tests have to run before it.
 */
import { STORAGE_KEYS } from '../../library/store';
import type { BrowserTab } from '../types';
import {
  type MemoryKeyValueStore,
  type TestBrowser,
  createMemoryKeyValueStore,
  createTestBrowser,
  seededRandom,
  settle,
} from '../../testing/controller';

/*
 * A seeded random driver plays commands and page reports over normal and
 * private tabs and checks after every step that nothing a private tab saw
 * reaches storage or the history.
 *
 * Addresses, titles and typed text that only private tabs see carry the word
 * "secret"; private tabs also visit normal addresses, pages in the history
 * among them, and must not touch those entries either. File links handed to
 * the system from private tabs are among the steps: they are never recorded.
 * The one thing a private tab stores on purpose is left out of the driver:
 * bookmarking a private page (bookmarks are kept whatever the tab). The last
 * test pins it.
 */

const MARK = 'secret';
const SEEDS = Array.from({ length: 40 }, (_, n) => n + 1);
const STEPS = 300;

type Rnd = () => number;

interface World {
  /**
   * Replaced by restart, so code that runs after one has to read w.kit again and not keep an older
   * reference.
   */
  kit: TestBrowser;
  kv: MemoryKeyValueStore;
  rnd: Rnd;
  seed: number;
  restarts: number;
  /**
   * Ids are added and not taken out, so a write that names a private tab after it was closed, or
   * after a restart, is still found.
   */
  privateIds: Set<string>;
  checkedWrites: number;
  log: string[];
  /** what the driver got to do, so a dull run shows */
  reached: Set<string>;
}

/** What a step did: the tab it acted for, and whether it may touch the history. */
interface Step {
  name: string;
  /**
   * Read before the command runs: if the command moves to another tab, the step still counts for
   * the one it started in.
   */
  actor?: BrowserTab;
  mayTouchHistory?: boolean;
}

/**
 * Needs a non-empty list and a draw below 1: of three items, 0.99 gives index 2, while 1 would
 * give undefined.
 */
const pick = <T>(rnd: Rnd, items: readonly T[]): T =>
  items[Math.floor(rnd() * items.length)];
const chance = (rnd: Rnd, p: number) => rnd() < p;
const num = (rnd: Rnd, n: number) => Math.floor(rnd() * n);

function addressFor(rnd: Rnd, isPrivate: boolean): string {
  // Four in ten private addresses fall through to the unmarked ones, so both kinds of tab meet on
  // the same pages. The shared hosts also turn up with the mark in the path alone, where the host
  // gives nothing away.
  if (isPrivate && chance(rnd, 0.6)) {
    return pick(rnd, [
      `https://p${num(rnd, 5)}.${MARK}.test/`,
      `http://${MARK}-${num(rnd, 5)}.test/page?q=${num(rnd, 9)}`,
      `https://shared${num(rnd, 4)}.example/${MARK}/${num(rnd, 3)}`,
    ]);
  }
  return pick(rnd, [
    `https://shared${num(rnd, 4)}.example/`,
    `https://n${num(rnd, 6)}.example/path/${num(rnd, 3)}`,
    `HTTP://N${num(rnd, 3)}.EXAMPLE/`,
    'about:blank',
  ]);
}

const titleFor = (rnd: Rnd, isPrivate: boolean) =>
  pick(rnd, [
    '',
    isPrivate ? `${MARK} page ${num(rnd, 5)}` : `Page ${num(rnd, 5)}`,
  ]);

/**
 * Both entries are built before pick draws, so the unused one uses up random numbers too. Adding
 * or moving a draw changes the sessions the seeds stand for.
 */
const typedFor = (rnd: Rnd, isPrivate: boolean) =>
  pick(rnd, [
    isPrivate ? `${MARK} plans ${num(rnd, 3)}` : `news today ${num(rnd, 3)}`,
    addressFor(rnd, isPrivate).replace(/^https?:\/\//i, ''),
  ]);

function activeTab(kit: TestBrowser): BrowserTab {
  const s = kit.state();
  return s.tabs.find(tab => tab.id === s.activeTabId) ?? s.tabs[0];
}

/** Commands the screens issue for the active tab. */
function activeTabStep(w: World): Step {
  const { kit, rnd } = w;
  const c = kit.controller;
  const actor = activeTab(kit);
  const p = actor.private;
  const run = (name: string, act: () => void): Step => {
    act();
    return { name, actor };
  };
  switch (num(rnd, 14)) {
    case 0:
    case 1: {
      const url = addressFor(rnd, p);
      return run(`navigateTo ${url}`, () => c.navigateTo(url));
    }
    case 2: {
      // typed now, maybe submitted steps later, after other commands
      const text = typedFor(rnd, p);
      return run(`type ${text}`, () => {
        c.focusAddress();
        c.setAddressText(text);
      });
    }
    case 3:
      return run('submitAddress', () => c.submitAddress());
    case 4: {
      const value = `search:${typedFor(rnd, p)}`;
      return run(`runQuickAction ${value}`, () => c.runQuickAction(value));
    }
    case 5:
      return run('reloadOrStop', () => c.reloadOrStop());
    case 6:
      return run('toggleDesktopMode', () => {
        c.toggleDesktopMode();
        if (chance(rnd, 0.5)) {
          kit.platform.runDeferred();
        }
      });
    case 7:
      // The chosen method is called without c in front of it, so these three must not depend on
      // `this`.
      return run('goBack / goForward / back button', () =>
        pick(rnd, [c.goBack, c.goForward, c.handleBackPress])(),
      );
    case 8:
      return run('goHome', () => c.goHome());
    case 9: {
      const text = typedFor(rnd, p);
      return run(`find ${text}`, () => {
        c.openFind();
        c.changeFindQuery(text);
      });
    }
    case 10: {
      // Read before the command and possibly absent, as these commands are issued whether or not a
      // card is up; the search then gets an empty host.
      const card = kit.state().loadError;
      return run('error card command', () =>
        pick(rnd, [
          () => c.retryLoad(),
          () => c.editAddress(),
          () => c.searchInstead(card?.host ?? ''),
          () => c.dismissLoadError(),
        ])(),
      );
    }
    case 11:
      if (p) {
        return { name: 'no bookmark in a private tab' };
      }
      return run('toggleBookmark', () => c.toggleBookmark());
    case 12:
      return run('share / copy', () => {
        c.shareCurrentPage();
        c.copyLink(actor.url ?? '');
      });
    default: {
      const file = `https://files.example/${p ? MARK : 'f'}${num(rnd, 4)}.pdf`;
      return run(`navigateTo ${file}`, () => c.navigateTo(file));
    }
  }
}

/** Reports of a live page view, in the active tab or behind it. */
function pageStep(w: World): Step {
  const { kit, rnd } = w;
  const views = Array.from(kit.views.live.values());
  if (views.length === 0) {
    return { name: 'no page view' };
  }
  const view = pick(rnd, views);
  const actor = w.kit.state().tabs.find(tab => tab.id === view.tabId);
  if (!actor) {
    return { name: 'view of a gone tab' };
  }
  const p = actor.private;
  const s = view.session;
  const { history } = kit.state();
  // For a private tab with an address and a non-empty history this gives its own address in 50% of
  // cases, a history entry in 20% (0.5 × 0.4) and a fresh draw in 30%. Normal tabs don't take the
  // middle branch.
  const url =
    chance(rnd, 0.5) && actor.url
      ? actor.url
      : p && history.length > 0 && chance(rnd, 0.4)
      ? pick(rnd, history).url
      : addressFor(rnd, p);
  const title = titleFor(rnd, p);
  const step = (name: string, act: () => void, mayTouchHistory = false) => {
    act();
    // history was read before act ran, so a load can't count as visited because of itself. The
    // match is on the step's name: a load step renamed without 'load' would no longer be recorded.
    if (p && /load/.test(name)) {
      w.reached.add(
        history.some(e => e.url === url)
          ? 'a private load of a visited address'
          : 'a private load of a new address',
      );
    }
    return { name: `${actor.id} ${name}`, actor, mayTouchHistory };
  };
  switch (num(rnd, 10)) {
    case 0:
    case 1:
      return step(`navigation state ${url}`, () =>
        s.onNavigationState({
          url,
          title,
          loading: chance(rnd, 0.5),
          canGoBack: chance(rnd, 0.5),
          canGoForward: chance(rnd, 0.2),
        }),
      );
    case 2:
      return step('progress', () => s.onLoadProgress(rnd()));
    case 3:
    case 4:
      return step(`load end ${url}`, () => s.onLoadEnd({ url, title }), !p);
    case 5:
      // a failure removes the failed url from the history, by any tab
      return step(
        `failure ${url}`,
        () =>
          chance(rnd, 0.5)
            ? s.onLoadError({ url, code: pick(rnd, [-2, -6, 0]) })
            : s.onHttpError({ url, statusCode: pick(rnd, [404, 503, 200]) }),
        true,
      );
    case 6:
      return step(`open window ${url}`, () => s.onOpenWindow(url));
    case 7:
      return step('find result', () =>
        s.onMessage(
          JSON.stringify({
            type: 'tarnel-find-result',
            found: chance(rnd, 0.5),
          }),
        ),
      );
    case 8: {
      const asked = pick(rnd, [
        url,
        `mailto:${p ? MARK : 'someone'}@example.com`,
        `https://files.example/${p ? MARK : 'g'}${num(rnd, 3)}.zip`,
      ]);
      return step(`request ${asked}`, () =>
        s.decideRequest({
          url: asked,
          isTopFrame: pick(rnd, [undefined, true, false]),
        }),
      );
    }
    default:
      return step(
        `whole load ${url}`,
        () => kit.loadPage(actor.id, url, title),
        !p,
      );
  }
}

async function restart(w: World): Promise<void> {
  const now = w.kit.platform.clock.now();
  w.kit.controller.dispose();
  w.kit.views.stop();
  w.restarts += 1;
  w.kit = createTestBrowser({ kv: w.kv });
  w.kit.platform.clock.set(now);
  // The seed differs for each restart, such as 3002 for the second restart of seed 3, so the
  // platform doesn't replay the numbers of its first life.
  w.kit.platform.random = seededRandom(w.seed * 1000 + w.restarts);
  // commands before the stored values arrive count too
  for (let n = num(w.rnd, 3); n > 0; n--) {
    // Passing false keeps such a step from restarting inside the restart.
    await oneStep(w, false);
  }
  await w.kit.ready;
}

/** Commands that belong to no one tab. */
async function globalStep(w: World, mayRestart: boolean): Promise<Step> {
  const { kit, rnd } = w;
  const c = kit.controller;
  const anyTab = () => pick(rnd, kit.state().tabs).id;
  switch (num(rnd, 12)) {
    case 0:
    case 1:
      c.openNewTab();
      return { name: 'openNewTab' };
    case 2:
    case 3:
      c.openPrivateTab();
      return { name: 'openPrivateTab' };
    case 4:
    case 5: {
      const id = anyTab();
      c.switchTab(id);
      return { name: `switchTab ${id}` };
    }
    case 6: {
      const id = anyTab();
      c.closeTab(id);
      return { name: `closeTab ${id}` };
    }
    case 7:
      if (chance(rnd, 0.7)) {
        c.closeAllPrivateTabs();
        return { name: 'closeAllPrivateTabs' };
      }
      c.closeAllNormalTabs();
      return { name: 'closeAllNormalTabs' };
    case 8:
      c.selectSearchEngine(pick(rnd, ['duckduckgo', 'brave', 'google']));
      c.toggleExtensionEnabled(pick(rnd, ['reader-tools', 'privacy-notes']));
      return { name: 'engine and extensions' };
    case 9: {
      const { history } = kit.state();
      if (history.length > 0 && chance(rnd, 0.8)) {
        c.removeHistoryEntry(pick(rnd, history).id);
      } else {
        c.clearAllHistory();
      }
      return { name: 'history removal', mayTouchHistory: true };
    }
    case 10:
      c.clearWebCache();
      kit.platform.finishAnimations();
      return { name: 'clearWebCache' };
    default:
      // A step is global with chance 0.25, lands here with 1/12 and restarts with 0.3. That is
      // about 0.006 a step, or roughly two restarts in 300 steps. When mayRestart is false the
      // chance isn't drawn at all.
      if (mayRestart && chance(rnd, 0.3)) {
        await restart(w);
        return { name: `restart ${w.restarts}`, mayTouchHistory: true };
      }
      await settle();
      return { name: 'settle' };
  }
}

function problemsAfter(w: World, step: Step, historyBefore: unknown): string[] {
  const problems: string[] = [];
  const s = w.kit.state();
  // Ids are collected before the writes are read, so a private tab opened by this very step is
  // already looked for.
  s.tabs.filter(tab => tab.private).forEach(tab => w.privateIds.add(tab.id));
  const writes = w.kv.writes.slice(w.checkedWrites);
  w.checkedWrites = w.kv.writes.length;
  for (const { key, value } of writes) {
    if (value === null) {
      continue;
    }
    // MARK is lower case, so the value is lowered first; otherwise text stored in another case
    // would slip past.
    if (value.toLowerCase().includes(MARK)) {
      problems.push(`${key} stored private text: ${value}`);
    }
    for (const id of w.privateIds) {
      if (value.includes(id)) {
        problems.push(`${key} stored the private tab id ${id}`);
      }
    }
  }
  for (const entry of s.history) {
    if (`${entry.url} ${entry.title}`.toLowerCase().includes(MARK)) {
      problems.push(`history holds a private visit: ${entry.url}`);
    }
  }
  // Compared by reference: a step that swaps in an equal copy of the array counts as a change, so
  // the history has to stay the same object when a private tab acts. Steps without an actor aren't
  // judged here.
  if (
    step.actor?.private &&
    !step.mayTouchHistory &&
    s.history !== historyBefore
  ) {
    problems.push('a private tab changed the history');
  }
  return problems;
}

async function oneStep(w: World, mayRestart: boolean): Promise<string[]> {
  w.kit.platform.clock.advance(1_000 + num(w.rnd, 60_000));
  const historyBefore = w.kit.state().history;
  let step: Step;
  try {
    // Splits the steps into 40% for the active tab, 35% for page views and 25% that belong to no
    // tab.
    const kind = w.rnd();
    step =
      kind < 0.4
        ? activeTabStep(w)
        : kind < 0.75
        ? pageStep(w)
        : await globalStep(w, mayRestart);
  } catch (error) {
    // The step's name isn't logged in this case, so the report ends with the step before the one
    // that threw.
    return [`a step threw: ${String(error)}`];
  }
  w.log.push(step.name);
  return problemsAfter(w, step, historyBefore);
}

async function drive(seed: number): Promise<World> {
  const kv = createMemoryKeyValueStore();
  const kit = createTestBrowser({ kv });
  // The platform draws from its own generator, so how often it draws doesn't shift what w.rnd
  // picks.
  kit.platform.random = seededRandom(seed * 1000);
  await kit.ready;
  const w: World = {
    kit,
    kv,
    rnd: seededRandom(seed),
    seed,
    restarts: 0,
    privateIds: new Set(),
    checkedWrites: 0,
    log: [],
    reached: new Set(),
  };
  for (let i = 0; i < STEPS; i++) {
    const problems = await oneStep(w, true);
    if (problems.length > 0) {
      throw new Error(
        `seed ${seed}, step ${i}:\n  ${problems.join(
          '\n  ',
        )}\nlast steps:\n  ${w.log.slice(-15).join('\n  ')}`,
      );
    }
  }
  return w;
}

/** the finished runs, for the check that the driver got somewhere */
const seen = new Map<number, World>();

describe('private tabs', () => {
  it.each(SEEDS)(
    'leave nothing in storage or the history (seed %i)',
    async seed => {
      const w = await drive(seed);
      seen.set(seed, w);
      // A copy, because the restart may add the ids of newly opened tabs to the same set.
      const privateBefore = new Set(w.privateIds);
      await restart(w);
      // steps before the stored values arrive may open new private tabs
      expect(
        w.kit.state().tabs.filter(tab => privateBefore.has(tab.id)),
      ).toEqual([]);
      for (const value of w.kv.data.values()) {
        expect(value.toLowerCase()).not.toContain(MARK);
      }
    },
  );

  it('ran with private tabs, restarts, stored history and private loads of visited pages', () => {
    const worlds = Array.from(seen.values());
    // This holds for an empty list too, but the checks with some below fail on one, so a run
    // without finished seeds doesn't pass.
    expect(worlds.every(w => w.privateIds.size > 0)).toBe(true);
    expect(worlds.some(w => w.restarts > 0)).toBe(true);
    // '[{' is the start of a JSON array with at least one object in it, so an empty stored list
    // doesn't count.
    expect(
      worlds.some(w => w.kv.data.get(STORAGE_KEYS.history)?.startsWith('[{')),
    ).toBe(true);
    const reached = new Set(worlds.flatMap(w => Array.from(w.reached)));
    // Sorted, as the order of a Set depends on which kind of load came first.
    expect(Array.from(reached).sort()).toEqual([
      'a private load of a new address',
      'a private load of a visited address',
    ]);
  });

  it('store a bookmark on purpose, without the tab, and no file hand-off', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    kit.controller.openPrivateTab();
    const id = kit.activeId();
    kit.controller.navigateTo(`https://${MARK}.test/`);
    kit.controller.toggleBookmark();
    kit.views.of(id).session.decideRequest({
      url: `https://${MARK}.test/file.pdf`,
    });
    // The mark is expected in this value, while the tab's id is not allowed in any value,
    // bookmarks included.
    expect(kit.kv.data.get(STORAGE_KEYS.bookmarks)).toContain(MARK);
    expect(kit.kv.data.get(STORAGE_KEYS.downloads)).toBe('[]');
    for (const value of kit.kv.data.values()) {
      expect(value).not.toContain(id);
    }
  });
});
