/*
 * Mounts the menu slot on a test browser's controller, presses rows by their accessible names and
 * reads the result from the browser state and the platform fakes. The tests sort the actions into
 * two groups: those that lead elsewhere, such as another overlay, a page or a new tab, must hide
 * the menu, while those that act in place must leave it open. Commands that clear data take two
 * steps, the press on the row and then the answer to the alert it raises. Rows that depend on a
 * page or on saved lists need these set up before the menu is shown, which renderMenu does in that
 * order.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MAX_TABS, type OverlayFlag } from '../../../core/state';
import {
  type TestBrowser,
  createTestBrowser,
  settle,
} from '../../../testing/controller';
import { Modal } from 'react-native';
import {
  bookmark,
  download,
  visit,
  PRESS_ROLE,
} from '../../../testing/screens';
import { ControllerProvider } from '../ControllerProvider';
import { MenuSlot } from '../MenuSlot';

const PAGE = 'https://news.example/story';

/**
 * About is reported through a callback given to the provider and not through the browser state, so
 * its mock travels with the kit.
 */
interface Menu extends TestBrowser {
  onOpenAbout: jest.Mock;
}

/**
 * Returns with the menu already open. The stored entries are handed to the browser when it is
 * created, and withPage set to false leaves the tab on its start page.
 */
async function renderMenu(
  stored: Record<string, string> = {},
  withPage = true,
): Promise<Menu> {
  const kit = createTestBrowser({ stored });
  await kit.ready;
  const onOpenAbout = jest.fn();
  render(
    <ControllerProvider
      controller={kit.controller}
      ports={kit.platform}
      onOpenAbout={onOpenAbout}
    >
      <MenuSlot />
    </ControllerProvider>,
  );
  if (withPage) {
    // The title given here is the one that later appears in the shared message.
    act(() => {
      kit.controller.navigateTo(PAGE);
      kit.loadPage(kit.activeId(), PAGE, 'Front page');
    });
  }
  act(() => kit.controller.showOverlay('menuVisible'));
  return { ...kit, onOpenAbout };
}

/**
 * Stored values are JSON text under their storage keys. One item in each list is what makes the
 * labels read "View all 1 bookmark" and "View all 1 entry".
 */
const LISTS = {
  'tarnel:v1:bookmarks': JSON.stringify([bookmark(1)]),
  'tarnel:v1:history': JSON.stringify([visit(1)]),
  'tarnel:v1:downloads': JSON.stringify([download(1)]),
};

/**
 * Throws when no button or more than one has the name, so a press also checks that the row is
 * there once.
 */
const press = (name: string) =>
  act(() => fireEvent.press(screen.getByRole(PRESS_ROLE, { name })));

