// Files from pages and pages on the home screen, through the web preview:
// the preview's download service is the browser's own, and it has no home
// screen, so pinning ends in its notice.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import {
  activeFrame,
  alertDialog,
  browserMenu,
  button,
  openMenu,
  pressBack,
  saveScreenshot,
  shownText,
  tabsButton,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

const { journey, fixture } = setUpJourneys();

/**
 * Loads the fixture page into whichever tab is active, normal or private, and returns once its
 * title is there. The '#to-pdf' link the download journeys click is on this page.
 */
async function fixtureHome(page) {
  await typeAddress(page, fixture('index.html'));
  await waitForActivePage(page, 'Fixture Home');
}

describe('downloads and the home screen', () => {
  journey(
    'a file link in a normal tab is downloaded under its name and listed',
    async (page, context) => {
      let otherPages = 0;
      // Listening starts before any page is loaded, so a browser tab opened at any point up to the
      // assertion below is counted.
      context.on('page', () => otherPages++);
      await fixtureHome(page);
      // Registered before the click, since the event is not repeated for a late listener.
      const downloading = page.waitForEvent('download');
      // The link belongs to the document in the tab's frame, so it is looked up there and not in
      // the surrounding browser screen.
      await (await activeFrame(page)).locator('#to-pdf').click();
      const download = await downloading;
      assert.equal(download.url(), fixture('report.pdf'));
      assert.equal(download.suggestedFilename(), 'report.pdf');
      await shownText(page, 'Downloading report.pdf').waitFor();
      assert.equal(otherPages, 0, 'nothing was handed to another tab');
      await waitForActivePage(page, 'Fixture Home');
      // The fixture page is the first one loaded in this tab. Back still being disabled shows that
      // the click on the file link added no step to the tab's history.
      assert.equal(await button(page, 'Back').isDisabled(), true);

      await openMenu(page);
      await button(page, 'Open downloads').click();
      await button(page, 'Open report.pdf again externally').waitFor();
      await shownText(
        page,
        "Files download through Android's Downloads app, which shows their progress in its notification and saves them to your Downloads folder. Files from private tabs are not listed here.",
      ).waitFor();
      await expectNoSeriousA11yViolations(page, 'downloads screen (one file)');
    },
  );

  // Asks twice on purpose: the first answer is Cancel, the second Download, which also shows that
  // a refusal is not remembered for the same file.
  journey(
    'a private tab asks before a download and lists nothing',
    async page => {
      await button(page, 'Menu').click();
      await button(page, 'Open new private tab').click();
      await tabsButton(page, 2).waitFor();
      await fixtureHome(page);
      let downloads = 0;
      // Attached before the first click, so a download that started without waiting for the answer
      // would be counted.
      page.on('download', () => downloads++);

      await (await activeFrame(page)).locator('#to-pdf').click();
      const question = alertDialog(page, 'Download report.pdf?');
      await question.waitFor();
      await question
        .getByText("Android's Downloads app keeps its own record of this file.")
        .waitFor();
      await expectNoSeriousA11yViolations(page, 'private download question');
      await saveScreenshot(page, 'private-download-question');
      await question.getByRole('button', { name: 'Cancel' }).click();
      await question.waitFor({ state: 'detached' });
      // Read once the dialog has gone, so the refusal has already been handled.
      assert.equal(downloads, 0);

      await (await activeFrame(page)).locator('#to-pdf').click();
      // Here the listener may follow the click on the link, because the download waits for the
      // dialog's answer. It still has to come before the click on Download.
      const downloading = page.waitForEvent('download');
      await alertDialog(page, 'Download report.pdf?')
        .getByRole('button', { name: 'Download' })
        .click();
      await downloading;
      await shownText(page, 'Downloading report.pdf').waitFor();

      await openMenu(page);
      await button(page, 'Open downloads').click();
      // The file was downloaded a moment ago, so the empty list shows that private downloads are
      // left out, not that nothing happened.
      await shownText(page, 'No downloads yet').waitFor();
    },
  );

  journey(
    'a page goes to the home screen under a title the user edits; the preview says it needs Android',
    async page => {
      await fixtureHome(page);
      const menu = await openMenu(page);
      await menu.getByRole('button', { name: 'Add to home screen' }).click();
      const title = page.getByLabel('Shortcut title');
      await title.waitFor();
      assert.equal(await title.inputValue(), 'Fixture Home');
      // The count belongs to the proposed title: 'Fixture' is 7 characters, the space 1 and 'Home'
      // 4, which makes 12.
      await shownText(page, '12 of 40 characters').waitFor();
      await expectNoSeriousA11yViolations(page, 'add to home screen dialog');
      await saveScreenshot(page, 'add-to-home-screen-dialog');

      // Three spaces are not an empty string, so this shows that a title of blanks counts as
      // missing: the hint appears and Add is disabled.
      await title.fill('   ');
      await shownText(page, 'Give the shortcut a title.').waitFor();
      assert.equal(await button(page, 'Add').isDisabled(), true);

      // the back key closes the dialog alone; the menu stays
      assert.equal(await pressBack(page), true);
      await title.waitFor({ state: 'detached' });
      await browserMenu(page).waitFor();

      // The menu locator from the start is still good, because the back key closed just the
      // dialog.
      await menu.getByRole('button', { name: 'Add to home screen' }).click();
      await page.getByLabel('Shortcut title').fill('Fixtures');
      await button(page, 'Add').click();
      const notice = alertDialog(page, 'Needs Android');
      await notice.waitFor();
      await notice.getByRole('button', { name: 'OK' }).click();
      // Dismissing the notice returns to the menu, which stayed open beneath the dialog.
      await browserMenu(page).waitFor();
    },
  );

  journey(
    'the menu offers no home screen entry for a private tab',
    async page => {
      await button(page, 'Menu').click();
      await button(page, 'Open new private tab').click();
      await fixtureHome(page);
      const menu = await openMenu(page);
      // count() answers at once without waiting. Seeing Share first proves the menu is drawn;
      // otherwise a count of 0 could simply mean it was too early.
      await menu.getByRole('button', { name: 'Share' }).waitFor();
      assert.equal(
        await menu.getByRole('button', { name: 'Add to home screen' }).count(),
        0,
      );
    },
  );
});
