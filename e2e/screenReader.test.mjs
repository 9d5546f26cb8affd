// What a screen reader finds in the preview at 360 points: Chromium's own
// accessibility tree, read through the DevTools protocol, and the live
// regions the announcements go to.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import {
  addressField,
  animationsSettled,
  button,
  openMenu,
  sheet,
  shownText,
  tabOverview,
  tabsButton,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

const { journey, fixture, server } = setUpJourneys({
  stepMs: 15000,
  viewport: { width: 360, height: 800 },
});

/** The nodes a screen reader can reach, in the tree's order. */
async function readerTree(page) {
  // The DevTools protocol exists in Chromium only. The result is a snapshot: after each change on
  // screen the journeys have to call this again.
  const cdp = await page.context().newCDPSession(page);
  try {
    const { nodes } = await cdp.send('Accessibility.getFullAXTree');
    // Each property list is flattened into an object, so { name: 'pressed', value: { value: 'true'
    // } } becomes props.pressed === 'true'. Values keep the protocol's types: pressed is a string,
    // since it can also be "mixed", while expanded is a boolean and level a number. Missing names
    // and descriptions become empty strings.
    return nodes
      .filter(node => !node.ignored)
      .map(node => ({
        role: node.role?.value ?? '',
        name: node.name?.value ?? '',
        description: node.description?.value ?? '',
        props: Object.fromEntries(
          (node.properties ?? []).map(p => [p.name, p.value?.value]),
        ),
      }));
  } finally {
    // Detached also when the call fails, so no session is left open on the page.
    await cdp.detach();
  }
}

/**
 * Role and name must match exactly, so "Close" does not find "Close page info". An empty result is
 * how the journeys check that something is out of reach.
 */
const named = (tree, role, name) =>
  tree.filter(node => node.role === role && node.name === name);

/** The one node of this role and name; fails when there is none or more. */
function only(tree, role, name) {
  const found = named(tree, role, name);
  assert.equal(found.length, 1, `one ${role} "${name}" in the tree`);
  return found[0];
}

/** What the announcer's region of this priority says now. */
function announced(page, priority) {
  // A locator, not a text: it is read again at each use, so it can wait for words that have yet to
  // be announced.
  return page.locator(`[data-announcer="${priority}"]`);
}

/**
 * Prefers aria-label and falls back to the text, which is how a heading without a label gets its
 * name here.
 */
async function focusedName(page) {
  return page.evaluate(() => {
    const node = document.activeElement;
    return node ? node.getAttribute('aria-label') ?? node.textContent : null;
  });
}

