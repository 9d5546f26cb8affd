// What every journey file sets up: the fixture server and Chromium for the
// whole file, and a fresh preview per journey.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, openPreview, saveScreenshot } from './harness.mjs';
import { startServer } from './server.mjs';

const JOURNEY_MS = 60000;

/**
 * `stepMs` caps each wait inside a journey (Playwright's own default when
 * absent); `viewport` sets the screen size of every journey in the file
 * (the harness's phone when absent); `launchArgs` are Chromium switches. Returns the journey runner and the
 * fixture addresses; the server exists once the file's `before` has run, so
 * read it through the functions.
 */
export function setUpJourneys({ stepMs, viewport, launchArgs } = {}) {
  let server;
  let browser;

  before(async () => {
    server = await startServer();
    browser = await launchBrowser(launchArgs);
  });

  after(async () => {
    await browser?.close();
    await server?.close();
  });

  /**
   * One fresh preview per journey; its last screen is saved whatever happens.
   * `options.viewport` gives this journey a phone of its own.
   */
  function journey(name, run, options = {}) {
    test(name, { timeout: JOURNEY_MS }, async () => {
      const { context, page, problems } = await openPreview(
        browser,
        server.origin,
        { viewport: options.viewport ?? viewport },
      );
      if (stepMs) {
        page.setDefaultTimeout(stepMs);
      }
      try {
        await run(page, context);
        assert.deepEqual(problems, [], 'the page threw');
      } finally {
        await saveScreenshot(page, name.replace(/[^a-z0-9]+/gi, '-'));
        await context.close();
      }
    });
  }

  return {
    journey,
    server: () => server,
    fixture: path => `${server.origin}/fixtures/${path}`,
    fixtureHost: () => new URL(server.origin).host,
  };
}

/**
 * The top edge of a drawn element, for checking what stands above what: read
 * once nothing slides or fades any more, since a screen that opens is in front
 * from its first frame.
 */
export async function top(locator) {
  await locator
    .page()
    .waitForFunction(() =>
      document
        .getAnimations()
        .every(
          animation =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    );
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is not drawn');
  return box.y;
}
