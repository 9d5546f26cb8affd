// The controller's hot page events and its start-up load, on a full browser:
// 12 tabs, 500 history entries, 500 bookmarks, 50 downloads. Each figure
// includes the save the change starts (into an in-memory store).

'use strict';

const TABS = 12;
const HISTORY = 500;
const BOOKMARKS = 500;
const DOWNLOADS = 50;

/**
 * Builds the same records on every run, newest first: entry 0 has the base time and each next one
 * is a minute older. Ids end in the index in base 36, so 35 gives `z` and 36 gives `10`; the
 * topics repeat after 31 entries.
 */
function records(prefix, count) {
  const list = [];
  for (let i = 0; i < count; i++) {
    const host = `site${i}.example.com`;
    list.push({
      id: `${prefix}-1700000000000-${i.toString(36)}`,
      url: `https://${host}/articles/${i}/a-page-about-topic-${
        i % 31
      }?ref=feed`,
      title: `Article ${i} about topic ${i % 31} — Example Daily`,
      host,
      timestamp: 1_700_000_000_000 - i * 60_000,
    });
  }
  return list;
}

function storedValues() {
  // Tabs carry no timestamp, and 0, 5 and 10 of the twelve are marked as desktop.
  const tabs = records('t', TABS).map(({ id, url, title, host }, i) => ({
    id,
    url,
    title,
    host,
    desktop: i % 5 === 0,
  }));
  const downloads = records('d', DOWNLOADS).map(
    ({ id, host, timestamp }, i) => ({
      id,
      url: `https://${host}/files/report-${i}.pdf`,
      host,
      ext: 'pdf',
      filename: `report-${i}.pdf`,
      timestamp,
    }),
  );
  // Values are texts, as a key-value store holds them. The last tab is the active one, which the
  // bench relies on when it takes its URL for the reports; the search engine is a bare word and
  // not JSON.
  return {
    'tarnel:v1:tabs': JSON.stringify({ tabs, activeTabId: tabs[TABS - 1].id }),
    'tarnel:v1:bookmarks': JSON.stringify(records('b', BOOKMARKS)),
    'tarnel:v1:history': JSON.stringify(records('h', HISTORY)),
    'tarnel:v1:downloads': JSON.stringify(downloads),
    'tarnel:v1:searchEngine': 'brave',
    'tarnel:v1:extensions':
      '{"tarnel-wallet":true,"reader-tools":true,"privacy-notes":false}',
  };
}

/** A store that keeps only the latest text per key, so long runs hold no log. */
function latestOnlyStore(initial) {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A key that was not stored gives null, not undefined.
    getItem: key => Promise.resolve(data.get(key) ?? null),
    setItem: (key, value) => {
      data.set(key, value);
      return Promise.resolve();
    },
    removeItem: key => {
      data.delete(key);
      return Promise.resolve();
    },
  };
}

/** Like timePerCall, for a function that returns a promise. */
async function timePerAwait(fn, minMs = 200) {
  const minNs = BigInt(Math.round(minMs * 1e6));
  for (let i = 0; i < 3; i++) {
    await fn();
  }
  // Each batch awaits its calls one after another, and the result comes from the first batch that
  // is long enough. With calls of 3 ms and a 200 ms minimum, 64 calls take 192 ms and fall short,
  // so 128 calls are timed and their total is divided by 128.
  for (let iterations = 1; ; iterations *= 2) {
    const start = process.hrtime.bigint();
    for (let i = 0; i < iterations; i++) {
      await fn();
    }
    const elapsed = process.hrtime.bigint() - start;
    if (elapsed >= minNs) {
      return Number(elapsed) / iterations;
    }
  }
}

module.exports = async ({
  section,
  figure,
  timePair,
  timePerCall,
  load,
  consume,
}) => {
  const { createTestBrowser, createFakePlatform } = load(
    'src/testing/controller.ts',
  );
  const { createBrowserController } = load('src/core/controller.ts');
  const stored = storedValues();
  section(
    `controller (${TABS} tabs, ${HISTORY} history, ${BOOKMARKS} bookmarks, ${DOWNLOADS} downloads)`,
  );

  // The request question is answered synchronously inside the engine's
  // 250 ms budget.
  const early = createTestBrowser({ kv: latestOnlyStore({}) });
  // The navigation comes first so that the active tab has a view whose session can be asked.
  early.controller.navigateTo('https://example.com/');
  const earlySession = early.views.of(early.activeId()).session;
  const question = { url: 'https://example.com/next?page=2' };
  const [decide, parse] = timePair(
    () => earlySession.decideRequest(question),
    () => new URL(question.url),
  );
  // No goal is passed here or below, so these figures are printed for reading and cannot make the
  // run fail.
  figure('decideRequest, a web page link', decide, 'new URL()', parse);

  const kit = createTestBrowser({ kv: latestOnlyStore(stored) });
  await kit.ready;
  const s = kit.state();
  // Without this check a failed load would go unnoticed and the figures would describe a nearly
  // empty browser.
  if (s.tabs.length !== TABS || s.history.length !== HISTORY) {
    throw new Error('stored values did not load');
  }
  const tabId = kit.activeId();
  const { session } = kit.views.of(tabId);
  const url = s.tabs[TABS - 1].url;
  const report = {
    url,
    title: 'Article',
    loading: false,
    canGoBack: true,
    canGoForward: false,
  };
  const [nav, tabsText] = timePair(
    () => {
      session.onNavigationState(report);
      return kit.state().tabs;
    },
    () => JSON.stringify(kit.state().tabs),
  );
  figure(
    'navigation-state report (+ tabs save)',
    nav,
    'JSON.stringify(tabs)',
    tabsText,
  );

  // The two titles take turns, 0, 1, 0, 1, so that every call really changes the entry; one
  // repeated title would leave nothing to retitle after the first call.
  const titles = [
    { url, title: 'First title' },
    { url, title: 'Second title' },
  ];
  let turn = 0;
  const [retitled, historyText] = timePair(
    () => {
      session.onLoadEnd(titles[turn++ % 2]);
      // The fake platform's list of animations is emptied on each call, so it cannot grow over the
      // many calls of a batch.
      kit.platform.animations.length = 0;
      return kit.state().history;
    },
    () => JSON.stringify(kit.state().history),
  );
  figure(
    'load end, retitled (+ history save)',
    retitled,
    'JSON.stringify(history)',
    historyText,
  );
  kit.controller.dispose();

  const texts = Object.values(stored);
  // Each call gets a new store filled from the same texts, so saves made by one load do not reach
  // the next, and the controller is disposed before another starts.
  const hydrate = await timePerAwait(async () => {
    const controller = createBrowserController(
      createFakePlatform(latestOnlyStore(stored)),
    );
    await controller.hydration;
    consume(controller.getState().history);
    controller.dispose();
  });
  const parsed = timePerCall(() =>
    texts.map(text =>
      text.startsWith('{') || text.startsWith('[') ? JSON.parse(text) : text,
    ),
  );
  figure(
    'start-up load, all six values (+ saves)',
    hydrate,
    'JSON.parse of the six texts',
    parsed,
  );
};
