// Journeys through the browser menu, the bookmarks and history screens, the
// search engine and page info sheets and the About screen, in Chromium
// against the fixture pages on the preview's own origin.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  activeLayer,
  addressField,
  alertDialog,
  animationsSettled,
  button,
  openMenu,
  saveScreenshot,
  sheet,
  shownText,
  startPage,
  tabOverview,
  tabsButton,
  typeAddress,
  waitForActivePage,
  waitForAddressValue,
} from './harness.mjs';
import { setUpJourneys, top } from './journeySetup.mjs';

// Fixture pages answer at once; a step that waits longer has gone wrong.
const { journey, fixture, fixtureHost } = setUpJourneys({ stepMs: 15000 });

/** A full-screen list screen, found by its back button. */
function listScreen(page, closeLabel) {
  // The close label both picks the screen and tells it from the menu or a sheet, which are not
  // expected to hold that button.
  return page.getByRole('dialog').filter({ has: button(page, closeLabel) });
}

/** The Escape key: the preview's hardware back button. */
async function pressEscape(page) {
  // The key goes to whatever has focus at that moment, so what it closes depends on the layer the
  // journey has just opened.
  await page.keyboard.press('Escape');
}

describe('bookmarks and history', () => {
  journey(
    'a page bookmarked from the bottom bar opens from the bookmarks screen',
    async page => {
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      await button(page, 'Bookmark').click();
      // The button's name changes from "Bookmark" to "Saved", and waiting for it makes sure the
      // page is bookmarked before the journey moves on.
      await button(page, 'Saved').getByText('★', { exact: true }).waitFor();

      await typeAddress(page, fixture('page-two.html'));
      await waitForActivePage(page, 'Second Page');
      // Back to "Bookmark" on the second page: the button speaks for the page in front, not for
      // the tab.
      await button(page, 'Bookmark').waitFor();

      const menu = await openMenu(page);
      // The heading carries the number of bookmarks, and the button below it uses the singular for
      // one.
      await menu
        .getByRole('heading', { name: 'Bookmarks 1', exact: true })
        .waitFor();
      await menu
        .getByRole('button', { name: 'View all 1 bookmark', exact: true })
        .click();
      await menu.waitFor({ state: 'detached' });

      const screen = listScreen(page, 'Close bookmarks');
      await screen
        .getByRole('heading', { name: 'Bookmarks', exact: true })
        .waitFor();
      await screen.getByText('1 saved', { exact: true }).waitFor();
      const row = screen.getByRole('button', {
        name: 'Open Fixture Home',
        exact: true,
      });
      // Looked for inside the row, so the host and the full address must belong to this bookmark
      // and not merely stand somewhere on the screen.
      await row.getByText(fixtureHost(), { exact: true }).waitFor();
      await row.getByText(fixture('index.html'), { exact: true }).waitFor();
      await screen
        .getByRole('button', { name: 'Remove Fixture Home', exact: true })
        .waitFor();
      await animationsSettled(page);
      await saveScreenshot(page, 'bookmarks-screen');

      await row.click();
      await button(page, 'Close bookmarks').waitFor({ state: 'detached' });
      await waitForActivePage(page, 'Fixture Home');
      await waitForAddressValue(page, fixtureHost());
      // The menu was the way to this screen, but closing the screen must lead to the page and not
      // back to the menu.
      assert.equal(await button(page, 'Close menu').count(), 0);
      await button(page, 'Saved').waitFor();
      // opened in the active tab, which keeps its history
      await tabsButton(page, 1).waitFor();
      // The tab has visited Fixture Home, Second Page and now Fixture Home again, so there is a
      // page to go back to.
      assert.equal(await button(page, 'Back').isEnabled(), true);
    },
  );

  journey(
    'the history screen lists the visits under their day and clears them after asking',
    async page => {
      // Two visits in a known order: Second Page is the newer, so its row is expected above
      // Fixture Home.
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      await typeAddress(page, fixture('page-two.html'));
      await waitForActivePage(page, 'Second Page');

      const menu = await openMenu(page);
      await menu
        .getByRole('button', { name: 'View all 2 entries', exact: true })
        .click();
      await menu.waitFor({ state: 'detached' });

      const screen = listScreen(page, 'Close history');
      await screen
        .getByRole('heading', { name: 'History', exact: true })
        .waitFor();
      await screen.getByText('2 entries', { exact: true }).waitFor();
      const today = screen.getByRole('heading', { name: 'Today', exact: true });
      const second = screen.getByRole('button', {
        name: 'Open Second Page',
        exact: true,
      });
      const home = screen.getByRole('button', {
        name: 'Open Fixture Home',
        exact: true,
      });
      // count() and the positions below are read at once, so the row expected last is awaited
      // before them.
      await home.waitFor();
      assert.equal(await today.count(), 1, 'both visits form one day group');
      // A smaller top stands higher on the screen, so the expected order is Today, Second Page,
      // Fixture Home.
      assert.ok((await top(today)) < (await top(second)));
      assert.ok(
        (await top(second)) < (await top(home)),
        'the newest visit stands first',
      );
      const visitLine = new RegExp(
        `${fixtureHost().replace(/\./g, '\\.')}\\s{2}·\\s{2}\\d{2}:\\d{2}$`,
      );
      assert.match(await second.textContent(), visitLine);
      assert.match(await home.textContent(), visitLine);
      await animationsSettled(page);
      await saveScreenshot(page, 'history-screen');

      // A locator looks nothing up until it is used, so it can be made before the click that opens
      // the dialog.
      const confirm = alertDialog(page, 'Clear all history?');
      await button(page, 'Clear all history').click();
      await confirm
        .getByText('This removes every saved history entry from this device.', {
          exact: true,
        })
        .waitFor();
      // Only its presence is checked; the journey goes on to confirm.
      await confirm
        .getByRole('button', { name: 'Cancel', exact: true })
        .waitFor();
      await confirm
        .getByRole('button', { name: 'Clear all', exact: true })
        .click();
      await confirm.waitFor({ state: 'detached' });

      // The empty text is awaited first, so the checks below that do not wait see the list after
      // clearing.
      await screen.getByText('No history yet', { exact: true }).waitFor();
      await screen
        .getByText(
          "Pages you visit in normal tabs will show up here. Private tabs and failed pages don't get saved.",
          { exact: true },
        )
        .waitFor();
      await screen.getByText('No visits yet', { exact: true }).waitFor();
      // With nothing left to clear or to filter, the button is disabled and the filter field is
      // gone.
      assert.equal(await button(page, 'Clear all history').isDisabled(), true);
      assert.equal(
        await page.getByPlaceholder('Filter by title, domain, or URL').count(),
        0,
      );
      assert.equal(await second.count(), 0);
      assert.equal(await home.count(), 0);
    },
  );
});

