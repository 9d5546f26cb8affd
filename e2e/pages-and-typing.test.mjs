// The preview follows what a page does to its own address, and keeps every
// key typed into the address field, also the one that comes with the focus.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  activeFrame,
  addressField,
  button,
  waitForActivePage,
  waitForAddressValue,
  typeAddress,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

/**
 * fixture turns a file name, with or without a query, into the address it is served at. The
 * journeys type that string and also compare it with the frame's own location.href.
 */
const { journey, fixture } = setUpJourneys({ stepMs: 15000 });

/** What the address field holds once it has the focus: the tab's whole address. */
async function expectTabAddress(page, url) {
  // The focus has to come first: without it the field may show a bare host, which cannot tell
  // ?step=2 from ?step=3.
  await addressField(page).focus();
  await waitForAddressValue(page, url);
  // Leaving the field makes the next call's focus a fresh one, so each check starts from the same
  // state.
  await addressField(page).blur();
}

/** The address the active tab's frame is on. */
async function frameAddress(page) {
  // evaluate runs inside the frame, so window is the framed page's own and not the preview's. This
  // is where the page really is, while the address field only tells what the app believes.
  return (await activeFrame(page))
    .locator('html')
    .evaluate(() => window.location.href);
}

describe('a page that moves its own address', () => {
  journey(
    'by pushState and replaceState is followed by the address field, the back button and a restart',
    async page => {
      await typeAddress(page, fixture('moves.html'));
      await waitForActivePage(page, 'Moving Page');
      // The typed page is the tab's first entry, so Back starts disabled; when it is enabled
      // further down, that comes from the push.
      assert.equal(await button(page, 'Back').isDisabled(), true);

      const frame = await activeFrame(page);
      await frame.getByRole('button', { name: 'Push step two' }).click();
      await expectTabAddress(page, fixture('moves.html?step=2'));
      assert.equal(await button(page, 'Back').isEnabled(), true);

      // A replace overwrites the current entry: the list goes from moves.html, ?step=2 to
      // moves.html, ?step=3 and stays two long.
      await frame
        .getByRole('button', { name: 'Replace with step three' })
        .click();
      await expectTabAddress(page, fixture('moves.html?step=3'));

      // the restart opens the tab where the page had moved to
      await page.reload();
      await waitForActivePage(page, 'Moving Page');
      await expectTabAddress(page, fixture('moves.html?step=3'));
      // The field could show a restored address over a frame that loaded another one, so the frame
      // is asked as well.
      assert.equal(await frameAddress(page), fixture('moves.html?step=3'));
    },
  );

  journey(
    'and is then taken back leaves the replaced entry, not the pushed one',
    async page => {
      await typeAddress(page, fixture('moves.html'));
      await waitForActivePage(page, 'Moving Page');
      const frame = await activeFrame(page);
      await frame.getByRole('button', { name: 'Push step two' }).click();
      await frame
        .getByRole('button', { name: 'Replace with step three' })
        .click();
      // Waiting for step three makes sure the app has followed both moves before Back is pressed.
      await expectTabAddress(page, fixture('moves.html?step=3'));

      await button(page, 'Back').click();
      // The title is the same at every step, so this wait cannot tell the entries apart; the
      // address checks after it do.
      await waitForActivePage(page, 'Moving Page');
      await expectTabAddress(page, fixture('moves.html'));
      assert.equal(await frameAddress(page), fixture('moves.html'));
      await button(page, 'Forward').click();
      await expectTabAddress(page, fixture('moves.html?step=3'));
    },
  );

  journey(
    'and goes back by script is followed back, with nothing left before it',
    async page => {
      await typeAddress(page, fixture('moves.html'));
      await waitForActivePage(page, 'Moving Page');
      const frame = await activeFrame(page);
      await frame.getByRole('button', { name: 'Push step two' }).click();
      await expectTabAddress(page, fixture('moves.html?step=2'));
      await frame.getByRole('button', { name: 'Back by script' }).click();
      await expectTabAddress(page, fixture('moves.html'));
      // The page now stands on the first of two entries. Had its step back been recorded as a new
      // visit, Back would be enabled and Forward disabled.
      assert.equal(await button(page, 'Back').isDisabled(), true);
      assert.equal(await button(page, 'Forward').isEnabled(), true);
    },
  );
});

describe('the address field', () => {
  journey(
    'keeps the first key typed the instant it takes the focus',
    async page => {
      const field = addressField(page);
      // a few rounds: the selection on focus races the first key
      for (let round = 0; round < 3; round++) {
        // Nothing is awaited between the focus and the typing, since a pause here would hide the
        // race. A selection made after the "h" would let the "e" replace it and leave "ello".
        await field.focus();
        await page.keyboard.type('hello');
        assert.equal(await field.inputValue(), 'hello');
        await field.blur();
      }
    },
  );

  // A tap differs from a scripted focus: the pointer also places a caret, which can undo a
  // selection made on focus.
  for (const [how, focus] of [
    ['focused', field => field.focus()],
    ['tapped', field => field.click()],
  ]) {
    journey(
      `${how} over a page selects the whole address, and typing at once replaces it`,
      async page => {
        await typeAddress(page, fixture('page-two.html'));
        await waitForActivePage(page, 'Second Page');
        const field = addressField(page);
        await focus(field);
        await page.keyboard.type('page-three');
        assert.equal(await field.inputValue(), 'page-three');

        // The second focus types nothing, so the selection itself can be looked at.
        await field.blur();
        await focus(field);
        // Polled, because the selection may be set a moment after the focus. The length check
        // matters: in an empty field, start 0 and end 0 would pass for a full selection.
        await page.waitForFunction(() => {
          const input = document.activeElement;
          return (
            input?.getAttribute('aria-label') === 'Address' &&
            input.selectionStart === 0 &&
            input.selectionEnd === input.value.length &&
            input.value.length > 0
          );
        });
      },
    );
  }
});
