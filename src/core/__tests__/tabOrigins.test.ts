/*
 * Checks where Back leads from the first page of a tab that the user did not open. A tab opened by
 * a page closes and shows its opener, while one opened by another app closes and leaves the press
 * to the system. The origin is kept in the state's tabOrigins, beside the tabs, and is dropped
 * when either tab closes, when the tab goes home and at a restart. A result of true from
 * handleBackPress means that the press was used up, and false that the system should act on it.
 */
import { STORAGE_KEYS } from '../../library/store';
import {
  type TestBrowser,
  createMemoryKeyValueStore,
  createTestBrowser,
} from '../../testing/controller';

const OPENER = 'https://opener.example/';
const POPUP = 'https://popup.example/';

/** A | B* where a page in A opened B. */
async function popupOpened(): Promise<TestBrowser & { opener: string }> {
  const kit = createTestBrowser();
  await kit.ready;
  // Read before the popup opens, because the popup becomes the active tab.
  const opener = kit.activeId();
  kit.controller.navigateTo(OPENER);
  kit.loadPage(opener, OPENER);
  kit.views.of(opener).session.onOpenWindow(POPUP);
  kit.loadPage(kit.activeId(), POPUP);
  // Adds the id to the kit itself and not to a copy, so the helpers work on the same browser.
  return Object.assign(kit, { opener });
}

/**
 * A tab on its start page has the url null.
 */
const urls = (kit: TestBrowser) => kit.state().tabs.map(tab => tab.url);

/**
 * Plays the web view's report that the popup's own history has, or lacks, a page to go back to.
 */
function reportHistory(kit: TestBrowser, canGoBack: boolean) {
  kit.views.of(kit.activeId()).session.onNavigationState({
    url: POPUP,
    title: '',
    loading: false,
    canGoBack,
    canGoForward: false,
  });
}

describe('a tab a page opened', () => {
  it.each([
    ['the back button', (kit: TestBrowser) => kit.controller.handleBackPress()],
    ['the Back control', (kit: TestBrowser) => kit.controller.goBack()],
  ])(
    'closes on its first page by %s and shows its opener',
    async (_case, back) => {
      const kit = await popupOpened();
      expect(urls(kit)).toEqual([OPENER, POPUP]);
      back(kit);
      expect(urls(kit)).toEqual([OPENER]);
      expect(kit.activeId()).toBe(kit.opener);
      // The address field has to follow the tab now shown, or it would still hold the popup's
      // address.
      expect(kit.state().addressText).toBe(OPENER);
    },
  );

  it('goes back in its own history first', async () => {
    const kit = await popupOpened();
    reportHistory(kit, true);
    const popup = kit.activeId();
    expect(kit.controller.handleBackPress()).toBe(true);
    // The step back is passed to the web view and the popup stays open; its origin matters only
    // once its own history is used up.
    expect(kit.views.of(popup).ops).toEqual(['goBack']);
    expect(urls(kit)).toEqual([OPENER, POPUP]);
  });

  it('shows its opener also when another tab was in front in between', async () => {
    const kit = await popupOpened();
    const popup = kit.activeId();
    // The tab last in front is now the new one, so returning to the opener shows that the recorded
    // origin decides and not the order of visits.
    kit.controller.openNewTab();
    kit.controller.switchTab(popup);
    kit.controller.handleBackPress();
    expect(kit.activeId()).toBe(kit.opener);
    expect(kit.state().tabs).toHaveLength(2);
  });

  it('forgets its opener once the opener is closed: Back goes to the start page as before', async () => {
    const kit = await popupOpened();
    const popup = kit.activeId();
    kit.controller.closeTab(kit.opener);
    expect(kit.state().tabOrigins).toEqual({});
    expect(kit.controller.handleBackPress()).toBe(true);
    // The same tab remains, now on its start page. With no opener to return to, Back does not
    // close it.
    expect(kit.state().tabs.map(tab => [tab.id, tab.url])).toEqual([
      [popup, null],
    ]);
  });

  it('is forgotten when the tab itself closes', async () => {
    const kit = await popupOpened();
    kit.controller.closeTab(kit.activeId());
    expect(kit.state().tabOrigins).toEqual({});
  });

  it('from its start page is the user’s own tab: its later first page goes home', async () => {
    const kit = await popupOpened();
    // Going home ends the tie to the opener, so the address typed next counts as the user's own
    // visit and Back leads to the start page instead of closing the tab.
    kit.controller.goHome();
    kit.controller.navigateTo('https://typed.example/');
    kit.controller.handleBackPress();
    expect(urls(kit)).toEqual([OPENER, null]);
  });
});

describe('a tab another app opened', () => {
  async function linkedIn(stored?: Record<string, string>) {
    const kit = createTestBrowser({ kv: createMemoryKeyValueStore(stored) });
    await kit.ready;
    // Sent after the load, as if the link arrived while the browser was already running.
    kit.platform.incoming.send({
      kind: 'address',
      text: 'https://sent.example/',
    });
    kit.loadPage(kit.activeId(), 'https://sent.example/');
    return kit;
  }

  it('closes on its first page and leaves the press to the system, which returns to the sender', async () => {
    const kit = await linkedIn({
      [STORAGE_KEYS.tabs]: JSON.stringify({
        tabs: [{ id: 't-1', url: OPENER, title: '', host: '', desktop: false }],
        activeTabId: 't-1',
      }),
    });
    expect(urls(kit)).toEqual([OPENER, 'https://sent.example/']);
    // False although a tab was closed: the system must also handle the press, which takes the user
    // back to the sending app.
    expect(kit.controller.handleBackPress()).toBe(false);
    expect(urls(kit)).toEqual([OPENER]);
  });

  it('that was the only tab leaves a fresh start page behind', async () => {
    const kit = await linkedIn();
    expect(kit.controller.handleBackPress()).toBe(false);
    // The list of tabs does not become empty; closing the last one puts a start page in its place.
    expect(urls(kit)).toEqual([null]);
  });

  it('goes back through the pages it reached before it leaves', async () => {
    const kit = await linkedIn();
    kit.views.of(kit.activeId()).session.onNavigationState({
      url: 'https://sent.example/next',
      canGoBack: true,
    });
    expect(kit.controller.handleBackPress()).toBe(true);
    expect(kit.views.of(kit.activeId()).ops).toEqual(['goBack']);
  });

  it('keeps its Back control to its own history: only the back button leaves the app', async () => {
    const kit = await linkedIn();
    kit.controller.goBack();
    // The tab has no earlier page and its sender is outside the browser, so the control has
    // nothing to do here, whereas the same control closes a popup.
    expect(urls(kit)).toEqual(['https://sent.example/']);
  });

  it('is known in this run only: restored, it is a tab like any other', async () => {
    const kit = await linkedIn();
    // Shares only the stored values, not the platform, so this is a restart.
    const next = createTestBrowser({ kv: kit.kv });
    await next.ready;
    expect(next.state().tabOrigins).toEqual({});
    expect(next.controller.handleBackPress()).toBe(true);
    expect(urls(next)).toEqual([null]);
    // Searches everything written during the session, so an origin saved under any key would show.
    // No stored tabs were given here, so the opener's address cannot cause a false match.
    expect(kit.kv.writes.map(write => write.value).join()).not.toMatch(
      /origin|opener/i,
    );
  });
});
