// Journeys through undoing a closed tab and dark pages, in Chromium against
// the fixture pages on the preview's own origin.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import {
  activeFrame,
  activeLayer,
  alertDialog,
  animationsSettled,
  button,
  openMenu,
  pressBack,
  saveScreenshot,
  sheet,
  tabOverview,
  tabsButton,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

const { journey, fixture } = setUpJourneys({ stepMs: 15000 });

/**
 * Milliseconds the undo toast is expected to stay; the wait for it to go allows 2000 more.
 */
const UNDO_MS = 5000;

/** The page in front marks its frame, so a reload (a new frame) shows. */
async function markFrame(page) {
  const frame = (await activeLayer(page)).locator('iframe');
  // The mark sits on the iframe element and not in its document, so it goes when the element is
  // replaced.
  await frame.evaluate(element => {
    element.dataset.e2eMark = 'kept';
  });
}

async function frameKept(page) {
  // A fresh iframe has no mark, so the comparison gives false for it instead of throwing.
  return (await activeLayer(page))
    .locator('iframe')
    .evaluate(element => element.dataset.e2eMark === 'kept');
}

/** The filter on the page's root in the active tab's frame. */
async function pageFilter(page) {
  const frame = (await activeLayer(page)).locator('iframe');
  return frame.evaluate(element => {
    const doc = element.contentDocument;
    // Without a readable document the result is an empty string, which equals neither 'none' nor
    // matches /invert/, so assertions of both kinds fail instead of passing by accident.
    return doc
      ? doc.defaultView.getComputedStyle(doc.documentElement).filter
      : '';
  });
}

async function check(page, screen) {
  // The scan must wait for the animations, or it would judge colours and positions halfway through
  // a fade or slide.
  await animationsSettled(page);
  await expectNoSeriousA11yViolations(page, screen);
}

describe('undo a closed tab', () => {
  journey(
    'a tab closed in the overview comes back with its page and its Back history, in front as before',
    async page => {
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      await typeAddress(page, fixture('page-two.html'));
      await waitForActivePage(page, 'Second Page');
      // The mark goes on once the second page is in front and before any tab is switched or
      // closed, so it covers everything up to the undo.
      await markFrame(page);

      // The number given to tabsButton follows the open tabs: 1 here, 2 once the new tab exists.
      await tabsButton(page, 1).click();
      const overview = tabOverview(page);
      await button(page, 'Open new tab').click();
      await overview.waitFor({ state: 'detached' });
      await tabsButton(page, 2).click();
      // Opening a tab put the new one in front. Second Page is brought back before it is closed,
      // so that the tab being closed is the active one and undo has a place in front to restore.
      await button(page, 'Switch to Second Page').click();
      await overview.waitFor({ state: 'detached' });
      await tabsButton(page, 2).click();
      await button(page, 'Close Second Page').click();

      const undo = overview.getByRole('button', { name: 'Undo', exact: true });
      await overview.getByText('Tab closed', { exact: true }).waitFor();
      // The count covers the whole page and not just the overview, so a second toast shown on the
      // screen behind it would fail here.
      assert.equal(await page.getByRole('button', { name: 'Undo' }).count(), 1);
      await check(page, 'the tab overview with the undo toast');
      await saveScreenshot(page, 'undo-toast-overview');

      // the keyboard reaches the action
      await undo.focus();
      await page.keyboard.press('Enter');
      await undo.waitFor({ state: 'detached' });
      await button(page, 'Switch to Second Page').waitFor();
      // The overview is left by its close button and not by choosing a tab, so the page that shows
      // next is the one undo itself put in front.
      await button(page, 'Close tab overview').click();
      await overview.waitFor({ state: 'detached' });

      await waitForActivePage(page, 'Second Page');
      assert.ok(await frameKept(page), 'the page was not loaded again');
      // Back can reach Fixture Home just when the tab's history came back along with its page.
      await pressBack(page);
      await waitForActivePage(page, 'Fixture Home');
    },
  );

  journey(
    'the toast stays on the screen until its time runs out, and close all says how many went',
    async page => {
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      await tabsButton(page, 1).click();
      await button(page, 'Open new tab').click();
      await tabsButton(page, 2).click();
      // Two tabs are open by now, the fixture page and the new one, which is where the 2 in the
      // toast's text comes from.
      await button(page, 'Close all normal tabs').click();
      await alertDialog(page, 'Close all normal tabs?')
        .getByRole('button', { name: 'Close all' })
        .click();
      await tabOverview(page)
        .getByText('2 tabs closed', { exact: true })
        .waitFor();

      await button(page, 'Close tab overview').click();
      await tabOverview(page).waitFor({ state: 'detached' });
      // The search is now limited to the browser screen, since the overview that held the toast
      // before is gone.
      const toast = page
        .getByTestId('browser-screen')
        .getByText('2 tabs closed', { exact: true });
      await toast.waitFor();
      await check(page, 'the browser screen with the undo toast');
      await saveScreenshot(page, 'undo-toast-screen');

      // This waits up to 5000 + 2000 = 7000 ms from here. Part of the toast's time has already
      // passed during the steps above, so the real margin is larger.
      await toast.waitFor({ state: 'detached', timeout: UNDO_MS + 2000 });
      // count() reads the page once without waiting, so it has to come after the toast is known to
      // be gone.
      assert.equal(await page.getByRole('button', { name: 'Undo' }).count(), 0);
      // Closing both tabs still leaves a count of 1, so a tab has taken their place.
      await tabsButton(page, 1).waitFor();
    },
  );
});

