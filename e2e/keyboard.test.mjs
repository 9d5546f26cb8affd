// The preview by keyboard alone: Tab order, Enter and Space, Escape one
// layer at a time, focus back on the opener, never into a hidden layer.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  addressField,
  button,
  sheet,
  shownText,
  startPage,
  tabOverview,
  tabsButton,
  typeAddress,
  waitForActivePage,
  waitForAddressValue,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

/**
 * Each wait gives up after 15 seconds, well inside the 60 seconds of a journey, so a lost focus
 * fails at its own step and not as a timeout of the whole test.
 */
const { journey, fixture } = setUpJourneys({ stepMs: 15000 });

/** What a screen reader would call the focused element, and where it sits. */
function focused(page) {
  // Runs inside the page and returns plain data. Focus within a page's iframe appears here as the
  // iframe element itself. No focus, or focus on the body, gives a null name and counts as not
  // hidden.
  return page.evaluate(() => {
    const active = document.activeElement;
    if (!active || active === document.body) {
      return { name: null, hidden: false };
    }
    // The label comes first, then the placeholder, then the text. `closest` also looks at the
    // ancestors, so a control in an inert or aria-hidden layer counts as hidden. Visibility is
    // inherited, so reading it on the element itself is enough.
    return {
      name:
        active.getAttribute('aria-label') ??
        active.getAttribute('placeholder') ??
        active.textContent,
      hidden:
        active.closest('[inert], [aria-hidden="true"]') !== null ||
        window.getComputedStyle(active).visibility === 'hidden',
    };
  });
}

/** Presses Tab until the focus comes round again; the names in order. */
async function tabWalk(page, limit = 80) {
  // The walk ends when its first name comes up again: Home, Address, Menu, Home returns the first
  // three. Other repeated names are kept, so a caller can count how often a control was reached.
  const names = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // Checked after every press, so each walk also asserts that no hidden control takes the focus
    // on the way.
    assert.equal(
      now.hidden,
      false,
      `Tab reached a hidden control: ${now.name}`,
    );
    if (
      now.name !== null &&
      names.includes(now.name) &&
      now.name === names[0]
    ) {
      return names;
    }
    // Between two rounds the focus can leave the controls, which gives a null name. That press is
    // skipped and the walk goes on.
    if (now.name !== null) {
      names.push(now.name);
    }
  }
  // Reached only when the first name did not return within the limit. The names so far are
  // returned without an error, so it is for the caller's assertions to notice.
  return names;
}

async function tabTo(page, name, limit = 80) {
  // Tab is pressed before the name is checked, so a control that already has the focus is found
  // only after a full round. Unlike `tabWalk`, this does not check for hidden controls.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)).name === name) {
      return;
    }
  }
  assert.fail(`Tab never reached ${name}`);
}

/** Focuses the address field and waits for its panel, which selects the text. */
async function focusField(page) {
  await addressField(page).focus();
  await page.getByTestId('address-suggestions').waitFor();
  // The pause lets the selection take place, so that what a journey types next replaces the old
  // address and is not added to it.
  await page.waitForTimeout(100);
}

async function expectFocus(page, name) {
  // Polls, because the focus may return only some time after a layer has closed. Only `aria-label`
  // is compared, so a control that `focused` names by its placeholder or text would never match
  // here.
  await page.waitForFunction(
    wanted => document.activeElement?.getAttribute('aria-label') === wanted,
    name,
  );
}

