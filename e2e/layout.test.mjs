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
  sheet,
  shownText,
  tabsButton,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

/**
 * Passed to the setup below for the whole file; the journeys that need another size pass a
 * viewport of their own as their last argument.
 */
const SMALL_PHONE = { width: 320, height: 640 };

const { journey, fixture } = setUpJourneys({
  stepMs: 15000,
  viewport: SMALL_PHONE,
});

/** Asserts that the screen as shown is no wider than the window, and keeps a picture of it. */
async function fitsTheWidth(page, name) {
  // Measured only at rest: a layer still sliding in could widen the document for a moment or blur
  // the picture.
  await animationsSettled(page);
  // Content 340 wide in a 320 window gives 340 > 320 and fails. What an inner scroller holds or
  // clips does not add to the document's width, so a row that scrolls within itself passes.
  const { scrollWidth, innerWidth } = await page.evaluate(() => ({
    scrollWidth: document.scrollingElement.scrollWidth,
    innerWidth: window.innerWidth,
  }));
  // Taken before the assertion, so a screen that fails leaves its picture too.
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
  // The box and elementFromPoint both count from the window's corner, so no scroll offset is
  // added. An icon or label inside the button counts as the button; a centre outside the window
  // hits null, which contains() answers with false.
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
  // The centre alone would not show this: a button 40 wide at left 290 has its centre at 310,
  // inside a 320 window, but ends at 330.
  assert.ok(reached.right <= reached.width, `"${name}" stands off the screen`);
}

const MIN_TOUCH = 48;

/**
 * Asserts that the control answers taps across at least 48 × 48 points: its
 * box grown by its web hit slop, each edge of which reaches the control.
 */
async function answersAcross48(control, name) {
  // elementFromPoint finds nothing outside the window, so the control has to be in view, and at
  // rest, before its edges are probed.
  await control.scrollIntoViewIfNeeded();
  await animationsSettled(control.page());
  const area = await control.evaluate(node => {
    // The control's own box comes first, so a control without hit slop is measured as it stands
    // and the list is never empty. A 32 wide box from 100 to 132 with slop from 92 to 140 measures
    // 48.
    const boxes = [
      node,
      ...node.querySelectorAll('[data-testid="web-hit-slop"]'),
    ].map(part => part.getBoundingClientRect());
    const left = Math.min(...boxes.map(box => box.left));
    const right = Math.max(...boxes.map(box => box.right));
    const top = Math.min(...boxes.map(box => box.top));
    const bottom = Math.max(...boxes.map(box => box.bottom));
    const midX = (left + right) / 2;
    const midY = (top + bottom) / 2;
    // One point inside each edge, at its middle, because a point exactly on the right or bottom
    // edge already lies outside the box. Corners are not probed.
    const edges = [
      [left + 1, midY],
      [right - 1, midY],
      [midX, top + 1],
      [midX, bottom - 1],
    ];
    // A point that hits nothing counts as missed as well, and is reported as an empty string.
    const missed = edges
      .map(([x, y]) => document.elementFromPoint(x, y))
      .filter(hit => !node.contains(hit))
      .map(hit => hit?.getAttribute('aria-label') ?? hit?.textContent ?? '');
    return { width: right - left, height: bottom - top, missed };
  });
  assert.ok(
    area.width >= MIN_TOUCH && area.height >= MIN_TOUCH,
    `"${name}" answers across ${area.width} × ${area.height}`,
  );
  // what a tap at an edge reached instead, by its label or text
  assert.deepEqual({ name, missed: area.missed }, { name, missed: [] });
}

