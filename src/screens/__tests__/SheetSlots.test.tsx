/*
 * Mounts four sheet slots together under one controller provider and checks that they follow the
 * browser's state. A test sets an overlay flag or loads a page on the controller; the slots redraw
 * from the new state, and a press goes back through the controller and changes it again. Mounting
 * them side by side lets a test follow the move from page info to the wallet or reader sheet. One
 * test also counts commits, to keep frequent progress reports from redrawing an open sheet.
 */
import React, { Profiler } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  type TestBrowser,
  createTestBrowser,
  settle,
} from '../../testing/controller';
import { ControllerProvider } from '../browser/ControllerProvider';
import { PageInfoSlot } from '../browser/PageInfoSlot';
import { ReaderSlot } from '../browser/ReaderSlot';
import { SearchEngineSheetSlot } from '../browser/SearchEngineSheetSlot';
import { WalletPreviewSlot } from '../browser/WalletPreviewSlot';

const PAGE = 'https://news.example/story';

interface Sheets extends TestBrowser {
  /** commits of the page info slot's subtree */
  pageInfoCommits: () => number;
  /**
   * Puts the active tab on the given url, as if the page had loaded there. The title is empty
   * unless given.
   */
  open(url: string, title?: string): void;
}

/**
 * Waits until the test browser is ready before rendering, so the slots start from its settled
 * state. The Profiler wraps the page info slot alone, which keeps redraws of the other three slots
 * out of the count.
 */
async function renderSheets(): Promise<Sheets> {
  const kit = createTestBrowser();
  await kit.ready;
  let commits = 0;
  render(
    <ControllerProvider
      controller={kit.controller}
      ports={kit.platform}
      onOpenAbout={jest.fn()}
    >
      <Profiler id="page-info" onRender={() => commits++}>
        <PageInfoSlot />
      </Profiler>
      <WalletPreviewSlot />
      <ReaderSlot />
      <SearchEngineSheetSlot />
    </ControllerProvider>,
  );
  return {
    ...kit,
    // A function and not a number, because a plain value would be copied here once and never
    // follow later commits.
    pageInfoCommits: () => commits,
    open(url, title = '') {
      act(() => {
        // A tab on the start page has no url yet, so it is first sent to PAGE. After that, or for
        // a tab that already has a page, loadPage alone reports the new address, like a navigation
        // made inside the page.
        if (!kit.state().tabs.find(t => t.id === kit.activeId())?.url) {
          kit.controller.navigateTo(PAGE);
        }
        kit.loadPage(kit.activeId(), url, title);
      });
    },
  };
}

/**
 * Wrapped in act so that the state change and the redraw it causes are complete when the next line
 * checks them.
 */
const press = (name: string) =>
  act(() => fireEvent.press(screen.getByRole('button', { name })));

/**
 * The flag's type is taken from showOverlay itself, so the helper accepts exactly the flags the
 * controller does.
 */
const show = (
  kit: TestBrowser,
  flag: Parameters<TestBrowser['controller']['showOverlay']>[0],
) => act(() => kit.controller.showOverlay(flag));