describe('sheets', () => {
  journey(
    'the search engine sheet changes the engine, and Escape closes one layer at a time',
    async page => {
      // The engine's name is part of each button's label, so finding the button for an engine also
      // proves that this engine is the current one. The start page and the menu word their labels
      // differently, hence two helpers.
      const pill = engine =>
        button(page, `Default search engine: ${engine}. Tap to change.`);
      const settingsRow = engine =>
        button(page, `Search engine: ${engine}. Tap to change.`);
      const sheetClose = sheet(page, 'Search engine');
      const radio = name => page.getByRole('radio', { name, exact: true });

      // Searched inside the active tab's layer, where the start page stands. The name also fixes
      // DuckDuckGo as the engine a new browser begins with.
      await (
        await activeLayer(page)
      )
        .getByRole('button', {
          name: 'Default search engine: DuckDuckGo. Tap to change.',
          exact: true,
        })
        .click();
      await sheetClose.waitFor();
      // A fixed number of engines: adding or removing one means changing this count.
      assert.equal(await page.getByRole('radio').count(), 4);
      assert.equal(await radio('DuckDuckGo').isChecked(), true);
      assert.equal(await radio('Wikipedia').isChecked(), false);
      await radio('Wikipedia')
        .getByText('Encyclopedia articles · wikipedia.org', { exact: true })
        .waitFor();
      await animationsSettled(page);
      await saveScreenshot(page, 'search-engine-sheet');
      // Choosing an engine closes the sheet by itself, with no button to confirm.
      await radio('Wikipedia').click();
      await sheetClose.waitFor({ state: 'detached' });
      await pill('Wikipedia')
        .getByText('Default search: Wikipedia  ⌄', { exact: true })
        .waitFor();

      const menu = await openMenu(page);
      await settingsRow('Wikipedia').click();
      await sheetClose.waitFor();
      // The sheet opened from the menu must show the choice made from the start page, so both work
      // on one setting.
      assert.equal(await radio('Wikipedia').isChecked(), true);
      await animationsSettled(page);
      await saveScreenshot(page, 'search-engine-sheet-over-menu');
      // The first Escape may close only the sheet, which lies on top.
      await pressEscape(page);
      await sheetClose.waitFor({ state: 'detached' });
      await menu.waitFor();
      // A menu closing late from the same key would still be there right after the sheet went, so
      // the check waits a moment before counting it.
      await page.waitForTimeout(300);
      assert.equal(await button(page, 'Close menu').count(), 1);

      await settingsRow('Wikipedia').click();
      await radio('Brave Search').click();
      await sheetClose.waitFor({ state: 'detached' });
      // the menu is still there below, showing the new engine
      await menu.waitFor();
      await settingsRow('Brave Search').waitFor();

      // With no sheet above it, the same key now closes the menu, and the start page below shows
      // the engine chosen last.
      await pressEscape(page);
      await menu.waitFor({ state: 'detached' });
      await startPage(page).waitFor();
      await pill('Brave Search').waitFor();
    },
  );

  journey(
    'page info tells the host and that an http page is not secure',
    async page => {
      // The fixture pages are served over plain http, which is what puts the sheet in its not
      // secure state.
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      await button(page, 'Page info').click();

      const info = sheet(page, 'Page info');
      await info
        .getByRole('heading', { name: 'Page info', exact: true })
        .waitFor();
      await info.getByText('Fixture Home', { exact: true }).waitFor();
      await info.getByText(fixture('index.html'), { exact: true }).waitFor();
      await info.getByText('Host', { exact: true }).waitFor();
      await info.getByText(fixtureHost(), { exact: true }).waitFor();
      await info.getByText('Connection', { exact: true }).waitFor();
      // The exact text and the warning under it are both required, so the state is told in words
      // and not by a colour or an icon alone.
      await info.getByText('Not secure (http)', { exact: true }).waitFor();
      await info
        .getByText('Connection uses plain HTTP. Avoid entering credentials.', {
          exact: true,
        })
        .waitFor();
      // Without exact, getByText finds parts of a text too. "Not secure (http)" does not contain
      // "Secure (https)", so the count stays 0 unless the secure wording is shown as well.
      assert.equal(await info.getByText('Secure (https)').count(), 0);
      await animationsSettled(page);
      await saveScreenshot(page, 'page-info-sheet');

      await info.getByRole('button', { name: 'Close', exact: true }).click();
      await info.waitFor({ state: 'detached' });
      assert.equal(await info.count(), 0);
      // Closing the sheet leaves the page it described in front.
      await waitForActivePage(page, 'Fixture Home');
    },
  );
});

