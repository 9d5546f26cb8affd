// The large-text checks themselves, on small pages that hold each fault once:
// a check that finds nothing would let every screen pass.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launchBrowser } from './harness.mjs';
import { measureScreen } from './textScale.mjs';

/**
 * One browser serves every test here, while each measurement opens and closes its own page in it,
 * so no content carries over from one case to the next.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  // The browser is still undefined when the launch in before() failed; the optional call keeps
  // that first error from being followed by a second one here.
  await browser?.close();
});

/**
 * The fixed 16px font and the narrow boxes make the faults come from the markup itself: `one`
 * keeps a text on a single line and cuts it, while `narrow` lets a long word break inside 60px.
 */
const STYLE = `<style>
  body { margin: 0; font: 16px sans-serif; }
  [dir=auto] { display: block; }
  .one { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
  .narrow { width: 60px; overflow-wrap: break-word; }
  .button { display: block; width: 40px; height: 40px; }
</style>`;

/**
 * The default `dynamic` pattern matches just the empty string, so no visible text counts as page
 * text unless a test passes its own pattern.
 */
async function findingsOn(body, checks, dynamic = /^$/, wholeOnly) {
  // The 320px width is what the 400px wide button in the table has to exceed to be out of view and
  // to make the page scroll sideways.
  const page = await browser.newPage({ viewport: { width: 320, height: 400 } });
  try {
    await page.setContent(`${STYLE}<body>${body}</body>`);
    return await measureScreen(page, { checks, dynamic, wholeOnly });
  } finally {
    await page.close();
  }
}

describe('the large-text checks', () => {
  // Each row gives the fault for the test's name, the markup, the checks to run and the full list
  // of findings. In the overlap row the buttons span 0 to 50px and 30 to 80px, and a label wider
  // than its 50px button is reported as spilling as well.
  for (const [fault, body, checks, expected] of [
    [
      'a text cut with an ellipsis',
      '<div dir="auto" class="one" style="width: 80px">Open externally</div>',
      ['whole'],
      ['cut: "Open externally"'],
    ],
    [
      'a text cut by the box around it',
      '<div style="width: 60px; height: 20px; overflow: hidden"><div dir="auto">Not secure (http)</div></div>',
      ['whole'],
      ['cut: "Not secure (http)"'],
    ],
    [
      'a field whose placeholder does not fit',
      '<input aria-label="Address" placeholder="Search or enter address" style="width: 80px; font: 16px sans-serif">',
      ['whole'],
      ['cut placeholder: "Search or enter address"'],
    ],
    [
      'two labels on one another',
      '<div role="button" style="position: absolute; left: 0; top: 0; width: 50px"><div dir="auto">Forward</div></div><div role="button" style="position: absolute; left: 30px; top: 0; width: 50px"><div dir="auto">Bookmark</div></div>',
      ['apart'],
      [
        'texts overlap: "Forward" and "Bookmark"',
        'text spills out of its control: "Forward"',
        'text spills out of its control: "Bookmark"',
      ],
    ],
    [
      'a word split across two lines',
      '<div dir="auto" class="narrow">Extensions</div>',
      ['apart'],
      ['word broken: "Extensions" in "Extensions"'],
    ],
    [
      'a screen wider than the phone',
      '<div role="button" style="width: 400px; height: 40px" aria-label="Wide"></div>',
      ['apart'],
      ['control out of view: "Wide"', 'scrolls sideways: the page'],
    ],
  ]) {
    test(`find ${fault}`, async () => {
      // The whole list is compared, so an extra finding or another order fails the test as much as
      // a missing one does.
      assert.deepEqual(await findingsOn(body, checks), expected);
    });
  }

  test('judge only the texts named, when told which must be whole', async () => {
    const body = `
      <div dir="auto" class="one" style="width: 60px">Not secure (http)</div>
      <div dir="auto" class="one" style="width: 60px">Tarnel Browser</div>
      <input placeholder="Search or enter address" style="width: 60px">`;
    // All three texts sit in 60px boxes, but the last pattern matches just the first, so the title
    // and the placeholder must stay out of the result.
    assert.deepEqual(await findingsOn(body, ['whole'], /^$/, /^Not secure/), [
      'cut: "Not secure (http)"',
    ]);
  });

  test('pass what has room, breaks at spaces and dashes, a text inside another, and a page text that may be cut', async () => {
    const body = `
      <div dir="auto" style="width: 200px">Open externally</div>
      <div dir="rtl" class="one" style="width: 200px"><span dir="ltr">files.example<span>&nbsp;·&nbsp;</span></span></div>
      <div dir="auto" class="narrow">Per-tab site</div>
      <div role="button" class="button"><div dir="auto">⌂</div></div>
      <div dir="auto" class="one" style="width: 40px">127.0.0.1:8080</div>
      <input aria-label="Find" placeholder="Find" style="width: 200px">`;
    // Both checks run at once on the fitting cases. The address in the 40px box is the exception:
    // it is cut, and passes because the `dynamic` pattern matches it.
    assert.deepEqual(
      await findingsOn(body, ['whole', 'apart'], /127\.0\.0\.1/),
      [],
    );
  });
});
