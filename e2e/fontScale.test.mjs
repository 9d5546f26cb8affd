// Every screen at the system's large text sizes, on a 360-point phone: at 1.3
// every fixed text shows whole; at 2.0 nothing lies on anything else, nothing
// leaves the screen or scrolls sideways, and no word is split across lines.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  activeFrame,
  addressField,
  alertDialog,
  animationsSettled,
  button,
  openMenu,
  pressBack,
  saveScreenshot,
  sheet,
  shownText,
  startPage,
  tabOverview,
  tabsButton,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';
import { measureScreen } from './textScale.mjs';

const { journey, fixture, server } = setUpJourneys({
  stepMs: 15000,
});

// Texts that may be cut: what a page supplies (titles, addresses, hosts), and
// an extension card's summary, two lines at most while the card is closed.
const MAY_BE_CUT = new RegExp(
  [
    /127\.0\.0\.1|https?:|Fixture|Second Page|Third Page|report\.pdf/.source,
    /^(Detects compatible|Lightweight reader sheet|Adds clearer privacy)/
      .source,
  ].join('|'),
);

// At 2.0 a control's state and the one safety fact still read whole.
const STATES =
  /^(Not secure \(http\)|Desktop( site)? · (on|off)|Saved|Bookmark|No matches|Private tab)$/;

const SCALES = [
  { scale: 1.3, checks: ['whole'] },
  { scale: 2, checks: ['apart', 'whole'], wholeOnly: STATES, rows: true },
];

async function openAtScale(page, scale) {
  await page.goto(`${server().origin}/?fontScale=${scale}`);
  await startPage(page).waitFor();
}

/**
 * Waits until no sheet or dialog moves or fades any more, so what is
 * measured is where it rests: the same picture three samples running.
 */
async function settled(page) {
  const picture = () =>
    page.evaluate(() =>
      JSON.stringify([
        document
          .getAnimations()
          .filter(motion => motion.playState === 'running').length,
        ...[
          ...document.querySelectorAll('[role="dialog"],[role="alertdialog"]'),
        ].map(node => {
          const box = node.getBoundingClientRect();
          let opacity = 1;
          for (let up = node; up; up = up.parentElement) {
            opacity *= Number(window.getComputedStyle(up).opacity);
          }
          return [box.top, box.left, box.height, opacity];
        }),
      ]),
    );
  let last = null;
  let same = 0;
  for (let tries = 0; tries < 40 && same < 2; tries++) {
    await page.waitForTimeout(80);
    const now = await picture();
    same = now === last ? same + 1 : 0;
    last = now;
  }
  await animationsSettled(page);
}

/** A screen checked at the journey's scale, with its picture kept. */
function checker(page, { scale, checks, wholeOnly, rows }) {
  const found = [];
  // the rows' rule for the library's records the tours make
  const rule = {
    titles: ['Fixture Home', 'report.pdf'],
    hosts: [new URL(server().origin).host],
  };
  const check = async name => {
    await settled(page);
    await saveScreenshot(page, `font-${scale}-${name.replace(/\W+/g, '-')}`);
    for (const finding of [
      ...(await measureScreen(page, {
        checks,
        dynamic: MAY_BE_CUT,
        wholeOnly,
      })),
      ...(rows ? await rowFindings(page, rule) : []),
    ]) {
      found.push(`${name}: ${finding}`);
    }
  };
  return { check, found };
}

async function openFromMenu(page, label, close) {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: label, exact: true }).click();
  await button(page, close).waitFor();
}

