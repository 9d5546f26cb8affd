// Whole journeys through the web preview in Chromium, against the fixture
// pages served on the preview's own origin.
import assert from 'node:assert/strict';
import net from 'node:net';
import { describe } from 'node:test';
import {
  activeFrame,
  activeLayer,
  addressField,
  button,
  pressBack,
  saveScreenshot,
  shownText,
  startPage,
  tabOverview,
  tabsButton,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

/** A port on 127.0.0.1 that was free a moment ago: connections to it are refused. */
function closedPort() {
  return new Promise((resolve, reject) => {
    // The operating system picks the number: listening on port 0 gives a free one, which the probe
    // holds only long enough to read.
    const probe = net.createServer();
    // A probe that cannot listen rejects the promise, so the journey fails here instead of waiting
    // for a port that never comes.
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      // Read before closing, because address() gives null once the server no longer listens.
      const { port } = probe.address();
      // Resolving from the close callback means the listener is gone before the caller gets the
      // number.
      probe.close(() => resolve(port));
    });
  });
}

/**
 * Called at module level so its before and after hooks cover the whole file. With no options,
 * waits keep Playwright's default timeout and the screen is the harness's phone. fixture() and
 * server() work only inside a journey's body, once the hook has started the server.
 */
const { journey, fixture, server } = setUpJourneys();