describe('the keyboard', () => {
  journey(
    'Tab walks the browser screen in reading order and never enters a hidden tab',
    async page => {
      const walk = await tabWalk(page);
      // the suggestions open with the field's focus and come right after it
      assert.deepEqual(walk.slice(0, 3), ['Home', 'Address', 'Open Google']);
      const order = [
        'Address',
        'Open Solana',
        'Page info',
        'Default search engine: DuckDuckGo. Tap to change.',
        'Open tab overview, 1 tab',
        'Menu',
      ].map(name => walk.indexOf(name));
      assert.ok(
        order.every((at, i) => at >= 0 && (i === 0 || at > order[i - 1])),
        `Tab order: ${walk.join(' / ')}`,
      );
      assert.equal(walk.at(-1), 'Menu');
      // the disabled Back, Forward and Bookmark buttons are no Tab stops
      assert.equal(walk.includes('Back'), false);

      // a page behind a private start page: its layer is out of reach
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      await tabsButton(page, 1).click();
      await button(page, 'Open new private tab').click();
      await tabOverview(page).waitFor({ state: 'detached' });
      await shownText(page, 'Private tab', { exact: true }).first().waitFor();
      const privateWalk = await tabWalk(page);
      for (const name of ['Home', 'Address', 'Open Wikipedia', 'Page info']) {
        assert.ok(privateWalk.includes(name), `Tab reaches ${name}`);
      }
      // one start page's controls only: the hidden tab's are out of reach
      assert.equal(
        privateWalk.filter(
          name => name === 'Default search engine: DuckDuckGo. Tap to change.',
        ).length,
        1,
      );
      // the hidden tab's Back is enabled, the private tab's is not
      assert.equal(privateWalk.includes('Back'), false);
    },
  );

  journey(
    'Enter and Space open layers, Escape closes one at a time and the focus returns to the opener',
    async page => {
      await tabTo(page, 'Menu');
      await page.keyboard.press('Enter');
      // in front from its first frame: a Tab back during the opening slide
      // stays in the menu
      await page.keyboard.press('Shift+Tab');
      assert.equal(
        await page
          .evaluate(
            () =>
              document.activeElement?.closest('[role="dialog"]')?.textContent ??
              '',
          )
          .then(text => text.includes('Tarnel Menu')),
        true,
        'the focus left the opening menu',
      );
      await button(page, 'Close menu').waitFor();
      // the menu keeps the focus: Tab goes round its own controls only
      const inMenu = await tabWalk(page);
      assert.ok(inMenu.includes('Close menu'));
      assert.equal(inMenu.includes('Home'), false);
      assert.equal(inMenu.includes('Address'), false);
      await tabTo(page, 'Search engine: DuckDuckGo. Tap to change.');
      await page.keyboard.press('Space');
      const sheetClose = sheet(page, 'Search engine');
      await sheetClose.waitFor();

      await page.keyboard.press('Escape');
      await sheetClose.waitFor({ state: 'detached' });
      await button(page, 'Close menu').waitFor();
      await expectFocus(page, 'Search engine: DuckDuckGo. Tap to change.');
      await page.keyboard.press('Escape');
      await button(page, 'Close menu').waitFor({ state: 'detached' });
      await expectFocus(page, 'Menu');

      await page.keyboard.press('Shift+Tab');
      await expectFocus(page, 'Open tab overview, 1 tab');
      await page.keyboard.press('Space');
      await tabOverview(page).waitFor();
      await page.keyboard.press('Escape');
      await tabOverview(page).waitFor({ state: 'detached' });
      await expectFocus(page, 'Open tab overview, 1 tab');

      // a layer opened from the menu, which closes first: back to Menu
      await typeAddress(page, fixture('find.html'));
      await waitForActivePage(page, 'Find Fixture');
      for (const [entry, gone] of [
        ['Open bookmarks', button(page, 'Close bookmarks')],
        ['Find in page', page.getByPlaceholder('Find in page')],
      ]) {
        await button(page, 'Menu').focus();
        await page.keyboard.press('Enter');
        await tabTo(page, entry);
        await page.keyboard.press('Enter');
        await gone.waitFor();
        await page.keyboard.press('Escape');
        await gone.waitFor({ state: 'detached' });
        await expectFocus(page, 'Menu');
      }
    },
  );

  journey(
    'the engine radios take the arrow keys and Space, the extension switches Space',
    async page => {
      await tabTo(page, 'Default search engine: DuckDuckGo. Tap to change.');
      await page.keyboard.press('Enter');
      await sheet(page, 'Search engine').waitFor();
      // the group is one Tab stop, entered at the chosen engine
      await tabTo(page, 'DuckDuckGo');
      await page.keyboard.press('ArrowDown');
      const second = await focused(page);
      assert.notEqual(second.name, 'DuckDuckGo');
      await page.keyboard.press('ArrowUp');
      await expectFocus(page, 'DuckDuckGo');
      await page.keyboard.press('ArrowUp');
      await expectFocus(page, 'Wikipedia');
      await page.keyboard.press('Space');
      await sheet(page, 'Search engine').waitFor({
        state: 'detached',
      });
      await button(
        page,
        'Default search engine: Wikipedia. Tap to change.',
      ).waitFor();

      await tabTo(page, 'Menu');
      await page.keyboard.press('Enter');
      await tabTo(page, 'Open extensions');
      await page.keyboard.press('Enter');
      await button(page, 'Close extensions').waitFor();
      await tabTo(page, 'Enable Reader Tools');
      await page.keyboard.press('Space');
      const on = page.getByRole('switch', {
        name: 'Disable Reader Tools',
        exact: true,
      });
      await on.waitFor();
      assert.equal(await on.getAttribute('aria-checked'), 'true');
      await expectFocus(page, 'Disable Reader Tools');
      await page.keyboard.press('Space');
      await page
        .getByRole('switch', { name: 'Enable Reader Tools', exact: true })
        .waitFor();
    },
  );

  journey(
    'the suggestion rows are reached by ArrowDown and Tab, pressed by Enter, and Escape closes the panel',
    async page => {
      const field = addressField(page);
      const panel = page.getByTestId('address-suggestions');
      await focusField(page);
      // Real key presses go to whatever has the focus, so this also shows that the field kept it
      // when the panel opened.
      await page.keyboard.type('example.com');
      await button(page, 'Open https://example.com').waitFor();

      await page.keyboard.press('ArrowDown');
      await expectFocus(page, 'Open https://example.com');
      await page.keyboard.press('ArrowDown');
      await expectFocus(page, 'Search DuckDuckGo for example.com');
      // Two rows down takes two steps back: from the search row to the address row, and from there
      // to the field.
      await page.keyboard.press('ArrowUp');
      await page.keyboard.press('ArrowUp');
      await expectFocus(page, 'Address');
      // back in the field, what was typed is still there
      assert.equal(await field.inputValue(), 'example.com');

      await page.keyboard.press('Tab');
      await expectFocus(page, 'Open https://example.com');
      await page.keyboard.press('Tab');
      await expectFocus(page, 'Search DuckDuckGo for example.com');
      assert.equal(await panel.count(), 1, 'Tab keeps the panel open');
      await page.keyboard.press('Escape');
      await panel.waitFor({ state: 'detached' });
      await startPage(page).waitFor();

      // Once visited, the page is offered as a suggestion under its title, which the next steps
      // look for.
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      await focusField(page);
      await page.keyboard.type('fixture');
      await button(page, 'Open Fixture Home').waitFor();
      await page.keyboard.press('Tab');
      await tabTo(page, 'Open Fixture Home');
      await page.keyboard.press('Enter');
      await panel.waitFor({ state: 'detached' });
      await waitForActivePage(page, 'Fixture Home');
      // This file takes no `server` from the setup, so the host is read from a fixture address
      // with an empty path.
      await waitForAddressValue(page, new URL(fixture('')).host);

      // Tab past the last row leaves the panel, and it closes
      await focusField(page);
      await page.keyboard.type('zz');
      await button(page, 'Search DuckDuckGo for zz').waitFor();
      // How many rows the panel holds is not fixed here, so Tab is pressed until the panel is
      // gone, at most 20 times. The wait after the loop covers a panel that closes shortly after
      // the last press.
      for (let i = 0; i < 20 && (await panel.count()) > 0; i++) {
        await page.keyboard.press('Tab');
      }
      await panel.waitFor({ state: 'detached' });
      assert.equal((await focused(page)).hidden, false);
    },
  );
});
