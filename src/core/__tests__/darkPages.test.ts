/*
 * Checks the dark pages setting from the stored text to the answer for a single tab. The main
 * switch and the normal tabs' site list share one stored value, while sites turned off in private
 * tabs are held in a separate state list. `darkPagesInTab` brings these together for the active
 * tab. Each test starts a browser on given stored text, changes the setting through the
 * controller, then compares state and store after `settle`.
 */
import { READ_TIME_LIMIT_MS } from '../../library/keySlots';
import { STORAGE_KEYS } from '../../library/store';
import { UNDO_CLOSE_MS } from '../closedTabs';
import { darkPagesInTab, darkPagesOffForSite } from '../darkPages';
import { activeTab } from '../state';
import {
  type TestBrowser,
  createMemoryKeyValueStore,
  createTestBrowser,
  settle,
} from '../../testing/controller';

const KEY = STORAGE_KEYS.darkPages;

async function started(stored?: Record<string, string>) {
  const kit = createTestBrowser({ stored });
  await kit.ready;
  return kit;
}

const darkHere = (kit: TestBrowser) =>
  darkPagesInTab(kit.state(), activeTab(kit.state()));

describe('the dark pages switch', () => {
  it('is off at first, and stored once turned on, for the next start', async () => {
    const kit = await started();
    expect(kit.state().darkPages).toEqual({ on: false, sitesOff: [] });
    kit.controller.setDarkPages(true);
    await settle();
    expect(kit.kv.data.get(KEY)).toBe('{"on":true,"sitesOff":[]}');
    // Feeds the text the first browser wrote to a second one, so writing and reading are checked
    // against each other.
    const next = await started({ [KEY]: kit.kv.data.get(KEY) ?? '' });
    expect(next.state().darkPages.on).toBe(true);
  });

  // Each field falls back by itself: a bad `sitesOff` does not cost the user the switch. In the
  // last row the number, the empty text, the null and the repeat are dropped, which leaves a.test
  // and b.test in their order, and the unknown `x` is not written back.
  it.each<[string, string, { on: boolean; sitesOff: string[] }]>([
    ['not JSON', '{on', { on: false, sitesOff: [] }],
    ['a list', '[true]', { on: false, sitesOff: [] }],
    ['JSON null', 'null', { on: false, sitesOff: [] }],
    ['a switch that is text', '{"on":"yes"}', { on: false, sitesOff: [] }],
    [
      'sites that are not a list',
      '{"on":true,"sitesOff":"a.test"}',
      { on: true, sitesOff: [] },
    ],
    [
      'sites of other types, empty or twice',
      '{"on":true,"sitesOff":[1,"a.test","",null,"a.test","b.test"],"x":1}',
      { on: true, sitesOff: ['a.test', 'b.test'] },
    ],
  ])(
    'stored as %s loads what it can and is written back whole',
    async (_, text, loaded) => {
      const kit = await started({ [KEY]: text });
      expect(kit.state().darkPages).toEqual(loaded);
      await settle();
      expect(JSON.parse(kit.kv.data.get(KEY) ?? '')).toEqual(loaded);
    },
  );

  it('is never written over when its read failed', async () => {
    const stored = '{"on":true,"sitesOff":["a.test"]}';
    const kv = createMemoryKeyValueStore({ [KEY]: stored });
    kv.failKey[KEY] = { get: 'reject' };
    const kit = createTestBrowser({ kv });
    await kit.platform.timers.advance(READ_TIME_LIMIT_MS);
    await kit.ready;
    expect(kit.state().darkPages.on).toBe(false);
    // Memory holds the defaults after the failed read, so writing either change would wipe out the
    // stored site list. Both changes must stay in memory.
    kit.controller.setDarkPages(true);
    kit.controller.setDarkPages(false);
    await settle();
    expect(kit.kv.data.get(KEY)).toBe(stored);
  });
});

describe('dark pages off for a site', () => {
  // Opens a new tab for each page, so a setting found there was looked up by site and not carried
  // along by the tab.
  async function onPage(kit: TestBrowser, url: string, isPrivate = false) {
    if (isPrivate) {
      kit.controller.openPrivateTab();
    } else {
      kit.controller.openNewTab();
    }
    kit.controller.navigateTo(url);
    kit.loadPage(kit.activeId(), url, '');
    return kit.activeId();
  }

  it('in a normal tab is stored for the site, www or not, and holds for its other tabs only', async () => {
    const kit = await started({ [KEY]: '{"on":true,"sitesOff":[]}' });
    await onPage(kit, 'https://www.A.test/one');
    kit.controller.setDarkPagesForSite(false);
    expect(darkHere(kit)).toBe(false);
    await settle();
    expect(kit.kv.data.get(KEY)).toBe('{"on":true,"sitesOff":["a.test"]}');
    await onPage(kit, 'https://a.test/two');
    expect(darkHere(kit)).toBe(false);
    await onPage(kit, 'https://b.test/');
    expect(darkHere(kit)).toBe(true);
    // With the main switch off a site can still be taken off the list, so it will not stay
    // excluded when the switch is turned on again.
    kit.controller.setDarkPages(false);
    await onPage(kit, 'https://a.test/three');
    kit.controller.setDarkPagesForSite(true);
    expect(kit.state().darkPages).toEqual({ on: false, sitesOff: [] });
  });

  it('in a private tab is kept in memory only, apart from normal tabs, and forgotten with the session', async () => {
    const kit = await started({ [KEY]: '{"on":true,"sitesOff":[]}' });
    const privateId = await onPage(kit, 'https://a.test/', true);
    kit.controller.setDarkPagesForSite(false);
    expect(darkHere(kit)).toBe(false);
    expect(kit.state().privateDarkPagesOff).toEqual(['a.test']);
    await settle();
    expect(kit.kv.data.get(KEY)).toBe('{"on":true,"sitesOff":[]}');
    // The same site in a normal tab is still dark, which shows that the private list does not
    // reach across.
    await onPage(kit, 'https://a.test/');
    expect(darkHere(kit)).toBe(true);
    kit.controller.closeTab(privateId);
    // Closing the last private tab is not yet the end of its session, since an undo could bring
    // the tab back. The list is emptied once that time has run out.
    await kit.platform.timers.advance(UNDO_CLOSE_MS);
    expect(kit.state().privateDarkPagesOff).toEqual([]);
  });

  it('does nothing on a start page', async () => {
    const kit = await started();
    const before = kit.state();
    kit.controller.setDarkPagesForSite(false);
    // A start page has no site to store, so the state must stay the very same object.
    expect(kit.state()).toBe(before);
    expect(darkPagesOffForSite(before, activeTab(before))).toBe(false);
  });
});