describe('about', () => {
  journey(
    'the About screen opens from the menu, and back restores the normal tabs',
    async page => {
      // Sets up three tabs: Second Page, a private tab and Fixture Home in front. The private tab
      // is there so that its loss can be seen after About closes.
      await typeAddress(page, fixture('page-two.html'));
      await waitForActivePage(page, 'Second Page');
      await tabsButton(page, 1).click();
      await button(page, 'Open new private tab').click();
      await tabOverview(page).waitFor({ state: 'detached' });
      // The count on the button includes the private tab, so it reads 2 here and 3 once the next
      // tab is open.
      await tabsButton(page, 2).click();
      await button(page, 'Open new tab').click();
      await tabOverview(page).waitFor({ state: 'detached' });
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      await tabsButton(page, 3).waitFor();

      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'About', exact: true }).click();
      await shownText(page, 'Version 0.9.2 · MVP · Android 7+', {
        exact: true,
      }).waitFor();
      await page
        .getByRole('heading', { name: 'About this app', exact: true })
        .waitFor();
      await button(page, 'Visit website').waitFor();
      // the About screen stands in place of the browser
      assert.equal(await addressField(page).count(), 0);
      assert.equal(await button(page, 'Close menu').count(), 0);
      await animationsSettled(page);
      await saveScreenshot(page, 'about-screen');

      await pressEscape(page);
      // Three tabs became two, and this wait comes before the checks below that read the screen
      // only once.
      await tabsButton(page, 2).waitFor();
      await waitForActivePage(page, 'Fixture Home');
      await waitForAddressValue(page, fixtureHost());
      assert.equal(
        await shownText(page, 'Version 0.9.2 · MVP · Android 7+').count(),
        0,
      );
      // a new browser: the private tab and the page histories are gone
      assert.equal(await shownText(page, 'P', { exact: true }).count(), 0);
      // Normal tabs come back with their page but without the pages before it, so there is nothing
      // to go back to.
      assert.equal(await button(page, 'Back').isDisabled(), true);

      await tabsButton(page, 2).click();
      const overview = tabOverview(page);
      // evaluateAll takes the cards it finds at once and does not wait, so the overview has to be
      // there first.
      await overview.waitFor();
      const cards = await overview
        .getByRole('button', { name: /^Switch to / })
        .evaluateAll(found =>
          found.map(card => card.getAttribute('aria-label')),
        );
      // The full list is compared, so the two normal tabs must stand in the order they were
      // opened, with no third card for the private one.
      assert.deepEqual(cards, [
        'Switch to Second Page',
        'Switch to Fixture Home',
      ]);
    },
  );
});