describe('layout at phone widths', () => {
  journey('no screen or sheet scrolls sideways at 320 points', async page => {
    await fitsTheWidth(page, 'start-page');

    await typeAddress(page, fixture('index.html'));
    await waitForActivePage(page, 'Fixture Home');
    // The visit and this bookmark also fill the lists of the start page measured further down as
    // start-page-with-lists.
    await button(page, 'Bookmark').click();
    await button(page, 'Saved').waitFor();
    await fitsTheWidth(page, 'page');

    await addressField(page).click();
    await fitsTheWidth(page, 'suggestions');
    await addressField(page).fill('a rather long query to search for');
    await fitsTheWidth(page, 'suggestions-search');
    // Closes the suggestions, so that the next tap meets the page's own controls.
    await addressField(page).press('Escape');

    await button(page, 'Page info').click();
    await sheet(page, 'Page info').waitFor();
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
    await sheet(page, 'Search engine').waitFor();
    await fitsTheWidth(page, 'search-engine-sheet');
    // The sheet was opened from the menu, so two layers lie over the page: the first Back closes
    // the sheet, the second the menu.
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
      // Each list is opened from the new tab's start page and closed again, which brings back the
      // buttons the next turn needs.
      await button(page, open).click();
      await button(page, close).waitFor();
      await fitsTheWidth(page, open.toLowerCase());
      await button(page, close).click();
    }

    await typeAddress(page, fixture('missing'));
    await shownText(page, 'HTTP 404', { exact: true }).waitFor();
    await fitsTheWidth(page, 'error-card');

    await openMenu(page);
    await button(page, 'About').click();
    await button(page, 'Visit website').waitFor();
    await fitsTheWidth(page, 'about');
  });

  journey('the tab overview opens with the active card in view', async page => {
    // Adds one tab a turn, from 1 up to 9. The count is part of the button's name, so waiting for
    // count + 1 proves the tab exists before the next turn looks for it.
    for (let count = 1; count < 9; count++) {
      await tabsButton(page, count).click();
      await button(page, 'Open new tab').click();
      await tabsButton(page, count + 1).waitFor();
    }
    await tabsButton(page, 9).click();
    const active = page.locator('[aria-current="true"]');
    await active.waitFor();
    await animationsSettled(page);
    // Asked again until it holds, since the list may still be scrolling to the card. In the 640
    // high window the card must end at 490 or higher up; a card not yet there gives undefined and
    // the wait goes on.
    await page.waitForFunction(() => {
      const box = document
        .querySelector('[aria-current="true"]')
        ?.getBoundingClientRect();
      return box && box.top >= 0 && box.bottom <= window.innerHeight - 150;
    });
    await fitsTheWidth(page, 'tab-overview-nine-tabs');
  });

  journey(
    'the small controls answer taps across 48 points',
    async page => {
      for (const name of [
        'Private',
        'Bookmarks',
        'History',
        'Downloads',
        'Default search engine: DuckDuckGo. Tap to change.',
      ]) {
        await answersAcross48(button(page, name), name);
      }
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      for (const name of ['Home', 'Page info', 'Reload page']) {
        await answersAcross48(button(page, name), name);
      }
      // The View all buttons checked next need a saved page and a visited one, so both are made
      // before going Home.
      await button(page, 'Bookmark').click();
      await button(page, 'Home').click();
      for (const name of ['View all bookmarks', 'View all history']) {
        await answersAcross48(button(page, name), name);
      }
      // Leaves the start page for the fixture page again, whose Page info is opened next.
      await button(page, 'Back').click();
      await waitForActivePage(page, 'Fixture Home');

      await button(page, 'Page info').click();
      await answersAcross48(
        button(page, 'Manage extensions'),
        'Manage extensions',
      );
      await pressBack(page);

      await tabsButton(page, 1).click();
      await button(page, 'Open new tab').click();
      // The overview is opened a second time, now with two tabs, and the button's name has changed
      // with the count.
      await tabsButton(page, 2).click();
      await answersAcross48(
        button(page, 'Close all normal tabs'),
        'Close all normal tabs',
      );
      await pressBack(page);

      await button(page, 'History').click();
      // The second argument only names the control in a failure message; the button is found by
      // its full label.
      await answersAcross48(button(page, 'Clear all history'), 'Clear');
      await button(page, 'Close history').click();

      await openMenu(page);
      await button(page, 'About').click();
      // The second name is also the end of the first, so without an exact match it would find both
      // links.
      for (const name of ['Veskaro Studio · tarnel.app', 'tarnel.app']) {
        await answersAcross48(
          page.getByRole('link', { name, exact: true }),
          name,
        );
      }
    },
    { viewport: { width: 360, height: 800 } },
  );

  // Registers one journey per width, with the width in its title to tell the three apart.
  for (const width of [320, 360, 412]) {
    journey(
      `the address field's button is the control hit at its centre at ${width} points`,
      async page => {
        await typeAddress(page, fixture('index.html'));
        await waitForActivePage(page, 'Fixture Home');
        await hitAtItsCentre(page, 'Reload page');
        await hitAtItsCentre(page, 'Page info');

        // With the field in use the button to hit is Clear address, where Reload page was checked
        // before.
        await addressField(page).click();
        await hitAtItsCentre(page, 'Clear address');
        // A click normally moves the focus to the button clicked, so the check below shows that
        // clearing leaves the field ready for typing.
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
