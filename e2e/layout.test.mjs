// Layout at the narrowest phones: no screen scrolls sideways, and the address
// field's button is the control a tap on it reaches.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  addressField,
  animationsSettled,
  button,
  openMenu,
  pressBack,
  saveScreenshot,
  tabsButton,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

const SMALL_PHONE = { width: 320, height: 640 };

const { journey, fixture } = setUpJourneys({
  stepMs: 15000,
  viewport: SMALL_PHONE,
});

/** Asserts that the screen as shown is no wider than the window, and keeps a picture of it. */
async function fitsTheWidth(page, name) {
  await animationsSettled(page);
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.scrollingElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  await saveScreenshot(page, `layout-${name}`);
  assert.ok(
    scrollWidth <= innerWidth,
    `${name} scrolls sideways: ${scrollWidth} > ${innerWidth}`,
  );
}

/** Asserts that a tap at the button's centre lands on the button itself. */
async function hitAtItsCentre(page, name) {
  const target = button(page, name);
  await target.waitFor();
  const reached = await target.evaluate(node => {
    const box = node.getBoundingClientRect();
    const hit = document.elementFromPoint(
      box.left + box.width / 2,
      box.top + box.height / 2,
    );
    return {
      inside: node.contains(hit),
      right: box.right,
      width: window.innerWidth,
    };
  });
  assert.ok(reached.inside, `a tap on "${name}" reaches another control`);
  assert.ok(reached.right <= reached.width, `"${name}" stands off the screen`);
}

describe('layout at phone widths', () => {
  journey('no screen or sheet scrolls sideways at 320 points', async page => {
    await fitsTheWidth(page, 'start-page');

    await typeAddress(page, fixture('index.html'));
    await waitForActivePage(page, 'Fixture Home');
    await button(page, 'Bookmark').click();
    await button(page, 'Saved').waitFor();
    await fitsTheWidth(page, 'page');

    await addressField(page).click();
    await fitsTheWidth(page, 'suggestions');
    await addressField(page).fill('a rather long query to search for');
    await fitsTheWidth(page, 'suggestions-search');
    await addressField(page).press('Escape');

    await button(page, 'Page info').click();
    await button(page, 'Close page info').waitFor();
    await fitsTheWidth(page, 'page-info');
    await pressBack(page);

    const menu = await openMenu(page);
    await fitsTheWidth(page, 'menu');
    await menu.getByRole('button', { name: 'Open extensions' }).click();
    await button(page, 'Close extensions').waitFor();
    await fitsTheWidth(page, 'extensions');
    await pressBack(page);

    await openMenu(page);
    await button(page, 'Search engine: DuckDuckGo. Tap to change.').click();
    await button(page, 'Close search engine picker').waitFor();
    await fitsTheWidth(page, 'search-engine-sheet');
    await pressBack(page);
    await pressBack(page);

    await tabsButton(page, 1).click();
    await button(page, 'Close tab overview').waitFor();
    await fitsTheWidth(page, 'tab-overview');
    await button(page, 'Open new tab').click();
    await tabsButton(page, 2).waitFor();
    await fitsTheWidth(page, 'start-page-with-lists');

    for (const [open, close] of [
      ['Bookmarks', 'Close bookmarks'],
      ['History', 'Close history'],
      ['Downloads', 'Close downloads'],
    ]) {
      await button(page, open).click();
      await button(page, close).waitFor();
      await fitsTheWidth(page, open.toLowerCase());
      await button(page, close).click();
    }

    await typeAddress(page, fixture('missing'));
    await page.getByText('HTTP 404', { exact: true }).waitFor();
    await fitsTheWidth(page, 'error-card');

    await openMenu(page);
    await button(page, 'About').click();
    await button(page, 'Visit website').waitFor();
    await fitsTheWidth(page, 'about');
  });

  journey('the tab overview opens with the active card in view', async page => {
    for (let count = 1; count < 9; count++) {
      await tabsButton(page, count).click();
      await button(page, 'Open new tab').click();
      await tabsButton(page, count + 1).waitFor();
    }
    await tabsButton(page, 9).click();
    const active = page.locator('[aria-selected="true"]');
    await active.waitFor();
    await animationsSettled(page);
    await page.waitForFunction(() => {
      const box = document
        .querySelector('[aria-selected="true"]')
        ?.getBoundingClientRect();
      return box && box.top >= 0 && box.bottom <= window.innerHeight - 150;
    });
    await fitsTheWidth(page, 'tab-overview-nine-tabs');
  });

  for (const width of [320, 360, 412]) {
    journey(
      `the address field's button is the control hit at its centre at ${width} points`,
      async page => {
        await typeAddress(page, fixture('index.html'));
        await waitForActivePage(page, 'Fixture Home');
        await hitAtItsCentre(page, 'Reload page');
        await hitAtItsCentre(page, 'Page info');

        await addressField(page).click();
        await hitAtItsCentre(page, 'Clear address');
        await button(page, 'Clear address').click();
        assert.equal(await addressField(page).inputValue(), '');
        assert.ok(
          await addressField(page).evaluate(
            node => document.activeElement === node,
          ),
          'the field keeps the focus',
        );
      },
      { viewport: { width, height: 800 } },
    );
  }
});