const TOURS = {
  'the page, its address bar, suggestions and sheets': async (page, check) => {
    await check('start page');
    await typeAddress(page, fixture('index.html'));
    await waitForActivePage(page, 'Fixture Home');
    await check('page');
    await button(page, 'Bookmark').click();
    await button(page, 'Saved').waitFor();
    await check('page saved');

    const field = addressField(page);
    await field.click();
    await field.fill('');
    await check('address focused');
    await field.fill('fixture');
    await button(page, 'Open bookmark Fixture Home').waitFor();
    await check('suggestions');
    await field.press('Escape');

    await button(page, 'Page info').click();
    await sheet(page, 'Page info').waitFor();
    await check('page info');
    await pressBack(page);

    await typeAddress(page, fixture('page-two.html?wallet'));
    await waitForActivePage(page, 'Second Page');
    await button(page, 'Page info').click();
    await button(page, 'Wallet integration preview').click();
    await sheet(page, 'Wallet integration preview').waitFor();
    await check('wallet preview');
    await pressBack(page);

    await typeAddress(page, fixture('press.html'));
    await waitForActivePage(page, 'Press Fixture');
    // the preview's long press: a right-click in the page
    await (await activeFrame(page))
      .locator('#image-link img')
      .click({ button: 'right' });
    await button(page, 'Open image in new tab').waitFor();
    await check('link sheet');
    await pressBack(page);
  },

  'the menu, extensions, engines, find and reader': async (page, check) => {
    await typeAddress(page, fixture('find.html'));
    await waitForActivePage(page, 'Find Fixture');
    await openMenu(page);
    await check('menu');
    await button(page, 'Search engine: DuckDuckGo. Tap to change.').click();
    await sheet(page, 'Search engine').waitFor();
    await check('search engine sheet');
    await pressBack(page);
    await pressBack(page);

    await openFromMenu(page, 'Open extensions', 'Close extensions');
    await page
      .getByRole('switch', { name: 'Enable Reader Tools', exact: true })
      .click();
    await page
      .getByRole('button', { name: /Tap to expand\.$/ })
      .first()
      .click();
    await check('extensions');
    await pressBack(page);

    await button(page, 'Page info').click();
    await button(page, 'Open Reader view').click();
    await sheet(page, 'Reader view').waitFor();
    await check('reader');
    await pressBack(page);

    await button(page, 'Menu').click();
    await button(page, 'Find in page').click();
    await page.getByPlaceholder('Find in page').waitFor();
    await check('find bar empty');
    await page.getByPlaceholder('Find in page').fill('zebra');
    await shownText(page, 'No matches', { exact: true }).waitFor();
    await check('find bar no matches');
  },

  'tabs, the library and its lists': async (page, check) => {
    await typeAddress(page, fixture('index.html'));
    await waitForActivePage(page, 'Fixture Home');
    await button(page, 'Bookmark').click();
    const downloading = page.waitForEvent('download');
    await (await activeFrame(page)).locator('#to-pdf').click();
    await downloading;
    await shownText(page, 'Downloading report.pdf').waitFor({
      state: 'detached',
    });

    await tabsButton(page, 1).click();
    await button(page, 'Open new private tab').click();
    await tabOverview(page).waitFor({ state: 'detached' });
    await check('start page private');
    await tabsButton(page, 2).click();
    await tabOverview(page).waitFor();
    await check('tab overview');
    await button(page, 'Open new tab').click();
    await tabOverview(page).waitFor({ state: 'detached' });
    await check('start page with lists');

    await openMenu(page);
    await check('menu with lists');
    await pressBack(page);
    for (const [label, close, name] of [
      ['View all 1 bookmark', 'Close bookmarks', 'bookmarks'],
      ['View all 1 entry', 'Close history', 'history'],
      ['Open downloads', 'Close downloads', 'downloads'],
    ]) {
      await openFromMenu(page, label, close);
      await check(name);
      await button(page, close).click();
    }

    await tabsButton(page, 3).click();
    await button(page, 'Close all normal tabs').click();
    await alertDialog(page, 'Close all normal tabs?').waitFor();
    await check('alert');
  },

  'the error card and About': async (page, check) => {
    await typeAddress(page, fixture('missing'));
    await shownText(page, 'HTTP 404', { exact: true }).waitFor();
    await check('error card');
    await openFromMenu(page, 'About', 'Visit website');
    await check('about');
    await page.mouse.wheel(0, 2000);
    await check('about scrolled');
  },
};

