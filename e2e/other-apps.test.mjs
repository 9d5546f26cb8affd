// A page opens another app only when tapped: a tap on its link hands the link
// to the system, a click the page makes itself is blocked.
import assert from 'node:assert/strict';
import {
  activeFrame,
  alertDialog,
  button,
  shownText,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

const { journey, fixture } = setUpJourneys({ stepMs: 15000 });

const BLOCKED = 'Blocked an attempt to open another app';

journey(
  'a tap opens another app; a click the page makes is blocked with a toast',
  async page => {
    await typeAddress(page, fixture('apps.html'));
    await waitForActivePage(page, 'Apps Fixture');
    const frame = await activeFrame(page);

    await frame
      .getByRole('button', { name: 'Open it from a script later' })
      .click();
    await shownText(page, BLOCKED, { exact: true }).first().waitFor();
    assert.equal(
      await alertDialog(page, 'No app can open this link').count(),
      0,
    );

    // the preview has no app for intent: links, so the hand-off ends in the alert
    await frame.getByRole('link', { name: 'Open the scanner app' }).click();
    const alert = alertDialog(page, 'No app can open this link');
    await alert.waitFor();
    await button(page, 'OK').click();
    await alert.waitFor({ state: 'detached' });
  },
);