describe('dark pages', () => {
  journey(
    'the menu switch darkens pages without a dark theme of their own, page info turns it off for the site, and it is stored',
    async page => {
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      // 'none' is the computed value when no filter is set; it shows that the later change comes
      // from the switch.
      assert.equal(await pageFilter(page), 'none');

      let menu = await openMenu(page);
      const toggle = menu.getByRole('switch', { name: 'Dark pages' });
      await toggle.scrollIntoViewIfNeeded();
      assert.equal(await toggle.getAttribute('aria-checked'), 'false');
      await toggle.click();
      assert.equal(await toggle.getAttribute('aria-checked'), 'true');
      await check(page, 'the menu with dark pages on');
      await saveScreenshot(page, 'dark-pages-menu');
      await button(page, 'Close menu').click();
      await menu.waitFor({ state: 'detached' });

      // The filter may reach the open page some time after the click, so this polls. While the
      // layer, frame or document is missing the test sees an empty string and tries again.
      await page.waitForFunction(() => {
        // This function runs inside the page, where the helpers of this module are out of reach,
        // so the lookup of pageFilter is repeated here.
        const doc = window
          .__e2eActiveLayer()
          ?.querySelector('iframe')?.contentDocument;
        return /invert/.test(
          doc?.defaultView.getComputedStyle(doc.documentElement).filter ?? '',
        );
      });
      await saveScreenshot(page, 'dark-pages-page');

      await typeAddress(page, fixture('dark-theme.html'));
      await waitForActivePage(page, 'Own Dark Theme');
      assert.equal(await pageFilter(page), 'none', 'its own theme is kept');

      await typeAddress(page, fixture('page-two.html'));
      await waitForActivePage(page, 'Second Page');
      // The filter has to be on for this page first, otherwise turning it off for the site below
      // would prove nothing.
      assert.match(await pageFilter(page), /invert/);
      await button(page, 'Page info').click();
      const info = sheet(page, 'Page info');
      // The pattern is anchored at its start and left open at its end, because the switch's name
      // goes on after "on ".
      const site = info.getByRole('switch', { name: /^Dark pages on / });
      await site.scrollIntoViewIfNeeded();
      assert.equal(await site.getAttribute('aria-checked'), 'true');
      await check(page, 'page info with the dark pages switch');
      await saveScreenshot(page, 'dark-pages-page-info');
      await site.click();
      assert.equal(await site.getAttribute('aria-checked'), 'false');
      assert.equal(await pageFilter(page), 'none');
      await page.keyboard.press('Escape');
      await info.waitFor({ state: 'detached' });

      // both choices outlive the preview's reload
      await page.reload();
      await waitForActivePage(page, 'Second Page');
      // The filter being off is half of the proof: the menu switch is read next and must still be
      // on, so it is the site's own choice that keeps this page light, not a lost setting.
      assert.equal(await pageFilter(page), 'none');
      menu = await openMenu(page);
      assert.equal(
        await menu
          .getByRole('switch', { name: 'Dark pages' })
          .getAttribute('aria-checked'),
        'true',
      );
      await activeFrame(page);
    },
  );
});
