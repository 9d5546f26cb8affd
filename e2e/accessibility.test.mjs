// axe-core on every screen and sheet of the preview, empty and filled, in a
// normal and a private tab, in Chromium against the fixture pages.
import { describe } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import {
  activeFrame,
  addressField,
  alertDialog,
  animationsSettled,
  button,
  openMenu,
  sheet,
  shownText,
  startPage,
  tabOverview,
  tabsButton,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

/**
 * Nothing is opened here: the journeys below call fixture(name) when they run, to get the address
 * they type.
 */
const { journey, fixture } = setUpJourneys({ stepMs: 15000 });

/** Checks the screen once its motion has settled. */
async function check(page, screen) {
  // Settling comes before axe because axe works from the styles as drawn at that moment: text
  // caught halfway through a fade would be measured for contrast at a colour the user does not end
  // up with.
  await animationsSettled(page);
  // The screen name ends up in the failure message, or in the AXE_REPORT line, and is the sole
  // clue to where a violation was found, so keep the names distinct across the journeys.
  await expectNoSeriousA11yViolations(page, screen);
}

/**
 * Closes one layer with one key press. The second argument is a locator for something that exists
 * just as long as that layer does, such as its close button or the sheet itself.
 */
async function escape(page, gone) {
  await page.keyboard.press('Escape');
  // Waiting for detachment keeps the next step from acting on a layer that is still closing. It
  // also succeeds at once for an element that was not there to begin with, so callers first make
  // sure the layer has opened.
  await gone.waitFor({ state: 'detached' });
}

/**
 * Opens the menu, chooses an entry and waits for the close button of the screen behind it. That
 * button's locator is returned so the caller can hand it to escape() when done.
 */
async function openFromMenu(page, label, closeLabel) {
  const menu = await openMenu(page);
  // The search stays inside the menu and takes the whole name: without exact, Playwright also
  // accepts a name that merely contains the label.
  await menu.getByRole('button', { name: label, exact: true }).click();
  const close = button(page, closeLabel);
  await close.waitFor();
  return close;
}

describe('accessibility of every screen', () => {
  // The steps build on one another: the page loaded in the middle is what the later history
  // suggestion finds.
  journey(
    'the browser screen: start page, suggestions, a page, find and the error card',
    async page => {
      await check(page, 'start page');

      // A locator is looked up again at each use, so this one serves before and after the page
      // loads.
      const field = addressField(page);
      await field.click();
      await field.fill('example.com');
      // Without this wait axe could run before the suggestion list is drawn. The label matches one
      // of the FIXED_LABELS patterns, so its wording may differ from the row's visible text.
      await button(page, 'Open https://example.com').waitFor();
      await check(page, 'suggestions');
      await field.press('Escape');

      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      await check(page, 'loaded page');

      await field.click();
      await field.fill('home');
      // The row comes from the visit just made: 'home' is part of the title 'Fixture Home'. Moving
      // this step above the load would leave it waiting for a row that has no history behind it.
      await button(page, 'Open Fixture Home').waitFor();
      await check(page, 'suggestions with history');
      await field.press('Escape');

      await typeAddress(page, fixture('find.html'));
      await waitForActivePage(page, 'Find Fixture');
      await button(page, 'Menu').click();
      await button(page, 'Find in page').click();
      const find = page.getByPlaceholder('Find in page');
      await find.fill('lazy dog');
      // The check needs the bar with its result showing, not the moment between typing and the
      // answer.
      await shownText(page, 'Found', { exact: true }).waitFor();
      await check(page, 'find bar');
      await button(page, 'Close find bar').click();

      await typeAddress(page, fixture('missing'));
      // The fixture address answers with HTTP 404, and the wait is on the card's text because no
      // page title arrives to wait for.
      await shownText(page, 'HTTP 404', { exact: true }).waitFor();
      await check(page, 'error card');
    },
  );

  // Depends on starting with no bookmarks, visits or downloads. The entry labels tell the two
  // states apart: 'Open bookmarks' here, 'View all 1 bookmark' in the journey with things saved.
  journey(
    'the menu, the list screens, the sheets and About while nothing is saved',
    async page => {
      await openMenu(page);
      await check(page, 'menu');
      await escape(page, button(page, 'Close menu'));

      // Each row holds the menu entry to click, the close button that proves the screen is open,
      // and the name to report.
      for (const [label, close, screen] of [
        ['Open bookmarks', 'Close bookmarks', 'bookmarks screen'],
        ['Open history', 'Close history', 'history screen'],
        ['Open downloads', 'Close downloads', 'downloads screen'],
        ['Open extensions', 'Close extensions', 'extensions screen'],
      ]) {
        const closeButton = await openFromMenu(page, label, close);
        await check(page, `${screen} (empty)`);
        await escape(page, closeButton);
      }

      // The number is how many tabs are open at this point.
      await tabsButton(page, 1).click();
      await tabOverview(page).waitFor();
      await check(page, 'tab overview');
      await escape(page, tabOverview(page));

      // The label names the engine, so this step also depends on DuckDuckGo being the default.
      await button(
        page,
        'Default search engine: DuckDuckGo. Tap to change.',
      ).click();
      await sheet(page, 'Search engine').waitFor();
      await check(page, 'search engine sheet');
      await escape(page, sheet(page, 'Search engine'));

      await openMenu(page);
      await button(page, 'Search engine: DuckDuckGo. Tap to change.').click();
      await sheet(page, 'Search engine').waitFor();
      await check(page, 'search engine sheet over the menu');
      // Two layers are open, so two presses are needed. The sheet must be gone before the second
      // press, or that press could reach the sheet instead of the menu.
      await escape(page, sheet(page, 'Search engine'));
      await page.keyboard.press('Escape');
      await button(page, 'Close menu').waitFor({ state: 'detached' });

      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'About', exact: true }).click();
      await button(page, 'Visit website').waitFor();
      await check(page, 'About');
      await page.keyboard.press('Escape');
      // One Escape from About leads back to the start page, so the wait is for what appears rather
      // than for what goes.
      await startPage(page).waitFor();
    },
  );

  // The first steps store one bookmark, one download and two visits; the labels further down count
  // them, so an added page load or bookmark here changes those labels.
  journey(
    'the library screens, page info, wallet preview, reader, overview and an alert with things saved',
    async page => {
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      await button(page, 'Bookmark').click();
      await button(page, 'Saved').waitFor();
      // The wait is set up before the click and awaited after it; started later, it could miss a
      // download that begins at once.
      const downloading = page.waitForEvent('download');
      await (await activeFrame(page)).locator('#to-pdf').click();
      await downloading;
      await typeAddress(page, fixture('page-two.html?wallet'));
      await waitForActivePage(page, 'Second Page');

      const field = addressField(page);
      await field.click();
      await field.fill('fixture');
      await button(page, 'Open bookmark Fixture Home').waitFor();
      await check(page, 'suggestions with a bookmark');
      // This text is typed but not submitted, so it adds no history entry and the count below
      // stays at two.
      await field.fill('example.com/report.pdf');
      await button(page, 'Open download report.pdf externally').waitFor();
      await check(page, 'suggestions for a file link');
      await field.press('Escape');

      await openMenu(page);
      await check(page, 'menu (filled)');
      await escape(page, button(page, 'Close menu'));
      for (const [label, close, screen] of [
        ['View all 1 bookmark', 'Close bookmarks', 'bookmarks screen'],
        ['View all 2 entries', 'Close history', 'history screen'],
        ['Open downloads', 'Close downloads', 'downloads screen'],
      ]) {
        const closeButton = await openFromMenu(page, label, close);
        await check(page, `${screen} (filled)`);
        await escape(page, closeButton);
      }

      const extensionsClose = await openFromMenu(
        page,
        'Open extensions',
        'Close extensions',
      );
      await page
        .getByRole('switch', { name: 'Enable Reader Tools', exact: true })
        .click();
      // Several card headers may end in these words, and a Playwright click refuses a locator that
      // matches more than one element, hence first().
      await page
        .getByRole('button', { name: /Tap to expand\.$/ })
        .first()
        .click();
      await check(page, 'extensions screen (one card open)');
      await escape(page, extensionsClose);

      await button(page, 'Page info').click();
      const pageInfoClose = sheet(page, 'Page info');
      await pageInfoClose.waitFor();
      await check(page, 'page info');
      await button(page, 'Wallet integration preview').click();
      // Choosing a row closes the page info sheet by itself, so no Escape is sent here; one would
      // risk closing the wallet preview.
      await pageInfoClose.waitFor({ state: 'detached' });
      const walletClose = sheet(page, 'Wallet integration preview');
      await walletClose.waitFor();
      await check(page, 'wallet preview');
      await escape(page, walletClose);

      await button(page, 'Page info').click();
      await button(page, 'Open Reader view').click();
      const readerClose = sheet(page, 'Reader view');
      await readerClose.waitFor();
      await check(page, 'reader');
      await escape(page, readerClose);

      // The tab count goes from 1 to 2 with the private tab and to 3 with the normal one. The
      // normal tab is opened last so that the start page checked next is not the private one.
      await tabsButton(page, 1).click();
      await button(page, 'Open new private tab').click();
      await tabsButton(page, 2).click();
      await button(page, 'Open new tab').click();
      await tabOverview(page).waitFor({ state: 'detached' });
      await startPage(page).waitFor();
      await check(page, 'start page (filled)');

      await tabsButton(page, 3).click();
      await tabOverview(page).waitFor();
      await check(page, 'tab overview (normal and private)');
      await button(page, 'Close all normal tabs').click();
      const confirm = alertDialog(page, 'Close all normal tabs?');
      await confirm.waitFor();
      await check(page, 'in-app alert');
      // Cancel leaves the tabs as they are: the alert is opened here just to be checked.
      await confirm
        .getByRole('button', { name: 'Cancel', exact: true })
        .click();
      await confirm.waitFor({ state: 'detached' });
    },
  );

  journey(
    'a private tab: its start page, suggestions, a page, the menu and page info',
    async page => {
      await tabsButton(page, 1).click();
      await button(page, 'Open new private tab').click();
      await tabOverview(page).waitFor({ state: 'detached' });
      // The text can appear more than once on this screen, and waitFor needs a single element.
      await shownText(page, 'Private tab', { exact: true }).first().waitFor();
      await check(page, 'start page (private)');

      const field = addressField(page);
      await field.click();
      await field.fill('tarnel');
      // A single word with no dot in it is offered as a search, not as an address.
      await button(page, 'Search DuckDuckGo for tarnel').waitFor();
      await check(page, 'suggestions (private)');
      await field.press('Escape');

      await typeAddress(page, fixture('page-three.html'));
      await waitForActivePage(page, 'Third Page');
      await check(page, 'loaded page (private)');

      await openMenu(page);
      await check(page, 'menu (private)');
      await escape(page, button(page, 'Close menu'));

      await button(page, 'Page info').click();
      await sheet(page, 'Page info').waitFor();
      await check(page, 'page info (private)');
      await escape(page, sheet(page, 'Page info'));

      await typeAddress(page, fixture('find.html'));
      await waitForActivePage(page, 'Find Fixture');
      await button(page, 'Menu').click();
      await button(page, 'Find in page').click();
      await page.getByPlaceholder('Find in page').fill('zebra');
      // The query misses on purpose: the first journey checked the bar with 'Found', this one
      // covers its other wording.
      await shownText(page, 'No matches', { exact: true }).waitFor();
      await check(page, 'find bar (private)');
      await button(page, 'Close find bar').click();

      await typeAddress(page, fixture('missing'));
      await shownText(page, 'HTTP 404', { exact: true }).waitFor();
      await check(page, 'error card (private)');
    },
  );
});
