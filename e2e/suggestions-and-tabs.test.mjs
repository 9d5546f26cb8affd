// Journeys through the address suggestions and the tab overview, in Chromium
// against the fixture pages on the preview's own origin.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  activeLayer,
  addressField,
  alertDialog,
  button,
  saveScreenshot,
  tabOverview,
  tabsButton,
  typeAddress,
  waitForActivePage,
  waitForAddressValue,
} from './harness.mjs';
import { setUpJourneys, top } from './journeySetup.mjs';

// Fixture pages answer at once; a step that waits longer has gone wrong.
const { journey, fixture, fixtureHost } = setUpJourneys({ stepMs: 15000 });

/** Two pages in the history, the second one showing. */
async function visitTwoPages(page) {
  await typeAddress(page, fixture('index.html'));
  // The first page must have loaded before the next address is typed, or it might never reach the
  // history.
  await waitForActivePage(page, 'Fixture Home');
  await typeAddress(page, fixture('page-two.html'));
  await waitForActivePage(page, 'Second Page');
}

/** The overview's text title, spaces as drawn. */
async function overviewTitle(overview) {
  return overview.getByRole('heading').first().textContent();
}

/**
 * The labels of all cards, normal and private, in document order. They are read at once without
 * waiting, so a caller must first make sure the overview has settled.
 */
async function cardLabels(overview) {
  return overview
    .getByRole('button', { name: /^Switch to / })
    .evaluateAll(cards => cards.map(card => card.getAttribute('aria-label')));
}

/**
 * countBefore is the number of open tabs of both kinds. With 2, it presses the button showing 2
 * and waits for 3. It ends with the new private tab active on its start page.
 */
async function openPrivateTabFromOverview(page, countBefore) {
  await tabsButton(page, countBefore).click();
  await button(page, 'Open new private tab').click();
  await tabOverview(page).waitFor({ state: 'detached' });
  await tabsButton(page, countBefore + 1).waitFor();
  await (await activeLayer(page))
    .getByText('Private tab', { exact: true })
    .waitFor();
}

describe('address suggestions', () => {
  journey(
    'typing offers to open an address, to search for words, and a visited page that opens when picked',
    async page => {
      const field = addressField(page);
      await field.click();
      // The text is only filled in, not submitted, so the rows can be read while no page loads.
      await field.fill('example.com');
      // An address typed without a scheme is completed with https. The button's label has the full
      // address, while the row's title repeats what was typed.
      const open = button(page, 'Open https://example.com');
      await open.getByText('Open example.com', { exact: true }).waitFor();
      await open.getByText('https://example.com', { exact: true }).waitFor();
      const searchAddress = button(page, 'Search DuckDuckGo for example.com');
      await searchAddress.waitFor();
      assert.ok(
        (await top(open)) < (await top(searchAddress)),
        'the open row stands above the search row',
      );
      await saveScreenshot(page, 'suggestions-open-row');

      // The spaces around and after the words are there on purpose: the label and the quoted text
      // must both show them trimmed.
      await field.fill('  tarnel fixtures ');
      const search = button(page, 'Search DuckDuckGo for tarnel fixtures');
      await search
        .getByText('Search for "tarnel fixtures"', { exact: true })
        .waitFor();
      await search.getByText('via DuckDuckGo', { exact: true }).waitFor();
      await button(page, 'Change search engine')
        .getByText('DuckDuckGo ⌄', { exact: true })
        .waitFor();
      // Words with a space are not offered as an address. The pattern asks for a scheme after
      // Open, so a history row such as Open Fixture Home would not count. The search row was
      // awaited first, so this reads the new list.
      assert.equal(
        await page.getByRole('button', { name: /^Open https?:/ }).count(),
        0,
      );
      await saveScreenshot(page, 'suggestions-search-row');

      await visitTwoPages(page);
      // focusing on a page offers the rows for the page's own address
      await field.click();
      // At rest the field shows only the host; on focus it changes to the full address. Waiting
      // for that change keeps it from colliding with the text filled in next.
      await waitForAddressValue(page, fixture('page-two.html'));
      // The word matches the title Fixture Home and nothing in Second Page, so just one of the two
      // visits may be listed.
      await field.fill('home');
      await page
        .getByRole('heading', { name: 'History', exact: true })
        .waitFor();
      const visited = button(page, 'Open Fixture Home');
      await visited.getByText(fixtureHost(), { exact: true }).waitFor();
      assert.equal(await button(page, 'Open Second Page').count(), 0);
      assert.ok(
        (await top(button(page, 'Search DuckDuckGo for home'))) <
          (await top(visited)),
        'the search row stands above the history',
      );
      await saveScreenshot(page, 'suggestions-history');

      await visited.click();
      await waitForActivePage(page, 'Fixture Home');
      await page
        .getByRole('heading', { name: 'Quick sites', exact: true })
        .waitFor({ state: 'detached' });
      await waitForAddressValue(page, fixtureHost());
      // The picked page opened in the same tab, on top of the two visits before it.
      assert.equal(await button(page, 'Back').isEnabled(), true);
    },
  );
});