describe('a screen reader in the preview', () => {
  journey(
    'the address bar tells the connection, its field is valid with a bare host, and a finished load is told',
    async page => {
      // both regions are in the document before anything is said
      assert.equal(await announced(page, 'polite').count(), 1);
      // Screen readers report changes to a live region they already know; one inserted together
      // with its text may go unread.
      assert.equal(await announced(page, 'assertive').count(), 1);
      assert.equal(await announced(page, 'polite').textContent(), '');

      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      // Waits for "attached" because the default, "visible", would never be met by a region hidden
      // from sight.
      await announced(page, 'polite')
        .getByText('Page loaded: Fixture Home', { exact: true })
        .waitFor({ state: 'attached' });

      const tree = await readerTree(page);
      only(tree, 'image', 'Not secure');
      // The mark's "!" must not be read out beside the image's name.
      assert.equal(named(tree, 'StaticText', '!').length, 0);
      const field = only(tree, 'textbox', 'Address');
      // field is a record from the tree snapshot, field_ the live input on the page; the checks
      // below need both.
      const field_ = addressField(page);
      assert.equal(await field_.inputValue(), new URL(fixture('')).host);
      // the browser's own URL check fails a bare host; the field is not told invalid
      assert.equal(await field_.evaluate(input => input.validity.valid), false);
      // Passes for "false" as well as for a property that is absent. It carries weight because the
      // line above has shown that the browser itself holds the value invalid.
      assert.notEqual(field.props.invalid, 'true');
      // indexOf gives -1 for a missing entry, which would satisfy "<"; the only() calls above have
      // already made sure that both are there.
      const roles = tree.map(node => `${node.role} ${node.name}`);
      assert.ok(
        roles.indexOf('image Not secure') < roles.indexOf('textbox Address'),
        'the mark comes before the field it describes',
      );
    },
  );

  journey(
    'a failed load is announced at once and the focus moves to its card',
    async page => {
      // No page is served under this name, so the server answers 404.
      await typeAddress(page, fixture('missing'));
      const title = page.getByRole('heading', { level: 1 });
      await shownText(page, 'HTTP 404', { exact: true }).waitFor();
      const host = new URL(fixture('missing')).host;
      await title.filter({ hasText: host }).waitFor();
      await announced(page, 'assertive')
        .getByText(`${host}. The page was not found (404).`, { exact: true })
        .waitFor({ state: 'attached' });
      // The card's heading holds just the host, so the focused node's name equals it.
      assert.equal(await focusedName(page), host);
      // the finished load of the error page is not told as a page
      assert.doesNotMatch(
        (await announced(page, 'polite').textContent()) ?? '',
        /Page loaded/,
      );
    },
  );

  journey(
    'a sheet starts at its heading, puts its backdrop last, hides everything behind it, and names what its close button closes',
    async page => {
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      // as a screen reader opens it: the button focused, then activated
      await button(page, 'Page info').focus();
      await page.keyboard.press('Enter');
      const info = sheet(page, 'Page info');
      await info.waitFor();
      // The focus and the tree are read only once the sheet has come to rest.
      await animationsSettled(page);
      // The button that opened the sheet has this name too, so the name alone would pass if the
      // focus had never moved; the role check that follows tells the two apart.
      assert.equal(await focusedName(page), 'Page info');
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('role')),
        'heading',
      );

      const tree = await readerTree(page);
      // the backdrop keeps its name, after all the sheet holds
      only(tree, 'button', 'Close page info');
      // reading order is the document's: the sheet's outline, top to bottom
      const controls = (await info.ariaSnapshot())
        .split('\n')
        .map(line => line.trim())
        .filter(line => /^- (button|heading|link) /.test(line));
      assert.match(controls[0], /^- heading "Page info"/);
      assert.match(controls.at(-1), /^- button "Close page info"/);
      // the browser behind the sheet is out of the reader's reach
      assert.equal(named(tree, 'button', 'Home').length, 0);
      assert.equal(named(tree, 'textbox', 'Address').length, 0);
      const close = only(tree, 'button', 'Close');
      // "Close" alone does not say what it closes; the description adds it.
      assert.equal(close.description, 'Page info');
      const inSheet = tree.map(node => `${node.role} ${node.name}`);
      assert.ok(
        inSheet.indexOf('heading Page info') < inSheet.indexOf('button Close'),
      );

      // a toggle of the sheet tells its state
      const desktop = only(tree, 'button', 'Desktop · off');
      assert.equal(desktop.props.pressed, 'false');

      await page.keyboard.press('Escape');
      await info.waitFor({ state: 'detached' });
      await animationsSettled(page);
      // The first snapshot still shows the sheet, so a new one is taken.
      const after = await readerTree(page);
      only(after, 'textbox', 'Address');
      // the focus went back to the button that opened the sheet
      assert.equal(await focusedName(page), 'Page info');
    },
  );

  journey(
    'a sheet over the menu leaves the menu inert until it closes',
    async page => {
      await openMenu(page);
      await button(page, 'Search engine: DuckDuckGo. Tap to change.').click();
      await sheet(page, 'Search engine').waitFor();
      await animationsSettled(page);
      const tree = await readerTree(page);
      // The menu is still open under the sheet, yet its button has to be missing from the tree.
      assert.equal(named(tree, 'button', 'Close menu').length, 0);
      only(tree, 'heading', 'Search engine');
      // One Escape closes the sheet alone; the menu must then be back within reach.
      await page.keyboard.press('Escape');
      await sheet(page, 'Search engine').waitFor({ state: 'detached' });
      await button(page, 'Close menu').waitFor();
      only(await readerTree(page), 'button', 'Close menu');
    },
  );

  journey(
    'states are told: the bookmark toggle, desktop site, an extension row',
    async page => {
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      // The toggle changes its name as well as its state, from "Bookmark" with "false" to "Saved"
      // with "true", so each lookup uses the name of the moment.
      assert.equal(
        only(await readerTree(page), 'button', 'Bookmark').props.pressed,
        'false',
      );
      await button(page, 'Bookmark').click();
      // Waits for the new name; a tree read straight after the click could still hold the old one.
      await button(page, 'Saved').waitFor();
      assert.equal(
        only(await readerTree(page), 'button', 'Saved').props.pressed,
        'true',
      );

      await openMenu(page);
      await animationsSettled(page);
      const menu = await readerTree(page);
      // The address bar had a "Saved" button a step ago, so only() also checks that the open menu
      // does not leave two of them to the reader.
      assert.equal(only(menu, 'button', 'Saved').props.pressed, 'true');
      assert.equal(
        only(menu, 'button', 'Desktop site · off').props.pressed,
        'false',
      );
      await button(page, 'Open extensions').click();
      await button(page, 'Close extensions').waitFor();
      await animationsSettled(page);
      const row = /^Reader Tools\. .+ Tap to expand\.$/;
      // A function, because every check needs a fresh tree: the row found before the tap would go
      // on saying it is collapsed.
      const header = () =>
        readerTree(page).then(tree =>
          tree.find(node => node.role === 'button' && row.test(node.name)),
        );
      assert.equal((await header()).props.expanded, false);
      assert.equal((await header()).description, 'Tap to show the details.');
      await page.getByRole('button', { name: row }).click();
      // Several texts may read "Permissions", and waiting on more than one match would fail.
      await shownText(page, 'Permissions', { exact: true }).first().waitFor();
      // The row is found by the same name as before, so being open shows only in expanded and in
      // the description.
      assert.equal((await header()).props.expanded, true);
      assert.equal(
        (await header()).description,
        'Tap to collapse the details.',
      );
    },
  );

  journey('tab cards tell their position', async page => {
    await tabsButton(page, 1).click();
    await button(page, 'Open new tab').click();
    await tabsButton(page, 2).click();
    await tabOverview(page).waitFor();
    await animationsSettled(page);
    // Both tabs are new and their cards share one name, so the position is all that tells them
    // apart. The comparison also fixes their number and order.
    const cards = named(await readerTree(page), 'button', 'Switch to New tab');
    assert.deepEqual(
      cards.map(card => card.description),
      ['Tab 1 of 2', 'Tab 2 of 2'],
    );
  });

  journey('find announces a step that finds again', async page => {
    await typeAddress(page, fixture('find.html'));
    await waitForActivePage(page, 'Find Fixture');
    await openMenu(page);
    await button(page, 'Find in page').click();
    const field = page.getByPlaceholder('Find in page');
    await field.fill('the');
    await shownText(page, 'Found', { exact: true }).waitFor();
    // The visible text says "Found" before and after this step, so only the live region can tell
    // the user that the search ran again.
    await button(page, 'Next match').click();
    await announced(page, 'polite')
      .getByText('Found', { exact: true })
      .waitFor({ state: 'attached' });
  });

  journey(
    "the toast's live region is there before its text, and stays live behind a dialog",
    async (page, context) => {
      // Copying needs the browser's clipboard permission, which no one is there to grant by hand.
      await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
        origin: server().origin,
      });
      const region = page.locator('[data-stays-live] [aria-live="polite"]');
      assert.equal(await region.count(), 1);
      // The region has to exist, empty, before the toast fills it.
      assert.equal((await region.textContent()) ?? '', '');
      await typeAddress(page, fixture('index.html'));
      await waitForActivePage(page, 'Fixture Home');
      await openMenu(page);
      await button(page, 'Copy URL').click();
      await region.getByText('URL copied', { exact: true }).waitFor();
      // Still a single region: the text went into the one that was there, with no second one added
      // for the dialog.
      assert.equal(await region.count(), 1);
    },
  );

  journey(
    'About reads its top bar first, under one top-level heading',
    async page => {
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'About', exact: true }).click();
      await page.getByTestId('about-screen').waitFor();
      await animationsSettled(page);
      const tree = await readerTree(page);
      // level is a number in the protocol, hence the comparison with 1 and not "1".
      const topLevel = tree.filter(
        node => node.role === 'heading' && node.props.level === 1,
      );
      assert.deepEqual(
        topLevel.map(node => node.name),
        ['Tarnel Browser'],
      );
      const order = tree.map(node => `${node.role} ${node.name}`);
      const back = order.indexOf('button Back');
      // A missing Back button would give -1 and pass the order check below. The heading needs no
      // such guard, as the list of top-level headings has just been compared.
      assert.ok(back >= 0);
      assert.ok(back < order.indexOf('heading Tarnel Browser'));
    },
  );
});