/**
 * What breaks the row rule in the topmost layer: a title named here that is
 * cut (a page title may take two lines), or a host whose end is not shown.
 */
function rowFindings(page, rule) {
  return page.evaluate(({ titles, hosts }) => {
    const layers = document.querySelectorAll('[role="dialog"]');
    const root = layers.length ? layers[layers.length - 1] : document.body;
    const found = [];
    const walker = document.createTreeWalker(root, window.NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.data;
      const element = node.parentElement;
      if (!element || element.getBoundingClientRect().width === 0) {
        continue;
      }
      // the line that clips: the text itself, or the line around its isolate
      let line = element;
      while (
        line.parentElement &&
        window.getComputedStyle(line).overflowX === 'visible'
      ) {
        line = line.parentElement;
      }
      const box = line.getBoundingClientRect();
      if (titles.includes(text)) {
        if (
          line.scrollWidth > line.clientWidth + 1 ||
          line.scrollHeight > line.clientHeight + 1
        ) {
          found.push(`title cut: "${text}"`);
        }
        // a title that a line of the row holds is not broken over two
        const whole = document.createRange();
        whole.selectNodeContents(node);
        const parts = [...whole.getClientRects()].filter(part => part.width);
        const width = parts.reduce((sum, part) => sum + part.width, 0);
        const room = line.parentElement?.getBoundingClientRect().width ?? 0;
        if (
          new Set(parts.map(part => Math.round(part.top))).size > 1 &&
          width <= room
        ) {
          found.push(`title broken though a line holds it: "${text}"`);
        }
      }
      // a host may end a line with the separator that follows it
      const host = hosts.find(
        name =>
          text.startsWith(name) && /^[\s·]*$/.test(text.slice(name.length)),
      );
      if (host) {
        const end = document.createRange();
        end.setStart(node, host.length - 1);
        end.setEnd(node, host.length);
        const last = end.getBoundingClientRect();
        if (last.right > box.right + 1 || last.left < box.left - 1) {
          found.push(`host's end hidden: "${host}"`);
        }
      }
    }
    return found;
  }, rule);
}

// The tours name their own phone sizes, so the second phone pass of the
// journeys (TARNEL_E2E_PHONE) would only repeat them.
const REPEATED_PASS = process.env.TARNEL_E2E_PHONE
  ? 'these journeys size their own phones: they run in the first pass'
  : false;

describe('the start page at text scale 2', { skip: REPEATED_PASS }, () => {
  journey(
    'leave the first quick actions on the first screen of the start page, 360 × 800',
    async page => {
      await openAtScale(page, 2);
      await settled(page);
      const first = await button(page, 'Private').boundingBox();
      const bar = await page.getByTestId('bottom-bar').boundingBox();
      assert.ok(
        first && bar && first.y + first.height <= bar.y,
        `the first quick action ends at ${
          first && first.y + first.height
        }, the bottom bar starts at ${bar && bar.y}`,
      );
    },
    { viewport: { width: 360, height: 800 } },
  );
});

describe('every screen at large text sizes', { skip: REPEATED_PASS }, () => {
  // the phone the checks are made for, and the narrowest the layout keeps to
  for (const width of [360, 320]) {
    for (const size of SCALES) {
      for (const [tour, run] of Object.entries(TOURS)) {
        journey(
          `${tour} at text scale ${size.scale}, ${width} points wide`,
          async (page, context) => {
            await openAtScale(page, size.scale);
            const { check, found } = checker(page, size);
            await run(page, check, context);
            assert.deepEqual(found, [], found.join('\n'));
          },
          { viewport: { width, height: 800 } },
        );
      }
    }
  }
});