describe('tab overview', () => {
  journey(
    'the overview switches to, closes and opens tabs, and closes all private tabs after asking',
    async page => {
      // Both locators are looked up again at each use, so they keep working while the overview
      // opens and closes several times below.
      const overview = tabOverview(page);
      const card = name => overview.getByRole('button', { name, exact: true });

      await typeAddress(page, fixture('page-two.html'));
      await waitForActivePage(page, 'Second Page');
      await tabsButton(page, 1).click();
      await overview.waitFor();
      // With no private tab open, the title is the bare count without a second part.
      assert.equal(await overviewTitle(overview), 'Tabs 1');
      await card('Switch to Second Page')
        .getByText('ACTIVE', { exact: true })
        .waitFor();
      await card('Switch to Second Page')
        .getByText(fixtureHost(), { exact: true })
        .waitFor();
      // one tab: nothing to close in bulk
      assert.equal(await button(page, 'Close all normal tabs').count(), 0);

      await button(page, 'Open new tab').click();
      await overview.waitFor({ state: 'detached' });
      await tabsButton(page, 2).waitFor();
      // The new tab must show the start page, so the text is looked for in the active layer and
      // not in the whole page.
      await (await activeLayer(page))
        .getByText('Built for Crypto & Web3')
        .waitFor();
      await typeAddress(page, fixture('page-three.html'));
      await waitForActivePage(page, 'Third Page');

      // The count goes from 2 to 3 here and from 3 to 4 below. The first private tab gets a page
      // and the second stays empty, so both kinds of private card can be checked.
      await openPrivateTabFromOverview(page, 2);
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      await openPrivateTabFromOverview(page, 3);

      await tabsButton(page, 4).click();
      await overview.waitFor();
      // The total includes the private tabs: 2 normal and 2 private make 4.
      assert.equal(await overviewTitle(overview), 'Tabs 4  · 2 private');
      assert.deepEqual(await cardLabels(overview), [
        'Switch to Second Page',
        'Switch to Third Page',
        'Switch to private tab Fixture Home',
        'Switch to private tab Private tab',
      ]);
      // A private tab without a page has the title Private tab, which is why the words appear
      // twice in the label.
      const fresh = card('Switch to private tab Private tab');
      await fresh.getByText('Private start page', { exact: true }).waitFor();
      await fresh.getByText('ACTIVE', { exact: true }).waitFor();
      await fresh.getByText('PRIVATE', { exact: true }).waitFor();
      assert.equal(
        await card('Switch to Second Page').getByText('ACTIVE').count(),
        0,
      );
      // Each bulk button counts only its own kind, so both show 2 and not the total of 4.
      await button(page, 'Close all normal tabs')
        .getByText('Close all normal (2)', { exact: true })
        .waitFor();
      await button(page, 'Close all private tabs')
        .getByText('Close all private (2)', { exact: true })
        .waitFor();
      await saveScreenshot(page, 'tab-overview-cards');

      // Pressing a card makes its tab active and closes the overview in one step.
      await card('Switch to Second Page').click();
      await overview.waitFor({ state: 'detached' });
      await waitForActivePage(page, 'Second Page');
      await waitForAddressValue(page, fixtureHost());

      await tabsButton(page, 4).click();
      await card('Switch to Second Page')
        .getByText('ACTIVE', { exact: true })
        .waitFor();
      // A normal tab that is not active is closed. The total falls from 4 to 3 while the private
      // part stays at 2.
      await button(page, 'Close Third Page').click();
      await card('Switch to Third Page').waitFor({ state: 'detached' });
      // closing one tab keeps the overview open and the active tab as it was
      assert.equal(await overviewTitle(overview), 'Tabs 3  · 2 private');
      await card('Switch to Second Page')
        .getByText('ACTIVE', { exact: true })
        .waitFor();

      const confirm = alertDialog(page, 'Close all private tabs?');
      await button(page, 'Close all private tabs').click();
      await confirm
        .getByText(
          'This closes 2 private tabs. Private tabs leave no history behind.',
          { exact: true },
        )
        .waitFor();
      await saveScreenshot(page, 'close-all-private-dialog');
      // Cancel is tried first: the three cards must still be there before the same question is
      // asked again and accepted.
      await confirm
        .getByRole('button', { name: 'Cancel', exact: true })
        .click();
      await confirm.waitFor({ state: 'detached' });
      assert.equal((await cardLabels(overview)).length, 3);

      await button(page, 'Close all private tabs').click();
      await confirm
        .getByRole('button', { name: 'Close all', exact: true })
        .click();
      await confirm.waitFor({ state: 'detached' });
      // the overview stays open; the normal tab is left, and active
      await card('Switch to private tab Fixture Home').waitFor({
        state: 'detached',
      });
      // The exact list shows that both private tabs went and that the normal one was not touched.
      assert.deepEqual(await cardLabels(overview), ['Switch to Second Page']);
      assert.equal(await overviewTitle(overview), 'Tabs 1');
      await card('Switch to Second Page')
        .getByText('ACTIVE', { exact: true })
        .waitFor();
      // The bulk button goes away together with the last tab of its kind.
      assert.equal(await button(page, 'Close all private tabs').count(), 0);

      // Leaving by the close button picks no card, so the tab that was already active must be the
      // one that shows.
      await button(page, 'Close tab overview').click();
      await tabsButton(page, 1).waitFor();
      await waitForActivePage(page, 'Second Page');
    },
  );
});
