// What the journeys share: Debian's Chromium, one page per journey on a phone
// sized viewport, and the ways a person finds things on the screen.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

export const ARTIFACTS_DIR = fileURLToPath(
  new URL('../e2e-artifacts/', import.meta.url),
);

/** The phone the journeys run on: TARNEL_E2E_PHONE as "360x800", else 412 × 860. */
export const PHONE = phoneFromEnv(process.env.TARNEL_E2E_PHONE) ?? {
  width: 412,
  height: 860,
};

function phoneFromEnv(text) {
  const found = /^(\d+)x(\d+)$/.exec(text ?? '');
  return found ? { width: Number(found[1]), height: Number(found[2]) } : null;
}

/** The system's Chromium: CHROMIUM_PATH, else `chromium` on PATH. Never a download. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) {
        return found;
      }
    } catch {
      // not this name
    }
  }
  throw new Error(
    'Chromium not found: install Debian\'s "chromium" package or set CHROMIUM_PATH',
  );
}

/** `args`: Chromium's own switches for a journey file that needs them. */
export function launchBrowser(args = []) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args,
  });
}

/**
 * A fresh profile (empty storage) with the preview open on its start page;
 * `viewport` gives another screen size than the usual phone.
 */
export async function openPreview(browser, origin, { viewport = PHONE } = {}) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(installActiveLayerLookup);
  const page = await context.newPage();
  const problems = [];
  page.on('pageerror', error => problems.push(error.message));
  await page.goto(`${origin}/`);
  await startPage(page).waitFor();
  return { context, page, problems };
}

/** Saved under the name and the viewport's width, so both phone runs keep theirs. */
export async function saveScreenshot(page, name) {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const width = page.viewportSize()?.width ?? PHONE.width;
  await page.screenshot({ path: join(ARTIFACTS_DIR, `${name}-${width}.png`) });
}

/**
 * Text as the screen shows it. The screen reader's live regions may say the
 * same words for a moment (a card's text, "Found"), and are left out.
 */
export function shownText(page, text, options) {
  return page
    .getByText(text, options)
    .and(page.locator(':not([data-announcer])'));
}

export function startPage(page) {
  return shownText(page, 'Built for Crypto & Web3').first();
}

export function addressField(page) {
  return page.getByRole('textbox', { name: 'Address', exact: true });
}

export function button(page, name) {
  return page.getByRole('button', { name, exact: true });
}

/** An open bottom sheet, by its heading: the dialog a screen reader is in. */
export function sheet(page, name) {
  return page.getByRole('dialog', { name, exact: true });
}

export function tabsButton(page, count) {
  return button(
    page,
    `Open tab overview, ${count} ${count === 1 ? 'tab' : 'tabs'}`,
  );
}

/** Types an address into the address field and presses Go. */
export async function typeAddress(page, text) {
  const field = addressField(page);
  await field.click();
  await field.fill(text);
  await field.press('Enter');
}

// The tab layers stack on one another; only the active one is opaque, the
// others stay mounted (and in the page's accessibility tree) at opacity 0.
function installActiveLayerLookup() {
  window.__e2eActiveLayer = () =>
    Array.from(document.querySelectorAll('[data-testid^="tab-layer-"]')).find(
      layer => window.getComputedStyle(layer).opacity !== '0',
    ) ?? null;
}

/** The active tab's layer: its start page, page view or error card. */
export async function activeLayer(page) {
  const handle = await page.waitForFunction(() => window.__e2eActiveLayer());
  const testId = await handle.evaluate(layer =>
    layer.getAttribute('data-testid'),
  );
  return page.getByTestId(testId);
}

/** Waits until the active tab's page view shows a loaded page with this title. */
export async function waitForActivePage(page, title) {
  await page.waitForFunction(wanted => {
    const doc = window
      .__e2eActiveLayer()
      ?.querySelector('iframe')?.contentDocument;
    return doc?.readyState === 'complete' && doc.title === wanted;
  }, title);
}

/** The active tab's page, to click inside it. */
export async function activeFrame(page) {
  return (await activeLayer(page)).locator('iframe').contentFrame();
}

/** The hardware back button of the preview: the test hook behind Escape. */
export function pressBack(page) {
  return page.evaluate(() => window.__tarnelPressBack?.() ?? null);
}

/** Waits until the address field shows this text. */
export async function waitForAddressValue(page, text) {
  await page.waitForFunction(
    wanted =>
      document.querySelector('input[aria-label="Address"]')?.value === wanted,
    text,
  );
}

/** The tab overview while it is shown. */
export function tabOverview(page) {
  return page
    .getByRole('dialog')
    .filter({ has: button(page, 'Close tab overview') });
}

/** The in-app alert dialog of the web preview with this title. */
export function alertDialog(page, title) {
  return page.getByRole('alertdialog', { name: title, exact: true });
}

/**
 * The browser menu while it is the topmost layer; a sheet opened above it
 * takes the dialog role for itself while it shows.
 */
export function browserMenu(page) {
  return page.getByRole('dialog').filter({ has: button(page, 'Close menu') });
}

/** Opens the browser menu from the bottom bar. */
export async function openMenu(page) {
  await button(page, 'Menu').click();
  await browserMenu(page).waitFor();
  return browserMenu(page);
}

/** Waits until no CSS animation runs, so a screenshot shows a settled screen. */
export async function animationsSettled(page) {
  await page.waitForFunction(() =>
    document.getAnimations().every(motion => motion.playState !== 'running'),
  );
}
