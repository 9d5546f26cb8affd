// What typed text opens in the preview, what the address bar claims about
// the connection while it is not known, and a long host kept by its end.
import assert from 'node:assert/strict';
import { describe } from 'node:test';
import { expectNoSeriousA11yViolations } from './a11y.mjs';
import {
  addressField,
  animationsSettled,
  saveScreenshot,
  shownText,
  typeAddress,
  waitForActivePage,
} from './harness.mjs';
import { setUpJourneys } from './journeySetup.mjs';

const { journey, fixture, fixtureHost } = setUpJourneys({ stepMs: 15000 });

const LONG_HOST = 'accounts.secure-login.example-bank.com.evil.example';

function chip(page, name) {
  return page.getByRole('img', { name, exact: true });
}

/**
 * Waits until the field, focused, shows the tab's whole address. The host it
 * shows unfocused gives way a render after the focus, and an error card that
 * comes up meanwhile takes the reader's focus, so the field is focused anew.
 */
async function expectTabAddress(page, address) {
  const field = addressField(page);
  let value = '';
  for (let tries = 0; tries < 50 && value !== address; tries++) {
    await field.focus();
    await page.waitForTimeout(100);
    value = await field.inputValue();
  }
  await field.blur();
  assert.equal(value, address);
}

describe('typed text', () => {
  journey(
    'a search with a domain in it stays a search, and a space after the host is kept',
    async page => {
      await typeAddress(page, 'cnn.com politics');
      await expectTabAddress(
        page,
        'https://duckduckgo.com/?q=cnn.com%20politics',
      );
      await typeAddress(page, `${fixtureHost()}/fixtures/page two.html`);
      await expectTabAddress(
        page,
        `http://${fixtureHost()}/fixtures/page%20two.html`,
      );
    },
  );

  journey(
    'claims nothing about the connection while the first load runs, then says what it is',
    async page => {
      await typeAddress(page, fixture('slow?ms=2500'));
      await chip(page, 'Connection not checked').waitFor();
      await saveScreenshot(page, 'connection-not-checked-while-loading');
      await chip(page, 'Not secure').waitFor({ timeout: 10000 });
      assert.equal(await chip(page, 'Connection not checked').count(), 0);
    },
  );

  journey(
    'a long host is cut at its start in the address bar and whole on the error card',
    async page => {
      await typeAddress(page, LONG_HOST);
      await shownText(page, 'CONNECTION FAILED', { exact: true }).waitFor();
      await animationsSettled(page);
      // the card stands: no secure mark beside it
      await chip(page, 'Connection not checked').waitFor();
      assert.equal(await chip(page, 'Secure connection').count(), 0);

      const heading = page.getByRole('heading', { name: LONG_HOST });
      await heading.waitFor();

      const field = page.getByTestId('address-field');
      const host = page.getByTestId('host-text');
      const fieldBox = await field.boundingBox();
      const hostBox = await host.boundingBox();
      assert.ok(fieldBox && hostBox);
      const width = page.viewportSize()?.width ?? 0;
      if (width <= 360) {
        // too long for the field: its start runs out on the left, its end stays in
        assert.ok(hostBox.x < fieldBox.x, 'the host is not cut at its start');
        await shownText(page, '…', { exact: true }).waitFor();
      }
      const input = await addressField(page).boundingBox();
      assert.ok(input);
      assert.ok(
        hostBox.x + hostBox.width <= input.x + input.width + 1,
        'the end of the host is cut',
      );
      await saveScreenshot(page, 'long-host-cut-at-its-start');
      await expectNoSeriousA11yViolations(page, 'error card, long host');

      // with the focus the whole address is there to edit; the preview cannot
      // tell a name that does not resolve from a refusal, so the http twin
      // may have been tried before the card
      await addressField(page).focus();
      assert.match(
        await addressField(page).inputValue(),
        /^https?:\/\/accounts\.secure-login\.example-bank\.com\.evil\.example$/,
      );
      assert.equal(await host.count(), 0);
    },
  );

  journey(
    'a page of the preview loaded from a typed IPv4 address and port',
    async page => {
      await typeAddress(page, `${fixtureHost()}/fixtures/page-two.html`);
      await waitForActivePage(page, 'Second Page');
      await chip(page, 'Not secure').waitFor();
      assert.equal(await addressField(page).inputValue(), fixtureHost());
    },
  );
});