describe('the page info slot', () => {
  it('draws the sheet only while its flag is set', async () => {
    const kit = await renderSheets();
    expect(screen.queryByText('Page info')).toBeNull();
    show(kit, 'pageInfoVisible');
    expect(screen.getByText('Start page')).toBeOnTheScreen();
    press('Close page info');
    expect(kit.state().pageInfoVisible).toBe(false);
    expect(screen.queryByText('Page info')).toBeNull();
  });

  it('names the chosen engine on the start page and follows a new choice', async () => {
    const kit = await renderSheets();
    show(kit, 'pageInfoVisible');
    expect(screen.getByText('DuckDuckGo')).toBeOnTheScreen();
    // The choice changes while the sheet is open, so the new name can come from nothing but a
    // redraw of the slot.
    act(() => kit.controller.selectSearchEngine('wikipedia'));
    expect(screen.getByText('Wikipedia')).toBeOnTheScreen();
  });

  it('shows the facts of the active page', async () => {
    const kit = await renderSheets();
    kit.open('https://search.brave.com/search?q=tarnel', 'tarnel - Brave');
    show(kit, 'pageInfoVisible');
    expect(screen.getByText('tarnel - Brave')).toBeOnTheScreen();
    expect(screen.getByText('Secure (https)')).toBeOnTheScreen();
    // The engine name is derived from the page's address, not from the user's choice, which is
    // still DuckDuckGo here.
    expect(screen.getByText('Brave Search')).toBeOnTheScreen();
    expect(screen.getByText('PRIVACY NOTES')).toBeOnTheScreen();
    // The reader row is missing because its extension is off until switched on, and the wallet row
    // because this page gives no match.
    expect(screen.queryByText('Reader view')).toBeNull();
    expect(screen.queryByText('Wallet-ready page')).toBeNull();
  });

  it('shows a file link as a download', async () => {
    const kit = await renderSheets();
    kit.open('https://files.example/docs/Report.pdf');
    show(kit, 'pageInfoVisible');
    expect(screen.getByText('Download link')).toBeOnTheScreen();
    // The extension is taken from the end of the path: "/docs/Report.pdf" gives ".PDF" next to the
    // host.
    expect(screen.getByText('files.example · .PDF')).toBeOnTheScreen();
  });

  it('follows the extension switches while open', async () => {
    const kit = await renderSheets();
    kit.open(PAGE);
    show(kit, 'pageInfoVisible');
    // Both switches change in one act, one turned on and one off, so the open sheet has to add one
    // block and remove another.
    act(() => {
      kit.controller.changeExtensionEnabled('reader-tools', true);
      kit.controller.changeExtensionEnabled('privacy-notes', false);
    });
    expect(screen.getByText('Reader view')).toBeOnTheScreen();
    expect(screen.queryByText('PRIVACY NOTES')).toBeNull();
  });

  it('toggles the bookmark and shares with the sheet left open', async () => {
    const kit = await renderSheets();
    kit.open(PAGE, 'Front page');
    show(kit, 'pageInfoVisible');
    press('Bookmark');
    expect(kit.state().bookmarks.map(b => b.url)).toEqual([PAGE]);
    expect(screen.getByText('Yes')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Saved' })).toBeOnTheScreen();
    press('Share');
    // The shared message joins title and url with a dash, and the url is passed a second time in
    // its own field.
    expect(kit.platform.shared).toEqual([
      { message: `Front page — ${PAGE}`, url: PAGE },
    ]);
    expect(kit.state().pageInfoVisible).toBe(true);
  });

  it('"Find in page" closes the sheet and opens an idle find bar', async () => {
    const kit = await renderSheets();
    kit.open(PAGE);
    show(kit, 'pageInfoVisible');
    press('Find in page');
    // Closing page info and showing the find bar belong together. The status is idle because
    // nothing has been searched for yet.
    expect(kit.state()).toMatchObject({
      pageInfoVisible: false,
      findVisible: true,
      findStatus: 'idle',
    });
    expect(screen.queryByText('Page info')).toBeNull();
  });

  it('"Desktop · off" closes the sheet and switches the tab to desktop', async () => {
    const kit = await renderSheets();
    kit.open(PAGE);
    show(kit, 'pageInfoVisible');
    press('Desktop · off');
    // The tab is read again from the current state after the press, so the check does not rest on
    // an object fetched earlier.
    const tab = kit.state().tabs.find(t => t.id === kit.activeId());
    expect(tab?.desktop).toBe(true);
    expect(kit.state().pageInfoVisible).toBe(false);
  });

  // The null url stands for the start page, where no page is opened first. as const keeps the rows
  // as tuples of literals, so the check on url narrows it to a string.
  it.each([
    ['Manage extensions', 'a page', PAGE],
    ['Open Extensions', 'the start page', null],
  ] as const)(
    '"%s" on %s closes the sheet and shows the extensions screen',
    async (label, _, url) => {
      const kit = await renderSheets();
      if (url) {
        kit.open(url);
      }
      show(kit, 'pageInfoVisible');
      press(label);
      expect(kit.state()).toMatchObject({
        pageInfoVisible: false,
        extensionsVisible: true,
      });
    },
  );

  it('a progress report does not redraw the open sheet', async () => {
    const kit = await renderSheets();
    kit.open(PAGE);
    show(kit, 'pageInfoVisible');
    const before = kit.pageInfoCommits();
    // Keeping the old state object lets the test prove that the report did change the state.
    // Without that check, an ignored report would also leave the commit count equal.
    const state = kit.state();
    act(() => kit.views.of(kit.activeId()).session.onLoadProgress(0.7));
    expect(kit.state()).not.toBe(state);
    expect(kit.pageInfoCommits()).toBe(before);
  });
});

describe('the wallet preview slot', () => {
  // The address "solana.example" makes the wallet row appear in page info, and pressing the row
  // swaps one sheet for the other.
  it('opens from the wallet row, shows the host and follows navigation', async () => {
    const kit = await renderSheets();
    kit.open('https://solana.example/app', 'Swap');
    show(kit, 'pageInfoVisible');
    press('Wallet integration preview');
    expect(kit.state()).toMatchObject({
      pageInfoVisible: false,
      walletPreviewVisible: true,
    });
    expect(screen.getByText('solana.example')).toBeOnTheScreen();
    expect(screen.queryByText('Page info')).toBeNull();

    // The next page loads beneath the open preview. The sheet stays and shows the new host,
    // although the wallet row was what opened it.
    kit.open('https://plain.example/', 'Plain');
    expect(screen.getByText('plain.example')).toBeOnTheScreen();
    expect(kit.state().walletPreviewVisible).toBe(true);

    // Closing the preview does not bring page info back: both flags are false afterwards.
    press('Close wallet preview');
    expect(kit.state()).toMatchObject({
      walletPreviewVisible: false,
      pageInfoVisible: false,
    });
    expect(screen.queryByText('Wallet integration preview')).toBeNull();
  });
});

describe('the reader slot', () => {
  it('opens from the reader row, copies the url and follows navigation', async () => {
    const kit = await renderSheets();
    kit.open(PAGE, 'A long read');
    // The reader row depends on this switch, so it has to be on before the row can be pressed.
    act(() => kit.controller.changeExtensionEnabled('reader-tools', true));
    show(kit, 'pageInfoVisible');
    press('Open Reader view');
    expect(kit.state()).toMatchObject({
      pageInfoVisible: false,
      readerVisible: true,
    });
    expect(screen.getByText('A long read')).toBeOnTheScreen();

    press('Copy URL');
    await act(settle);
    expect(kit.platform.clipboard.texts).toEqual([PAGE]);
    expect(kit.platform.toasts).toEqual(['URL copied']);
    // Copying leaves the reader open, which the navigation that follows relies on.
    expect(kit.state().readerVisible).toBe(true);

    kit.open('https://other.example/next', 'Next story');
    expect(screen.getByText('Next story')).toBeOnTheScreen();
    expect(screen.getByText('https://other.example/next')).toBeOnTheScreen();

    press('Close reader');
    expect(kit.state().readerVisible).toBe(false);
    expect(screen.queryByText('Reader view')).toBeNull();
  });
});

describe('the search engine sheet slot', () => {
  it('stores a new choice and closes, leaving the menu open beneath', async () => {
    const kit = await renderSheets();
    // The menu is opened first and the engine sheet on top of it, so two overlay flags are set at
    // once. Choosing an engine may clear the second one only.
    act(() => {
      kit.controller.showOverlay('menuVisible');
      kit.controller.showOverlay('searchEngineSheetVisible');
    });
    expect(
      screen.getByRole('radio', { name: 'DuckDuckGo', selected: true }),
    ).toBeOnTheScreen();
    act(() =>
      fireEvent.press(screen.getByRole('radio', { name: 'Wikipedia' })),
    );
    expect(kit.state()).toMatchObject({
      searchEngineId: 'wikipedia',
      searchEngineSheetVisible: false,
      menuVisible: true,
    });
    // The state changes at once, but the write to storage may finish later, so settle is awaited
    // before the stored value is read.
    await act(settle);
    expect(kit.kv.data.get('tarnel:v1:searchEngine')).toBe('wikipedia');
  });

  it('closes by its backdrop without changing the engine', async () => {
    const kit = await renderSheets();
    show(kit, 'searchEngineSheetVisible');
    press('Close search engine picker');
    // Leaving by the backdrop clears the flag and keeps "duckduckgo", the engine in force before
    // anything is chosen.
    expect(kit.state()).toMatchObject({
      searchEngineId: 'duckduckgo',
      searchEngineSheetVisible: false,
    });
    expect(screen.queryByText('Search engine')).toBeNull();
  });
});
