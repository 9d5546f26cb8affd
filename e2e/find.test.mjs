// Journeys through the find bar on a small phone: the status read whole, the
// search key stepping through the matches, and no highlight left behind.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  button,
  openMenu,
  saveScreenshot,
  shownText,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

/**
 * Also the size the first journey returns to after trying other widths.
 */
const SMALL_PHONE = { width: 360, height: 800 };

const { journey, fixture } = setUpJourneys({
  stepMs: 15000,
  viewport: SMALL_PHONE,
});

function findField(page) {
  // The placeholder identifies the field whatever it contains, so the locator still works after
  // typing and after the bar is closed and opened again.
  return page.getByPlaceholder('Find in page');
}

/** Menu, then Find in page, as a user opens the bar. */
async function openFind(page) {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Find in page', exact: true }).click();
  await findField(page).waitFor();
}

/** How a one-line text is drawn: its full width against the room it has. */
function drawnWidths(locator) {
  // Measured inside the page: scrollWidth is what the content needs, clientWidth what the element
  // gives it, so a text cut by an ellipsis or by the edge of its box needs more than it shows.
  return locator.evaluate(element => ({
    needed: element.scrollWidth,
    shown: element.clientWidth,
    right: element.getBoundingClientRect().right,
    viewport: window.innerWidth,
  }));
}

async function assertWhole(locator, what) {
  const widths = await drawnWidths(locator);
  // Both conditions matter. A text needing 140 in a box of 120 is cut by its box; one that fits
  // its box but ends at 372 in a viewport of 360 runs off the screen.
  assert.ok(
    widths.needed <= widths.shown && widths.right <= widths.viewport,
    `${what} is cut: ${JSON.stringify(widths)}`,
  );
}

/** The active page's selected text. */
function selectedText(page) {
  // Gives null when there is no active layer, frame or selection object, and an empty string when
  // the page is there with nothing selected. The frame's document can be read this way just for
  // pages of the preview's own origin.
  return page.evaluate(
    () =>
      window
        .__e2eActiveLayer()
        ?.querySelector('iframe')
        ?.contentWindow?.getSelection()
        ?.toString() ?? null,
  );
}

async function waitForSelection(page, text) {
  // Polls until the text is exactly the wanted one. The text is passed as an argument because the
  // function runs in the browser, out of reach of this scope. Waiting for '' does not pass by
  // accident on a missing frame: that yields undefined, which is not equal to ''.
  await page.waitForFunction(
    wanted =>
      window
        .__e2eActiveLayer()
        ?.querySelector('iframe')
        ?.contentWindow?.getSelection()
        ?.toString() === wanted,
    text,
  );
}

/**
 * Runs in the preview: which match of the selected text the active page has
 * selected, counted from 1, and of how many.
 */
function matchInPage() {
  const frame = window.__e2eActiveLayer()?.querySelector('iframe');
  const selection = frame?.contentWindow?.getSelection();
  // Leaving here on a collapsed selection also keeps the counting below from being given an empty
  // search text.
  if (!selection || selection.rangeCount === 0 || selection.isCollapsed) {
    return null;
  }
  const doc = frame.contentDocument;
  const wanted = selection.toString().toLowerCase();
  // Splitting gives one piece more than there are matches: 'The fox and the dog' in lower case
  // splits on 'the' into 3 pieces, so 2 matches. Lower case on both sides makes the count ignore
  // case.
  const count = text => text.toLowerCase().split(wanted).length - 1;
  // This range runs from the start of the body to the start of the selection, so its text holds
  // just the matches that come earlier. With the second 'the' of 'The quick brown fox jumps over
  // the lazy dog.' selected, one match precedes it and the index is 2.
  const before = doc.createRange();
  before.setStart(doc.body, 0);
  const start = selection.getRangeAt(0);
  before.setEnd(start.startContainer, start.startOffset);
  return {
    index: count(before.toString()) + 1,
    of: count(doc.body.textContent ?? ''),
  };
}

async function waitForMatch(page, index, of) {
  // The expression is sent as text with the source of matchInPage embedded, so that function may
  // use browser globals and its own variables but nothing from this module.
  await page.waitForFunction(
    `(() => { const match = (${matchInPage})(); ` +
      `return match !== null && match.index === ${index} && match.of === ${of}; })()`,
  );
}

function focusedPlaceholder(page) {
  // Looks at the outer document. Had the focus moved into the page, the active element would be
  // the iframe, which has no such placeholder.
  return page.evaluate(
    () => document.activeElement?.getAttribute('placeholder') ?? null,
  );
}

