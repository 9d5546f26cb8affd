// Journeys through a page asking for location, camera and microphone: the
// browser's prompt, the remembered choices, private tabs, page info's reset,
// and frames of the page's own origin and of another.
import assert from 'node:assert/strict';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import {
  activeFrame,
  activeLayer,
  animationsSettled,
  button,
  pressBack,
  saveScreenshot,
  sheet,
  tabsButton,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

/**
 * The launch flags cover camera and microphone only; location is granted and given a position for
 * each context in openFixture.
 */
const { journey, fixture, fixtureHost, server } = setUpJourneys({
  stepMs: 15000,
  // Chromium's own prompt answers yes with fake devices: only the app's prompt is left
  launchArgs: [
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
  ],
});

/**
 * Granting location in the browser leaves the app's own choice to decide the outcome, and the set
 * position gives an allowed request something to return. The address goes into whichever tab is
 * active, so the private tab journey calls this a second time.
 */
async function openFixture(page, context) {
  await context.grantPermissions(['geolocation'], { origin: server().origin });
  await context.setGeolocation({ latitude: 48.21, longitude: 16.37 });
  await typeAddress(page, fixture('permissions.html'));
  await waitForActivePage(page, 'Permissions Fixture');
}

/**
 * The prompt is found as a sheet named after the asking host. The result is a locator, looked up
 * anew on each use, so it also serves to wait for the prompt to go or to count none.
 */
function prompt(page) {
  return sheet(page, fixtureHost());
}

/** Presses the page's button for the kind, its last outcome wiped first. */
async function ask(page, kind) {
  const frame = await activeFrame(page);
  // Without the wipe, a second request with the same result, such as "microphone: denied" twice,
  // would match the old text before the page had answered.
  await frame.locator('#outcome').evaluate(node => {
    node.textContent = '';
  });
  // Returns after the click without waiting for a result, because the page may be held up by the
  // prompt until answer() is called.
  await frame.getByRole('button', { name: `Ask for ${kind}` }).click();
}

async function outcome(page, text) {
  const frame = await activeFrame(page);
  await frame.locator('#outcome').getByText(text, { exact: true }).waitFor();
}

/**
 * Waiting for the prompt to be detached keeps a closing sheet from being counted, or taken for the
 * next one, by the steps that follow.
 */
async function answer(page, choice) {
  await prompt(page).waitFor();
  await button(page, choice).click();
  await prompt(page).waitFor({ state: 'detached' });
}

journey(
  'a page asks for location and camera; Allow lets it have them',
  async (page, context) => {
    await openFixture(page, context);
    await ask(page, 'location');
    await prompt(page).waitFor();
    await prompt(page)
      .getByText(`${fixtureHost()} wants to use your location`, { exact: true })
      .waitFor();
    // The picture and the accessibility check should see the sheet at rest, not halfway through
    // its entrance.
    await animationsSettled(page);
    await saveScreenshot(page, 'permission-prompt');
    await expectNoSeriousA11yViolations(page, 'permission prompt');
    await answer(page, 'Allow');
    await outcome(page, 'location: allowed');

    // The Allow given for location does not carry over to the camera: a prompt naming the camera
    // has to come up.
    await ask(page, 'camera');
    await prompt(page)
      .getByText(`${fixtureHost()} wants to use your camera`, { exact: true })
      .waitFor();
    await answer(page, 'Allow');
    await outcome(page, 'camera: allowed');
  },
);

journey(
  'Block refuses the page and is remembered; Back refuses once only',
  async (page, context) => {
    await openFixture(page, context);
    await ask(page, 'microphone');
    await answer(page, 'Block');
    await outcome(page, 'microphone: denied');
    await ask(page, 'microphone');
    await outcome(page, 'microphone: denied');
    // count() does not wait, so it means something only after the outcome has arrived: the page
    // was refused and no prompt is open.
    assert.equal(await prompt(page).count(), 0);

    await ask(page, 'location');
    await prompt(page).waitFor();
    // Back refuses this one request and stores nothing. The page hears "denied" just as with
    // Block, but the next request prompts again instead of being refused silently.
    await pressBack(page);
    await prompt(page).waitFor({ state: 'detached' });
    await outcome(page, 'location: denied');
    await ask(page, 'location');
    await prompt(page).waitFor();
  },
);

journey(
  'a choice holds after a reload, and page info lists it and resets it',
  async (page, context) => {
    await openFixture(page, context);
    await ask(page, 'location');
    await answer(page, 'Allow');
    await outcome(page, 'location: allowed');

    // This is the browser's own reload button, which loads the framed page again; the preview
    // around it keeps running.
    await button(page, 'Reload page').click();
    await waitForActivePage(page, 'Permissions Fixture');
    await ask(page, 'location');
    await outcome(page, 'location: allowed');
    assert.equal(await prompt(page).count(), 0);

    await button(page, 'Page info').click();
    const info = sheet(page, 'Page info');
    await info.waitFor();
    const row = info.getByText('Location · Allowed', { exact: true });
    await row.scrollIntoViewIfNeeded();
    await animationsSettled(page);
    await saveScreenshot(page, 'permission-page-info');
    await expectNoSeriousA11yViolations(page, 'page info with permissions');
    await info.getByRole('button', { name: 'Reset permissions' }).click();
    // The row has to vanish while the sheet is still open, so the list follows the reset at once.
    await row.waitFor({ state: 'detached' });
    await pressBack(page);
    // The sheet must be gone before the page's button beneath it is pressed again.
    await info.waitFor({ state: 'detached' });

    await ask(page, 'location');
    // A prompt here means the choice was forgotten. A reset that turned it into Block would give
    // "denied" with no prompt.
    await prompt(page).waitFor();
  },
);

journey(
  'a private tab asks again, and keeps its own choice to itself',
  async (page, context) => {
    await openFixture(page, context);
    await ask(page, 'location');
    await answer(page, 'Allow');
    await outcome(page, 'location: allowed');

    await tabsButton(page, 1).click();
    await button(page, 'Open new private tab').click();
    // The number is the count of open tabs, so this waits until the private tab has been added.
    await tabsButton(page, 2).waitFor();
    await (await activeLayer(page))
      .getByText('Private tab', { exact: true })
      .waitFor();
    await openFixture(page, context);
    await ask(page, 'location');
    // answer() waits for the prompt first, so an Allow taken over from the normal tab would stall
    // here. Choosing Block, the opposite, keeps the two outcomes distinct.
    await answer(page, 'Block');
    await outcome(page, 'location: denied');
  },
);

journey(
  "a frame of another origin is refused without a prompt; one of the page's own asks",
  async (page, context) => {
    await openFixture(page, context);
    const frame = await activeFrame(page);
    const inner = frame.frameLocator('iframe[title="Another origin"]');
    // a frame's buttons may be drawn before its script listens to them
    await inner.locator('body[data-ready]').waitFor({ state: 'attached' });
    await inner.getByRole('button', { name: 'Ask for location' }).click();
    // outcome() reads the page's own #outcome; each inner frame has one too, so it is read through
    // the frame's locator.
    await inner
      .locator('#outcome')
      .getByText('location: denied', { exact: true })
      .waitFor();
    await inner.getByRole('button', { name: 'Ask for camera' }).click();
    await inner
      .locator('#outcome')
      .getByText('camera: denied', { exact: true })
      .waitFor();
    // Checked after both refusals have come back, when a prompt for either would already be up.
    assert.equal(await prompt(page).count(), 0);

    const own = frame.frameLocator('iframe[title="Same origin"]');
    await own.locator('body[data-ready]').waitFor({ state: 'attached' });
    await own.getByRole('button', { name: 'Ask for location' }).click();
    // The inner frame's request brings up the same host-named prompt as the page's own, so the
    // shared helper can answer it.
    await answer(page, 'Allow');
    await own
      .locator('#outcome')
      .getByText('location: allowed', { exact: true })
      .waitFor();
  },
);
