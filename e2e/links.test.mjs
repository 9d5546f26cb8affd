// Links handed in from outside (the preview's ?open= and ?share=) and Back
// from a tab a page opened, in Chromium against the fixture pages.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import {
  activeFrame,
  animationsSettled,
  button,
  pressBack,
  saveScreenshot,
  startPage,
  tabsButton,
  typeAddress,
  waitForActivePage,
  waitForAddressValue,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

const { journey, server, fixture, fixtureHost } = setUpJourneys({
  stepMs: 15000,
});

/** Starts the preview again as another app would, with a link in its address. */
async function startWith(page, query) {
  await page.goto(`${server().origin}/?${query}`);
}

async function check(page, screen) {
  await animationsSettled(page);
  await expectNoSeriousA11yViolations(page, screen);
}

describe('links from other apps', () => {
  journey(
    'a link handed in at start opens in front of the restored tabs, once',
    async page => {
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');

      await startWith(
        page,
        `open=${encodeURIComponent(fixture('page-two.html'))}`,
      );
      await waitForActivePage(page, 'Second Page');
      await tabsButton(page, 2).waitFor();
      await waitForAddressValue(page, fixtureHost());
      // the preview's own address no longer carries the link
      assert.equal(new URL(page.url()).search, '');
      await check(page, 'a page handed in');
      await saveScreenshot(page, 'link-handed-in');

      // Back on its first page closes it; there is no app to return to
      assert.equal(await pressBack(page), false);
      await tabsButton(page, 1).waitFor();
      await waitForActivePage(page, 'Fixture Home');

      // a reload is a restart, not a second link
      await page.reload();
      await waitForActivePage(page, 'Fixture Home');
      await tabsButton(page, 1).waitFor();
    },
  );

  journey('a link handed in reuses the start page it finds', async page => {
    await startWith(page, `open=${encodeURIComponent(fixture('index.html'))}`);
    await waitForActivePage(page, 'Fixture Home');
    await tabsButton(page, 1).waitFor();
    assert.equal(await pressBack(page), false);
    await startPage(page).waitFor();
    await tabsButton(page, 1).waitFor();
  });

  journey(
    'shared text opens its first web address, or is searched',
    async page => {
      await startWith(
        page,
        `share=${encodeURIComponent(
          `Have a look: ${fixture('page-three.html')}.`,
        )}`,
      );
      await waitForActivePage(page, 'Third Page');
      await tabsButton(page, 1).waitFor();
    },
  );
});

describe('a tab a page opened', () => {
  journey(
    'Back on its first page closes it and shows the page that opened it',
    async page => {
      await typeAddress(page, fixture('popups.html'));
      await waitForActivePage(page, 'Popup Fixture');
      await (await activeFrame(page)).locator('#blank-link').click();
      await tabsButton(page, 2).waitFor();
      await waitForActivePage(page, 'Second Page');
      await check(page, 'a tab a page opened');
      await saveScreenshot(page, 'opened-by-a-page');

      // its own history first
      await (await activeFrame(page)).locator('#to-three').click();
      await waitForActivePage(page, 'Third Page');
      assert.equal(await pressBack(page), true);
      await waitForActivePage(page, 'Second Page');
      await tabsButton(page, 2).waitFor();

      // then the bottom bar's Back, like the back button, leads to the opener
      const back = button(page, 'Back');
      await page.waitForFunction(
        () =>
          document
            .querySelector('[aria-label="Back"]')
            ?.getAttribute('aria-disabled') !== 'true',
      );
      await back.click();
      await tabsButton(page, 1).waitFor();
      await waitForActivePage(page, 'Popup Fixture');
      await saveScreenshot(page, 'back-to-the-opener');

      // a window opened by script: the back button closes it
      await (await activeFrame(page)).locator('#open-window').click();
      await tabsButton(page, 2).waitFor();
      await waitForActivePage(page, 'Third Page');
      assert.equal(await pressBack(page), true);
      await tabsButton(page, 1).waitFor();
      await waitForActivePage(page, 'Popup Fixture');
    },
  );

  journey(
    'once its opener is closed, Back goes to the start page as before',
    async page => {
      await typeAddress(page, fixture('popups.html'));
      await waitForActivePage(page, 'Popup Fixture');
      await (await activeFrame(page)).locator('#open-window').click();
      await tabsButton(page, 2).waitFor();
      await waitForActivePage(page, 'Third Page');
      await page.evaluate(() => {
        const controller = window.__tarnelController;
        controller.closeTab(controller.getState().tabs[0].id);
      });
      await tabsButton(page, 1).waitFor();
      assert.equal(await pressBack(page), true);
      await startPage(page).waitFor();
    },
  );
});
