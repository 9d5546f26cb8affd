// Journeys through the tabs' page views: a page not in front does no work,
// and a tab that let its page go loads it again when it comes in front.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import {
  activeLayer,
  button,
  saveScreenshot,
  tabOverview,
  tabsButton,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

const { journey, fixture } = setUpJourneys({ stepMs: 15000 });

/** The test id of the active tab's layer, which stays its tab's. */
async function activeLayerId(page) {
  return (await activeLayer(page)).getAttribute('data-testid');
}

/** The frames the counter page in this layer has counted, as its title says. */
function framesCounted(page, layerId) {
  return page.evaluate(id => {
    const doc = document.querySelector(
      `[data-testid="${id}"] iframe`,
    )?.contentDocument;
    const found = /^Frames (\d+)$/.exec(doc?.title ?? '');
    return found ? Number(found[1]) : -1;
  }, layerId);
}

async function waitForFrames(page, layerId, atLeast) {
  await page.waitForFunction(
    ([id, least]) => {
      const doc = document.querySelector(
        `[data-testid="${id}"] iframe`,
      )?.contentDocument;
      const found = /^Frames (\d+)$/.exec(doc?.title ?? '');
      return found !== null && Number(found[1]) >= least;
    },
    [layerId, atLeast],
  );
}

async function openNewTab(page, count) {
  await tabsButton(page, count).click();
  await button(page, 'Open new tab').click();
  await tabOverview(page).waitFor({ state: 'detached' });
  await tabsButton(page, count + 1).waitFor();
}

async function switchTo(page, count, name) {
  await tabsButton(page, count).click();
  await tabOverview(page).getByRole('button', { name }).click();
  await tabOverview(page).waitFor({ state: 'detached' });
}

/** The iframes in a tab's layer: its page view's frame, or none when unloaded. */
function framesIn(page, layerId) {
  return page.locator(`[data-testid="${layerId}"] iframe`).count();
}

describe('page views of tabs not in front', () => {
  journey(
    'a page not in front counts no animation frames, and counts again once back in front',
    async page => {
      await typeAddress(page, fixture('frames.html'));
      const counter = await activeLayerId(page);
      await waitForFrames(page, counter, 10);

      await openNewTab(page, 1);
      await typeAddress(page, fixture('page-two.html'));
      await waitForActivePage(page, 'Second Page');
      const hidden = await framesCounted(page, counter);
      await page.waitForTimeout(1000);
      assert.equal(await framesCounted(page, counter), hidden);
      await expectNoSeriousA11yViolations(
        page,
        'a page in front of a paused one',
      );

      await switchTo(page, 2, /^Switch to Frames/);
      await waitForFrames(page, counter, hidden + 10);
      assert.equal(await framesIn(page, counter), 1);
      await saveScreenshot(page, 'counter-back-in-front');
    },
  );

  journey(
    'the tab least recently in front lets its page go, and loads it again when shown',
    async page => {
      await typeAddress(page, fixture('page-two.html'));
      await waitForActivePage(page, 'Second Page');
      const first = await activeLayerId(page);
      // what the page left in its window goes with its view
      await page.evaluate(id => {
        document.querySelector(
          `[data-testid="${id}"] iframe`,
        ).contentWindow.__e2eMark = true;
      }, first);

      const pages = [
        ['index.html', 'Fixture Home'],
        ['page-three.html', 'Third Page'],
        ['find.html', 'Find Fixture'],
      ];
      for (const [i, [path, title]] of pages.entries()) {
        await openNewTab(page, i + 1);
        await typeAddress(page, fixture(path));
        await waitForActivePage(page, title);
      }
      // four live views: the first is still among them
      assert.equal(await framesIn(page, first), 1);

      await openNewTab(page, 4);
      await typeAddress(page, fixture('press.html'));
      await waitForActivePage(page, 'Press Fixture');
      assert.equal(await framesIn(page, first), 0);
      assert.equal(await page.locator('iframe').count(), 4);

      await switchTo(page, 5, 'Switch to Second Page');
      await waitForActivePage(page, 'Second Page');
      assert.equal(await framesIn(page, first), 1);
      assert.equal(
        await page.evaluate(
          id =>
            document.querySelector(`[data-testid="${id}"] iframe`).contentWindow
              .__e2eMark ?? null,
          first,
        ),
        null,
      );
      assert.equal(await page.locator('iframe').count(), 4);

      // short of memory, only the tab in front keeps its page
      await page.evaluate(() => window.__tarnelMemoryWarning());
      await page.waitForFunction(
        () => document.querySelectorAll('iframe').length === 1,
      );
      assert.equal(await framesIn(page, first), 1);
      await saveScreenshot(page, 'reloaded-tab-in-front');
    },
  );
});
