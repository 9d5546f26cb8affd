/*
 * Exercises the two places where dark pages are switched, the browser menu and the page info
 * sheet. A test renders one slot in a browser kit, opens its overlay through the kit's controller,
 * presses the switch found by its accessible name, and reads the kit's state to see what the press
 * stored. Whether the engine can darken pages comes from one mock shared by the tests, which is
 * set back to true before each of them.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { darkPagesSupported } from '../../platform/darkPages';
import { MenuSlot } from '../browser/MenuSlot';
import { PageInfoSlot } from '../browser/PageInfoSlot';
import { renderInBrowser } from '../../testing/screens';

jest.mock('../../platform/darkPages', () => ({
  darkPagesSupported: jest.fn(() => true),
}));

const supported = darkPagesSupported as jest.MockedFunction<
  typeof darkPagesSupported
>;

// The mock is created once for the module, so a false set by one test would otherwise carry over
// into the next.
beforeEach(() => supported.mockReturnValue(true));

const darkSwitch = (name: string) => screen.getByRole('switch', { name });

describe("the menu's Dark pages switch", () => {
  async function menu() {
    const kit = await renderInBrowser(<MenuSlot />);
    act(() => kit.controller.showOverlay('menuVisible'));
    return kit;
  }

  it('is off at first and turns dark pages on and off', async () => {
    const kit = await menu();
    expect(darkSwitch('Dark pages')).not.toBeChecked();
    expect(
      screen.getByText('Darkens pages that have no dark theme of their own'),
    ).toBeOnTheScreen();
    fireEvent.press(darkSwitch('Dark pages'));
    expect(kit.state().darkPages.on).toBe(true);
    expect(darkSwitch('Dark pages')).toBeChecked();
    fireEvent.press(darkSwitch('Dark pages'));
    expect(kit.state().darkPages.on).toBe(false);
    expect(darkSwitch('Dark pages')).not.toBeChecked();
  });

  it('is shown disabled, with the reason, where the System WebView cannot darken pages', async () => {
    supported.mockReturnValue(false);
    const kit = await menu();
    // Turning the setting on first separates the stored choice from what is shown: the switch
    // reads unchecked while darkPages.on is true, and the press below must leave it true.
    act(() => kit.controller.setDarkPages(true));
    const toggle = darkSwitch('Dark pages');
    expect(toggle).toBeDisabled();
    expect(toggle).not.toBeChecked();
    expect(
      screen.getByText('Needs a newer Android System WebView'),
    ).toBeOnTheScreen();
    fireEvent.press(toggle);
    expect(kit.state().darkPages.on).toBe(true);
  });
});

describe("page info's Dark pages switch for the site", () => {
  async function pageInfo(isPrivate = false) {
    const kit = await renderInBrowser(<PageInfoSlot />);
    act(() => {
      // The order matters: the private tab is opened before navigating, so the address loads in
      // that tab and not in the ordinary one.
      kit.controller.setDarkPages(true);
      if (isPrivate) {
        kit.controller.openPrivateTab();
      }
      kit.controller.navigateTo('https://www.news.example/today');
      kit.controller.showOverlay('pageInfoVisible');
    });
    return kit;
  }

  it('turns dark pages off for the site and back on', async () => {
    const kit = await pageInfo();
    const toggle = () => darkSwitch('Dark pages on news.example');
    expect(toggle()).toBeChecked();
    expect(screen.getByText('news.example')).toBeOnTheScreen();
    fireEvent.press(toggle());
    expect(kit.state().darkPages.sitesOff).toEqual(['news.example']);
    expect(toggle()).not.toBeChecked();
    fireEvent.press(toggle());
    expect(kit.state().darkPages.sitesOff).toEqual([]);
  });

  it('in a private tab says the choice lasts while private tabs are open', async () => {
    const kit = await pageInfo(true);
    expect(
      screen.getByText('news.example · until private tabs close'),
    ).toBeOnTheScreen();
    fireEvent.press(darkSwitch('Dark pages on news.example'));
    expect(kit.state().privateDarkPagesOff).toEqual(['news.example']);
    // A private choice goes into its own list and must leave the ordinary one untouched.
    expect(kit.state().darkPages.sitesOff).toEqual([]);
  });

  it.each<[string, (kit: Awaited<ReturnType<typeof pageInfo>>) => void]>([
    ['dark pages are off', kit => kit.controller.setDarkPages(false)],
    ['the tab shows its start page', kit => kit.controller.goHome()],
    ['the engine cannot darken pages', () => supported.mockReturnValue(false)],
  ])('is absent while %s', async (_, change) => {
    const kit = await pageInfo();
    // A new return value on the mock draws nothing by itself. Closing and reopening the sheet in
    // separate acts makes it appear afresh under the changed condition.
    act(() => {
      change(kit);
      kit.controller.hideOverlay('pageInfoVisible');
    });
    act(() => kit.controller.showOverlay('pageInfoVisible'));
    expect(screen.queryByRole('switch')).toBeNull();
  });
});
