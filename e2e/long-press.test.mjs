// Journeys through a long press (the preview's right-click) on links and
// images, each action of the link sheet, and a page's full screen.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import {
  activeFrame,
  activeLayer,
  addressField,
  animationsSettled,
  button,
  pressBack,
  saveScreenshot,
  shownText,
  tabsButton,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

const { journey, fixture } = setUpJourneys({ stepMs: 15000 });

/**
 * The order here is the order of actionsShown's result, which the journeys compare with deepEqual.
 * Renaming a button in the sheet means changing its name here too.
 */
const LINK_ACTIONS = [
  'Open in new tab',
  'Open in private tab',
  'Copy link',
  'Share link',
];
/**
 * Kept apart from the link actions because an image alone offers just these two, while an image
 * inside a link offers both groups, six actions in all.
 */
const IMAGE_ACTIONS = ['Open image in new tab', 'Copy image address'];

/** After the sheet closes, a page cannot open it again at once. */
const SHEET_REOPEN_HOLD_MS = 450;

/**
 * Matches a dialog only by its link action, so the sheet of an image outside any link is not found
 * here; sheet() finds either kind.
 */
function linkSheet(page) {
  return page
    .getByRole('dialog')
    .filter({ has: button(page, 'Open in new tab') });
}

/**
 * Either first action is enough, so one locator serves links, images and images inside links. The
 * anchored pattern keeps longer button names from matching, and a sheet with both buttons is still
 * one dialog.
 */
function sheet(page) {
  return page.getByRole('dialog').filter({
    has: page.getByRole('button', {
      name: /^(Open in new tab|Open image in new tab)$/,
    }),
  });
}

async function openFixture(page) {
  await typeAddress(page, fixture('press.html'));
  // Waiting for the title keeps a press that follows from landing on the page shown before.
  await waitForActivePage(page, 'Press Fixture');
}

/** The long press of the preview: a right-click inside the page. */
async function longPress(page, selector) {
  // The selectors name elements of the page, not of the app around it, so the frame in front is
  // looked up anew for each press.
  const frame = await activeFrame(page);
  await frame.locator(selector).click({ button: 'right' });
}

/**
 * Tries every known name and keeps those present, in list order rather than screen order. count()
 * does not wait, so a caller must have waited for the sheet first, or the result may be empty. For
 * a lone image the four link names count 0 and the two image names remain.
 */
async function actionsShown(page) {
  const names = [...LINK_ACTIONS, ...IMAGE_ACTIONS];
  const shown = [];
  for (const name of names) {
    if ((await button(page, name).count()) > 0) {
      shown.push(name);
    }
  }
  return shown;
}

/** The sheet names the address's host whole, and shows the address below it. */
async function assertTitle(page, address) {
  // URL.host includes a port when the address has one, so the heading has to show host and port
  // together.
  await sheet(page)
    .getByRole('heading', { name: new URL(address).host, exact: true })
    .waitFor();
  // Looked up by accessible label, which must be the full address even where the visible line is
  // shortened.
  await sheet(page).getByLabel(address, { exact: true }).waitFor();
}

/** Lets the page's own click handler and the bridge's message run. */
function aMoment(page) {
  // A fixed wait, because a thing that should not happen gives no event to wait for. Without it a
  // check for "nothing opened" could pass before the message had arrived.
  return page.waitForTimeout(300);
}

/**
 * Replaces navigator.share in the app's own window, so it must run before the share button is
 * pressed. Calls are collected in window.__shared for the journey to read back, and the resolved
 * promise stands for a share that went through.
 */
async function stubShareSheet(page) {
  await page.evaluate(() => {
    window.__shared = [];
    navigator.share = data => {
      window.__shared.push(data);
      return Promise.resolve();
    };
  });
}

/**
 * Writing serves the app's copy and reading serves clipboardText, so both permissions are granted
 * before anything is copied.
 */
async function grantClipboard(context) {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
}

function clipboardText(page) {
  return page.evaluate(() => navigator.clipboard.readText());
}