describe('the menu slot', () => {
  it('draws the menu only while its flag is set', async () => {
    // Rendered by hand because renderMenu would already have opened the menu, and the first check
    // needs it closed.
    const kit = createTestBrowser();
    await kit.ready;
    render(
      <ControllerProvider
        controller={kit.controller}
        ports={kit.platform}
        onOpenAbout={jest.fn()}
      >
        <MenuSlot />
      </ControllerProvider>,
    );
    expect(screen.queryByText('Tarnel Menu')).toBeNull();
    act(() => kit.controller.showOverlay('menuVisible'));
    expect(screen.getByText('Tarnel Menu')).toBeOnTheScreen();
    press('Close menu');
    expect(kit.state().menuVisible).toBe(false);
    expect(screen.queryByText('Tarnel Menu')).toBeNull();
  });

  // No page and no stored lists are needed: these rows work from the start page too.
  it.each<[string, OverlayFlag]>([
    ['Page info', 'pageInfoVisible'],
    ['Open bookmarks', 'bookmarksVisible'],
    ['Open history', 'historyVisible'],
    ['Open downloads', 'downloadsVisible'],
    ['Open extensions', 'extensionsVisible'],
  ])('"%s" hides the menu and shows %s', async (label, flag) => {
    const kit = await renderMenu({}, false);
    press(label);
    expect(kit.state()).toMatchObject({ menuVisible: false, [flag]: true });
  });

  it.each<[string, OverlayFlag]>([
    ['View all 1 bookmark', 'bookmarksVisible'],
    ['View all 1 entry', 'historyVisible'],
  ])('"%s" hides the menu and shows %s', async (label, flag) => {
    const kit = await renderMenu(LISTS, false);
    press(label);
    expect(kit.state()).toMatchObject({ menuVisible: false, [flag]: true });
  });

  it('About hides the menu, then opens the About screen', async () => {
    const kit = await renderMenu();
    // The expectation sits inside the mock so that it is checked at the moment About is opened.
    // Looking at the flag afterwards could not tell which of the two came first.
    kit.onOpenAbout.mockImplementation(() =>
      expect(kit.state().menuVisible).toBe(false),
    );
    press('About');
    // Without this count the test could pass with the mock, and the expectation in it, never run.
    expect(kit.onOpenAbout).toHaveBeenCalledTimes(1);
    expect(kit.state().menuVisible).toBe(false);
  });

  it('Find in page hides the menu and opens the find bar', async () => {
    const kit = await renderMenu();
    press('Find in page');
    expect(kit.state()).toMatchObject({
      menuVisible: false,
      findVisible: true,
    });
  });

  it('Desktop site hides the menu and switches the tab to desktop mode', async () => {
    const kit = await renderMenu();
    // The label carries the current setting, so finding the row also shows that desktop mode
    // starts off.
    press('Desktop site · off');
    expect(kit.state().menuVisible).toBe(false);
    expect(kit.state().tabs[0].desktop).toBe(true);
  });

  // The addresses are those of the seeded items. The tab already shows PAGE, so the check on its
  // URL proves that the row replaced it.
  it.each([
    ['Bookmark 1', 'https://site1.example/'],
    ['Visit 1', 'https://visit1.example/page'],
  ])('the "%s" row hides the menu and loads %s', async (label, url) => {
    const kit = await renderMenu(LISTS);
    press(label);
    expect(kit.state().menuVisible).toBe(false);
    expect(kit.state().tabs[0].url).toBe(url);
  });

  it('Bookmark toggles in place and the button follows', async () => {
    const kit = await renderMenu();
    press('Bookmark');
    expect(kit.state().bookmarks.map(b => b.url)).toEqual([PAGE]);
    expect(screen.getByRole(PRESS_ROLE, { name: 'Saved' })).toBeOnTheScreen();
    press('Saved');
    expect(kit.state().bookmarks).toEqual([]);
    expect(
      screen.getByRole(PRESS_ROLE, { name: 'Bookmark' }),
    ).toBeOnTheScreen();
    expect(kit.state().menuVisible).toBe(true);
  });

  it('Share, Copy URL, Open externally and Remove act in place', async () => {
    const kit = await renderMenu(LISTS);
    press('Share');
    press('Copy URL');
    press('Open externally');
    // This acts on the seeded bookmark, the only one there is, which is why the hint for an empty
    // list appears below.
    press('Remove');
    // Lets the asynchronous work started by the presses finish before the fakes are read.
    await act(settle);
    expect(kit.platform.shared).toEqual([
      { message: `Front page — ${PAGE}`, url: PAGE },
    ]);
    expect(kit.platform.clipboard.texts).toEqual([PAGE]);
    expect(kit.platform.toasts).toEqual(['URL copied']);
    expect(kit.platform.links.opened).toEqual([PAGE]);
    expect(kit.state().bookmarks).toEqual([]);
    expect(kit.state().menuVisible).toBe(true);
    expect(
      screen.getByText('Bookmark pages with the ☆ button.'),
    ).toBeOnTheScreen();
  });

  it('a confirmed Clear history empties the preview at once and disables the row', async () => {
    const kit = await renderMenu(LISTS);
    press('Clear history');
    // The row only raises the alert; the history is emptied by this answer.
    act(() => kit.platform.alerts.press('Clear'));
    expect(kit.state().history).toEqual([]);
    expect(kit.state().menuVisible).toBe(true);
    expect(
      screen.getByText('Pages you visit will show up here.'),
    ).toBeOnTheScreen();
    expect(
      screen.getByRole(PRESS_ROLE, { name: 'Clear history' }),
    ).toBeDisabled();
  });

  // The third column reads what the command changes and the fourth is its value afterwards. For
  // the page cache that is the view's list of operations, where arrayContaining accepts other
  // entries around the two expected ones.
  it.each<[string, string, (kit: Menu) => unknown, unknown]>([
    ['Clear bookmarks', 'Clear', kit => kit.state().bookmarks, []],
    ['Clear download list', 'Clear', kit => kit.state().downloads, []],
    [
      'Clear WebView page cache',
      'Clear cache',
      kit => kit.views.of(kit.activeId()).ops,
      expect.arrayContaining(['clearCache true', 'clearFormData']),
    ],
  ])(
    'a confirmed "%s" runs its command and the menu stays',
    async (label, confirm, read, after) => {
      const kit = await renderMenu(LISTS);
      // Guards against a row that would pass without its command, because the value already was
      // what is expected.
      expect(read(kit)).not.toEqual(after);
      press(label);
      act(() => kit.platform.alerts.press(confirm));
      expect(read(kit)).toEqual(after);
      expect(kit.state().menuVisible).toBe(true);
    },
  );

  it('the system back action hides the menu', async () => {
    const kit = await renderMenu();
    // React Native calls onRequestClose on Android's back action, so calling the prop stands for
    // the button.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(kit.state().menuVisible).toBe(false);
  });

  it('the Search engine row opens the sheet above the menu and shows the new choice', async () => {
    const kit = await renderMenu();
    press('Search engine: DuckDuckGo. Tap to change.');
    // Both flags are set at once: the menu stays open beneath the sheet, and its row can show the
    // new engine once the sheet is gone.
    expect(kit.state()).toMatchObject({
      menuVisible: true,
      searchEngineSheetVisible: true,
    });
    act(() => {
      kit.controller.selectSearchEngine('brave');
      kit.controller.hideOverlay('searchEngineSheetVisible');
    });
    expect(
      screen.getByRole(PRESS_ROLE, {
        name: 'Search engine: Brave Search. Tap to change.',
      }),
    ).toBeOnTheScreen();
  });

  it('the Default browser row, under Search engine, opens Android’s default-apps settings and keeps the menu', async () => {
    const kit = await renderMenu();
    const rows = screen
      .getAllByRole('button')
      .map(row => row.props.accessibilityLabel as string);
    const engine = rows.indexOf('Search engine: DuckDuckGo. Tap to change.');
    // Buttons come back in tree order, so the next index is the row directly below Search engine.
    expect(rows[engine + 1]).toBe(
      'Default browser: Android settings. Tap to open.',
    );
    expect(screen.getByText('Default browser')).toBeOnTheScreen();
    press('Default browser: Android settings. Tap to open.');
    await act(settle);
    expect(kit.platform.links.settingsOpened).toBe(1);
    expect(kit.state().menuVisible).toBe(true);
  });

  it('has no Default browser row where the platform has no such settings', async () => {
    const kit = createTestBrowser();
    await kit.ready;
    // Copies of links and ports are changed, leaving the kit's own platform as it was.
    const links = { ...kit.platform.links, openDefaultAppSettings: undefined };
    render(
      <ControllerProvider
        controller={kit.controller}
        ports={{ ...kit.platform, links }}
        onOpenAbout={jest.fn()}
      >
        <MenuSlot />
      </ControllerProvider>,
    );
    act(() => kit.controller.showOverlay('menuVisible'));
    // Proves that the menu is drawn, without which the missing row below would say nothing.
    expect(
      screen.getByRole('button', {
        name: 'Search engine: DuckDuckGo. Tap to change.',
      }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Default browser')).toBeNull();
  });

  it.each([
    ['Open new tab', false],
    ['Open new private tab', true],
  ])(
    '"%s" opens a start-page tab and hides the menu',
    async (label, isPrivate) => {
      const kit = await renderMenu();
      press(label);
      // The first entry is the tab the browser began with, the second the one just opened.
      expect(kit.state().tabs.map(t => t.private)).toEqual([false, isPrivate]);
      expect(kit.state().menuVisible).toBe(false);
    },
  );

  it('"New tab" with the tab limit reached alerts and leaves the menu open', async () => {
    const kit = await renderMenu({}, false);
    act(() => {
      // Counts from 1 because one tab is already open; with a limit of 3 the loop would add 2.
      for (let i = 1; i < MAX_TABS; i++) {
        kit.controller.openNewTab();
      }
      kit.controller.showOverlay('menuVisible');
    });
    press('Open new tab');
    expect(kit.state().tabs).toHaveLength(MAX_TABS);
    // The list holds a single alert, so filling up to the limit raised none and only the press
    // beyond it did.
    expect(kit.platform.alerts.shown.map(a => a.title)).toEqual([
      'Tab limit reached',
    ]);
    expect(kit.state().menuVisible).toBe(true);
  });

  it('reads the active tab: a private start page shows the hint, a private page the badge', async () => {
    const kit = await renderMenu({}, false);
    act(() => kit.controller.openPrivateTab());
    act(() => kit.controller.showOverlay('menuVisible'));
    expect(screen.getByText(/^Open a page to enable Share/)).toBeOnTheScreen();
    // The page loads in the same private tab, so the hint and the badge are two states of one tab.
    act(() => {
      kit.controller.navigateTo(PAGE);
      kit.loadPage(kit.activeId(), PAGE, 'Secret page');
    });
    expect(screen.getByText('PRIVATE')).toBeOnTheScreen();
    expect(screen.getByText('Secret page')).toBeOnTheScreen();
  });
});