// Journeys share one server and one Chromium but no storage: each opens its own browser context,
// so tabs and history never carry over, while a change to the server's state would.
describe('browser journeys', () => {
  journey('cold start shows the start page', async page => {
    await startPage(page).waitFor();
    await shownText(page, 'QUICK LINKS').waitFor();
    assert.equal(await addressField(page).inputValue(), '');
    assert.equal(
      await addressField(page).getAttribute('placeholder'),
      'Search or enter address',
    );
    await tabsButton(page, 1).waitFor();
    assert.equal(await button(page, 'Back').isDisabled(), true);
    // The start page is drawn without an iframe, so a count of zero shows that no page was loaded.
    assert.equal(await page.locator('iframe').count(), 0);
  });

  journey(
    'a typed address loads, and Back and the back key walk the history',
    async page => {
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      // unfocused, the field shows the short host; an http page gets the "!" mark
      const host = new URL(server().origin).host;
      await page.waitForFunction(
        wanted =>
          document.querySelector('input[aria-label="Address"]')?.value ===
          wanted,
        host,
      );
      // Without exact, getByText matches substrings, and any text with an exclamation mark would
      // do.
      await shownText(page, '!', { exact: true }).waitFor();
      await button(page, 'Reload page').waitFor();

      await (await activeFrame(page)).locator('#to-two').click();
      await waitForActivePage(page, 'Second Page');
      await button(page, 'Back').click();
      await waitForActivePage(page, 'Fixture Home');
      assert.equal(await button(page, 'Forward').isEnabled(), true);

      // Following a link from an earlier entry discards what lay ahead, which is why Forward,
      // enabled a moment ago, must now be disabled.
      await (await activeFrame(page)).locator('#to-two').click();
      await waitForActivePage(page, 'Second Page');
      assert.equal(await button(page, 'Forward').isDisabled(), true);
      // Escape pressed inside the page still reaches the back chain
      await (await activeFrame(page)).locator('body').press('Escape');
      await waitForActivePage(page, 'Fixture Home');

      // no page history left: back returns the tab to its start page
      assert.equal(await pressBack(page), true);
      await startPage(page).waitFor();
      assert.equal(await addressField(page).inputValue(), '');
      assert.equal(await page.locator('iframe').count(), 0);
      // nothing left to handle: the press is the system's
      assert.equal(await pressBack(page), false);
    },
  );

  journey(
    'an HTTP error or a dropped connection shows its card, and Try again loads the page',
    async page => {
      // The route answers 302 with a relative location, which resolves to /fixtures/page-two.html:
      // a redirect has to end on its target and not on an error card.
      await typeAddress(page, fixture('moved'));
      await waitForActivePage(page, 'Second Page');

      await typeAddress(page, fixture('missing'));
      await shownText(page, 'HTTP 404', { exact: true }).waitFor();
      await shownText(page, 'The page was not found (404).').waitFor();
      await saveScreenshot(page, 'http-404-card');

      await typeAddress(page, fixture('unavailable'));
      await shownText(page, 'HTTP 503', { exact: true }).waitFor();

      // This route destroys the socket without sending a status, so the card has no HTTP number to
      // show and names the connection instead.
      await typeAddress(page, fixture('broken'));
      await shownText(page, 'CONNECTION FAILED', { exact: true }).waitFor();
      await shownText(
        page,
        'The connection failed. Check your internet connection and try again.',
      ).waitFor();

      await typeAddress(page, fixture('flaky'));
      await shownText(page, 'HTTP 404', { exact: true }).waitFor();
      // The flaky route reads this flag on every request, so the same address that just gave 404
      // answers 200 when Try again asks for it.
      server().state.flakyHealthy = true;
      try {
        await button(page, 'Try again').click();
        await waitForActivePage(page, 'Back Online');
        // count() reads the screen at once without waiting, so it comes after the wait for the
        // loaded page. The pattern covers a card with any status number.
        assert.equal(await shownText(page, /^HTTP \d+$/).count(), 0);
      } finally {
        // Put back even when the retry fails, since the server outlives this journey and a later
        // visit to the route expects its 404 first.
        server().state.flakyHealthy = false;
      }
    },
  );

  journey(
    'Back leaves an error card for the page before it, or for the start page',
    async (page, context) => {
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');

      await typeAddress(page, fixture('missing'));
      await shownText(page, 'HTTP 404', { exact: true }).waitFor();
      assert.equal(await button(page, 'Back').isEnabled(), true);
      await saveScreenshot(page, 'back-from-404-card');
      await button(page, 'Back').click();
      await waitForActivePage(page, 'Fixture Home');
      assert.equal(
        await shownText(page, 'HTTP 404', { exact: true }).count(),
        0,
      );

      // the hardware back key takes the same way
      await typeAddress(page, fixture('missing'));
      await shownText(page, 'HTTP 404', { exact: true }).waitFor();
      assert.equal(await pressBack(page), true);
      await waitForActivePage(page, 'Fixture Home');
      assert.equal(
        await shownText(page, 'HTTP 404', { exact: true }).count(),
        0,
      );

      // a card with no page before it: Back is not drawn enabled, the key goes home
      await tabsButton(page, 1).click();
      await button(page, 'Open new tab').click();
      // Waiting for the count of two makes sure the address typed next goes to the new tab, which
      // has no page behind it.
      await tabsButton(page, 2).waitFor();
      await typeAddress(page, fixture('missing'));
      await shownText(page, 'HTTP 404', { exact: true }).waitFor();
      assert.equal(await button(page, 'Back').isDisabled(), true);
      assert.equal(await pressBack(page), true);
      await startPage(page).waitFor();
      // The preview's tabs live inside one Chromium page, so a second entry here would mean that
      // something opened a real window.
      assert.equal(context.pages().length, 1);
    },
  );

  journey(
    'a link to a PDF is downloaded and the tab stays',
    async (page, context) => {
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      // Listening starts before the click because waitForEvent sees only events that come after
      // the call. The promise is awaited further down, once the notice has shown.
      const downloading = page.waitForEvent('download');
      await (await activeFrame(page)).locator('#to-pdf').click();
      await shownText(page, 'Downloading report.pdf').waitFor();
      assert.equal((await downloading).url(), fixture('report.pdf'));
      assert.equal(context.pages().length, 1);

      await waitForActivePage(page, 'Fixture Home');
      await tabsButton(page, 1).waitFor();
      // The download adds no entry to the tab's history, so Back stays disabled.
      assert.equal(await button(page, 'Back').isDisabled(), true);
    },
  );

  journey(
    'a slow page can be stopped, and loads when left to run',
    async page => {
      // Five seconds is within the route's limit of 10000 ms and leaves time to press Stop before
      // the answer. When the connection closes, the route clears its timer.
      await typeAddress(page, fixture('slow?ms=5000'));
      await button(page, 'Stop loading').click();
      await button(page, 'Reload page').waitFor();
      assert.equal(await shownText(page, 'Slow Page').count(), 0);

      // A delay of 800 ms passes through the route's clamp unchanged: long enough for Stop loading
      // to appear, short enough to let the page finish.
      await typeAddress(page, fixture('slow?ms=800'));
      await button(page, 'Stop loading').waitFor();
      await waitForActivePage(page, 'Slow Page');
      await button(page, 'Reload page').waitFor();
    },
  );

  journey('a page that opens a new window opens a tab', async page => {
    await typeAddress(page, fixture('popups.html'));
    await waitForActivePage(page, 'Popup Fixture');
    await (await activeFrame(page)).locator('#blank-link').click();
    await tabsButton(page, 2).waitFor();
    await waitForActivePage(page, 'Second Page');

    // Typed into the tab that the link just opened, so the count goes from two to three with the
    // next window.
    await typeAddress(page, fixture('popups.html'));
    await waitForActivePage(page, 'Popup Fixture');
    await (await activeFrame(page)).locator('#open-window').click();
    await tabsButton(page, 3).waitFor();
    await waitForActivePage(page, 'Third Page');
    assert.equal(
      await addressField(page).inputValue(),
      new URL(server().origin).host,
    );
  });

  journey('find in page reports matches and misses', async page => {
    await typeAddress(page, fixture('find.html'));
    await waitForActivePage(page, 'Find Fixture');
    await openFind(page);
    const field = page.getByPlaceholder('Find in page');
    await field.fill('lazy dog');
    await shownText(page, 'Found', { exact: true }).waitFor();
    await saveScreenshot(page, 'find-found');
    await field.fill('zebra crossing');
    await shownText(page, 'No matches', { exact: true }).waitFor();
    await button(page, 'Close find bar').click();
    await field.waitFor({ state: 'detached' });

    // the back key closes the bar also while its field has the focus
    await openFind(page);
    await field.focus();
    await field.press('Escape');
    await field.waitFor({ state: 'detached' });
  });

  journey(
    'a page of another origin loads but only says that it loaded',
    async page => {
      // The same server and port under another host name make another origin. The preview's script
      // cannot read that document, so waitForActivePage would never succeed here and the Reload
      // button marks the end of loading.
      const elsewhere = fixture('index.html').replace('127.0.0.1', 'localhost');
      await typeAddress(page, elsewhere);
      await button(page, 'Reload page').waitFor();
      assert.equal(
        await addressField(page).inputValue(),
        new URL(elsewhere).host,
      );
      await openFind(page);
      await page.getByPlaceholder('Find in page').fill('Fixture');
      await shownText(page, 'Search unavailable on this page', {
        exact: true,
      }).waitFor();
      await button(page, 'Close find bar').click();

      // a redirect off the preview's origin is no failure either
      await typeAddress(page, fixture('moved-away'));
      await button(page, 'Reload page').waitFor();
      // An absence cannot be waited for: the counts below would pass before a late card was drawn,
      // so the pause gives one time to appear.
      await page.waitForTimeout(300);
      assert.equal(await shownText(page, 'CONNECTION FAILED').count(), 0);
      assert.equal(await shownText(page, /^HTTP \d+$/).count(), 0);

      // but a page of another origin that nobody answers gets the card
      const refused = `http://localhost:${await closedPort()}/nothing-here`;
      await typeAddress(page, refused);
      await shownText(page, 'CONNECTION FAILED', { exact: true }).waitFor();
    },
  );

  journey(
    'reloading the preview restores the normal tabs and drops the private ones',
    async page => {
      await typeAddress(page, fixture('page-two.html'));
      await waitForActivePage(page, 'Second Page');
      await tabsButton(page, 1).click();
      await button(page, 'Open new private tab').click();
      await tabOverview(page).waitFor({ state: 'detached' });
      // The private mark is a single letter, and without exact it would match any text containing
      // a p.
      await shownText(page, 'P', { exact: true }).waitFor();
      await typeAddress(page, fixture('page-three.html'));
      await waitForActivePage(page, 'Third Page');
      // Two tabs are confirmed before the reload, so the count of one after it shows that the
      // private tab was dropped.
      await tabsButton(page, 2).waitFor();

      // Reloading keeps the same browser context and its storage, which a newly opened preview
      // would not have.
      await page.reload();
      await tabsButton(page, 1).waitFor();
      await waitForActivePage(page, 'Second Page');
      assert.equal(await shownText(page, 'P', { exact: true }).count(), 0);
      assert.equal(await shownText(page, 'Third Page').count(), 0);
    },
  );

  journey('a thirteenth tab shows the tab limit dialog', async page => {
    // The preview starts with one tab and count is the number open before each round: 1 to 11
    // makes eleven new tabs, twelve in all. The button's label carries the count, so each round
    // also waits for the previous tab to be counted.
    for (let count = 1; count < 12; count++) {
      await tabsButton(page, count).click();
      await button(page, 'Open new tab').click();
    }
    await tabsButton(page, 12).waitFor();
    // Start pages of the other tabs stay mounted with a Private button of their own. A lookup over
    // the whole page would match several, and Playwright refuses to click an ambiguous locator.
    await (await activeLayer(page))
      .getByRole('button', { name: 'Private', exact: true })
      .click();
    const dialog = page.getByRole('alertdialog', { name: 'Tab limit reached' });
    await dialog.waitFor();
    await dialog
      .getByText('Tarnel keeps up to 12 tabs open. Close one to open another.')
      .waitFor();
    await saveScreenshot(page, 'tab-limit-dialog');
    await button(page, 'OK').click();
    await dialog.waitFor({ state: 'detached' });
    // Still twelve after the dialog closes: the refused tab was not added.
    await tabsButton(page, 12).waitFor();
  });
});

/** The find bar, opened the way a user does: Menu, then Find in page. */
async function openFind(page) {
  await button(page, 'Menu').click();
  await button(page, 'Find in page').click();
  // Callers fill or focus the field right away, so the helper returns only once it is visible.
  await page.getByPlaceholder('Find in page').waitFor();
}