describe('a long press on a link', () => {
  journey(
    'offers the four link actions under the address, and Back closes it',
    async page => {
      await openFixture(page);
      await longPress(page, '#plain-link');
      await linkSheet(page).waitFor();
      await assertTitle(page, fixture('page-two.html'));
      // deepEqual also proves that no image action is offered for a plain link.
      assert.deepEqual(await actionsShown(page), LINK_ACTIONS);
      await animationsSettled(page);
      await saveScreenshot(page, 'long-press-link-sheet');
      await expectNoSeriousA11yViolations(page, 'link sheet');

      // Back must be taken by the sheet alone: it answers true, the sheet goes, and the page and
      // the single tab stay as they were.
      assert.equal(await pressBack(page), true);
      await sheet(page).waitFor({ state: 'detached' });
      // the page stayed where it was
      await waitForActivePage(page, 'Press Fixture');
      await tabsButton(page, 1).waitFor();
    },
  );

  // a private frame keeps a cookie jar of its own: it is credentialless
  for (const [action, kind, credentialless] of [
    ['Open in new tab', 'a new tab', null],
    ['Open in private tab', 'a private tab', ''],
  ]) {
    // One journey for each row. getAttribute gives null when the attribute is missing, so the
    // first row asserts that a normal tab's frame does not carry it.
    journey(`"${action}" opens the link in ${kind} in front`, async page => {
      await openFixture(page);
      await longPress(page, '#plain-link');
      await button(page, action).click();
      await tabsButton(page, 2).waitFor();
      await waitForActivePage(page, 'Second Page');
      // Read only once the second page is in front, and only inside the active layer, because the
      // first tab has an iframe of its own.
      assert.equal(
        await (await activeLayer(page))
          .locator('iframe')
          .getAttribute('credentialless'),
        credentialless,
      );
      if (credentialless !== null) {
        // and the address bar's chip says so
        await shownText(page, 'P', { exact: true }).first().waitFor();
      }
    });
  }

  journey(
    '"Copy link" puts the address on the clipboard and says so',
    async (page, context) => {
      await grantClipboard(context);
      await openFixture(page);
      await longPress(page, '#plain-link');
      await button(page, 'Copy link').click();
      // The notice is awaited before the clipboard is read, since the read below happens once and
      // is not retried.
      await shownText(page, 'Link copied', { exact: true }).waitFor();
      assert.equal(await clipboardText(page), fixture('page-two.html'));
      await sheet(page).waitFor({ state: 'detached' });
      await tabsButton(page, 1).waitFor();
    },
  );

  journey('"Share link" hands the address to the share sheet', async page => {
    await openFixture(page);
    // In place before the press, so that the call lands in the stub and not in the browser's own
    // share function.
    await stubShareSheet(page);
    await longPress(page, '#plain-link');
    await button(page, 'Share link').click();
    await sheet(page).waitFor({ state: 'detached' });
    const shared = await page.evaluate(() => window.__shared);
    // Comparing the whole list proves a single call, with the address given both as text and as
    // url.
    assert.deepEqual(shared, [
      { text: fixture('page-two.html'), url: fixture('page-two.html') },
    ]);
  });

  // Both presses come before one shared wait, so a sheet opened by either would be counted.
  journey('a press on text, or on a script link, opens nothing', async page => {
    await openFixture(page);
    await longPress(page, '#words');
    await longPress(page, '#script-link');
    await aMoment(page);
    assert.equal(await sheet(page).count(), 0);
    // a left click still follows a link as before
    const frame = await activeFrame(page);
    await frame.locator('#plain-link').click();
    await waitForActivePage(page, 'Second Page');
    await tabsButton(page, 1).waitFor();
  });
});

describe('the sheet on the narrowest phone', () => {
  journey(
    'fits the width, names the host whole and keeps the end of the address',
    async page => {
      await openFixture(page);
      // An image inside a link brings both groups of actions, so the narrow screen is tried with
      // the fullest sheet.
      await longPress(page, '#image-link img');
      await sheet(page).waitFor();
      await animationsSettled(page);
      const { scrollWidth, innerWidth } = await page.evaluate(() => ({
        scrollWidth: document.scrollingElement.scrollWidth,
        innerWidth: window.innerWidth,
      }));
      // Sideways overflow shows as a scroll width beyond the window: content 330 wide in the 320
      // viewport would fail with "330 > 320".
      assert.ok(scrollWidth <= innerWidth, `${scrollWidth} > ${innerWidth}`);
      const address = fixture('page-three.html');
      const host = sheet(page).getByRole('heading');
      assert.equal(await host.textContent(), new URL(address).host);
      // the host is never cut; the address keeps its start and its end
      assert.ok(
        await host.evaluate(line => line.scrollWidth <= line.clientWidth),
      );
      const line = sheet(page).getByLabel(address, { exact: true });
      const shown = await line.textContent();
      assert.ok(shown.startsWith('http://'), shown);
      assert.ok(shown.endsWith('three.html'), shown);
      await saveScreenshot(page, 'long-press-sheet-narrow');
    },
    { viewport: { width: 320, height: 640 } },
  );
});