describe('find in page on a small phone', () => {
  journey('every find status is read whole beside the query', async page => {
    await typeAddress(page, fixture('find.html'));
    await waitForActivePage(page, 'Find Fixture');
    await openFind(page);
    const field = findField(page);

    await field.fill('lazy dog');
    const found = shownText(page, 'Found', { exact: true });
    await found.waitFor();
    await assertWhole(found, '"Found"');
    await assertWhole(field, 'the query');

    await field.fill('zebra crossing');
    const none = shownText(page, 'No matches', { exact: true });
    await none.waitFor();
    await assertWhole(none, '"No matches"');
    await assertWhole(field, 'the query');
    await button(page, 'Close find bar').click();

    // a page of another origin cannot be searched from the preview
    await typeAddress(
      page,
      fixture('find.html').replace('127.0.0.1', 'localhost'),
    );
    await button(page, 'Reload page').waitFor();
    await openFind(page);
    await field.fill('lazy dog');
    const unavailable = shownText(page, 'Search unavailable on this page', {
      exact: true,
    });
    await unavailable.waitFor();
    // The list ends with the small phone's own width, so the viewport is back at 360 for the
    // screenshot at the end.
    for (const width of [320, 412, SMALL_PHONE.width]) {
      await page.setViewportSize({ width, height: SMALL_PHONE.height });
      await assertWhole(unavailable, `the status at ${width} points`);
      await assertWhole(field, `the query at ${width} points`);
    }
    assert.equal(
      await unavailable.getAttribute('aria-live'),
      null,
      'the live region wraps the status rather than being it',
    );
    // Screen readers announce changes inside a live region that is already in place, which is why
    // the attribute is expected on an element around the status.
    assert.equal(
      await page
        .getByRole('search')
        .locator('[aria-live="polite"]')
        .filter({ hasText: 'Search unavailable on this page' })
        .count(),
      1,
    );
    await saveScreenshot(page, 'find-unavailable-360');
  });

  journey(
    'the search key steps through the matches and keeps the field',
    async page => {
      await typeAddress(page, fixture('find.html'));
      await waitForActivePage(page, 'Find Fixture');
      await openFind(page);
      const field = findField(page);

      // "The quick brown fox jumps over the lazy dog."
      await field.fill('the');
      await page
        .getByTestId('browser-screen')
        .getByText('Found', { exact: true })
        .waitFor();
      // Two matches, because the search ignores case: 'The' at the start of the sentence and 'the'
      // before 'lazy'.
      await waitForMatch(page, 1, 2);

      // the key goes wherever the focus is, as on a phone's keyboard
      await page.keyboard.press('Enter');
      await waitForMatch(page, 2, 2);
      assert.equal(await focusedPlaceholder(page), 'Find in page');
      await saveScreenshot(page, 'find-second-match');

      // past the last match it wraps to the first
      await page.keyboard.press('Enter');
      await waitForMatch(page, 1, 2);
      assert.equal(await focusedPlaceholder(page), 'Find in page');

      // the field still takes typing
      await page.keyboard.type(' lazy');
      await page
        .getByTestId('browser-screen')
        .getByText('Found', { exact: true })
        .waitFor();
      // 'Found' may still be showing from the previous query, so the selection is what proves that
      // the longer query was searched.
      await waitForSelection(page, 'the lazy');
      assert.equal(await field.inputValue(), 'the lazy');
    },
  );

  journey('no highlight stays after a miss or a cleared query', async page => {
    await typeAddress(page, fixture('find.html'));
    await waitForActivePage(page, 'Find Fixture');
    await openFind(page);
    const field = findField(page);

    await field.fill('lazy');
    await shownText(page, 'Found', { exact: true }).waitFor();
    await waitForSelection(page, 'lazy');
    // The new query begins with the one that matched, so a search that merely stopped at the miss
    // would leave 'lazy' highlighted.
    await field.fill('lazy cat');
    await shownText(page, 'No matches', { exact: true }).waitFor();
    await waitForSelection(page, '');

    await field.fill('dozen');
    await shownText(page, 'Found', { exact: true }).waitFor();
    await waitForSelection(page, 'dozen');
    await field.fill('');
    await waitForSelection(page, '');
    // count() does not wait, so it comes after the selection is known to be empty.
    assert.equal(await shownText(page, 'Found', { exact: true }).count(), 0);
    assert.equal(await selectedText(page), '');
  });

  journey('the find bar meets the address bar without a seam', async page => {
    await typeAddress(page, fixture('find.html'));
    await waitForActivePage(page, 'Find Fixture');
    await openFind(page);
    const bar = page.getByRole('search');
    const barBox = await bar.boundingBox();
    assert.ok(barBox, 'the find bar is not drawn');
    // Finds the colour seen at a point: it takes the topmost element there and climbs to the first
    // ancestor with a background that is not fully transparent. The result is null if none has
    // one.
    const fill = (x, y) =>
      page.evaluate(
        ([px, py]) => {
          let element = document.elementFromPoint(px, py);
          while (element) {
            const colour = window.getComputedStyle(element).backgroundColor;
            if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') {
              return colour;
            }
            element = element.parentElement;
          }
          return null;
        },
        [x, y],
      );
    // With a bar at x 0, y 100 and 360 wide, this samples (4, 102), just inside the bar; the loop
    // then samples (356, 99) and (356, 98), just above its right end.
    const barFill = await fill(barBox.x + 4, barBox.y + 2);
    // the two points above the bar: the idle progress bar's track
    for (const y of [barBox.y - 1, barBox.y - 2]) {
      assert.equal(await fill(barBox.x + barBox.width - 4, y), barFill);
    }
    await saveScreenshot(page, 'find-bar-below-address-bar');
  });
});