describe('a long press on an image', () => {
  journey(
    'offers the image actions; "Open image in new tab" opens it',
    async page => {
      await openFixture(page);
      await longPress(page, '#lone-image');
      await sheet(page).waitFor();
      // With no link around it, the image's own address titles the sheet.
      await assertTitle(page, fixture('square.svg'));
      assert.deepEqual(await actionsShown(page), IMAGE_ACTIONS);
      await expectNoSeriousA11yViolations(page, 'image sheet');
      await button(page, 'Open image in new tab').click();
      await tabsButton(page, 2).waitFor();
      await waitForActivePage(page, 'Square Image');
    },
  );

  journey(
    '"Copy image address" puts the image address on the clipboard',
    async (page, context) => {
      await grantClipboard(context);
      await openFixture(page);
      await longPress(page, '#lone-image');
      await button(page, 'Copy image address').click();
      // Image addresses are confirmed with the same words as link addresses.
      await shownText(page, 'Link copied', { exact: true }).waitFor();
      assert.equal(await clipboardText(page), fixture('square.svg'));
    },
  );

  journey(
    'inside a link offers both groups, titled with the link',
    async (page, context) => {
      await grantClipboard(context);
      await openFixture(page);
      await longPress(page, '#image-link img');
      await sheet(page).waitFor();
      // The link's address wins the title even though the press landed on the image.
      await assertTitle(page, fixture('page-three.html'));
      assert.deepEqual(await actionsShown(page), [
        ...LINK_ACTIONS,
        ...IMAGE_ACTIONS,
      ]);
      await animationsSettled(page);
      await saveScreenshot(page, 'long-press-image-link-sheet');
      await button(page, 'Copy image address').click();
      await shownText(page, 'Link copied', { exact: true }).waitFor();
      // The query tells this image from the lone one, which uses the same file without it, so
      // copying the wrong image's address would fail here.
      assert.equal(await clipboardText(page), fixture('square.svg?in-link'));

      // a new press, as a finger takes its time for one
      await page.waitForTimeout(SHEET_REOPEN_HOLD_MS);
      await longPress(page, '#image-link img');
      await button(page, 'Open in new tab').click();
      await tabsButton(page, 2).waitFor();
      await waitForActivePage(page, 'Third Page');
    },
  );
});

/**
 * When an element inside an iframe is full screen, the outer document reports the iframe itself,
 * so "iframe" is the expected answer. It is null when nothing is full screen.
 */
function fullscreenElementTag(page) {
  return page.evaluate(
    () => document.fullscreenElement?.tagName.toLowerCase() ?? null,
  );
}

async function goFullScreen(page) {
  const frame = await activeFrame(page);
  // A real click, because browsers grant full screen only in answer to a user gesture.
  await frame.locator('#go-full').click();
  await page.waitForFunction(() => document.fullscreenElement !== null);
  // the page's report of it arrives through the bridge
  await aMoment(page);
}

describe('full screen', () => {
  journey(
    'a page element takes the whole screen; Back leaves it before anything else',
    async page => {
      // Two pages are visited so that Back has somewhere to go; otherwise a press that wrongly
      // reached the page history could not be noticed.
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      await typeAddress(page, fixture('press.html'));
      await waitForActivePage(page, 'Press Fixture');
      await button(page, 'Back').waitFor();

      await goFullScreen(page);
      assert.equal(await fullscreenElementTag(page), 'iframe');
      await saveScreenshot(page, 'full-screen-stage');

      assert.equal(await pressBack(page), true);
      await page.waitForFunction(() => document.fullscreenElement === null);
      // the page is still there: the press went to the full screen only
      await aMoment(page);
      // Had the same press also gone back in the history, Fixture Home would be in front by now.
      await waitForActivePage(page, 'Press Fixture');
      assert.match(await addressField(page).inputValue(), /127\.0\.0\.1/);

      // the next press is the page history's again
      assert.equal(await pressBack(page), true);
      await waitForActivePage(page, 'Fixture Home');
    },
  );

  journey('Escape inside the page leaves full screen first', async page => {
    await openFixture(page);
    await goFullScreen(page);
    const frame = await activeFrame(page);
    // Pressing on an element inside the frame gives it focus, so the key starts in the page and
    // not in the app around it.
    await frame.locator('#go-full').press('Escape');
    await page.waitForFunction(() => document.fullscreenElement === null);
    // Leaves time for a second effect of the same key before checking that the page is still in
    // front.
    await aMoment(page);
    await waitForActivePage(page, 'Press Fixture');
  });
});
