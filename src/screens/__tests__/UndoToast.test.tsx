/*
 * Exercises the offer to reopen closed tabs by rendering the closed-tabs slot and the tab overview
 * slot together over a test controller. The tests start from a helper that opens tabs and lets the
 * offer raised by its own setup run out, so a toast seen later comes from the test's own close.
 * They then close tabs by button or controller call and compare the toast with the controller's
 * state. Time moves only when the fake timers are advanced.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { UNDO_CLOSE_MS } from '../../core/closedTabs';
import type { TestBrowser } from '../../testing/controller';
import { ClosedTabsSlot } from '../browser/ClosedTabsSlot';
import { TabOverviewSlot } from '../browser/Slots';
import { renderInBrowser } from '../../testing/screens';

/** Tabs on the given hosts, the last in front, with no undo offer standing. */
async function browserWith(hosts: string[], privateHosts: string[] = []) {
  // A host given in both lists opens twice, and as a private tab both times.
  const kit = await renderInBrowser(
    <>
      <ClosedTabsSlot />
      <TabOverviewSlot />
    </>,
  );
  // Taken before other tabs open, because closing this starting tab later leaves exactly the given
  // hosts.
  const first = kit.activeId();
  act(() => {
    for (const host of [...hosts, ...privateHosts]) {
      if (privateHosts.includes(host)) {
        kit.controller.openPrivateTab();
      } else {
        kit.controller.openNewTab();
      }
      kit.controller.navigateTo(`https://${host}/`);
    }
    kit.controller.closeTab(first);
  });
  // Closing the starting tab raises an offer of its own. Without this wait its Undo button would
  // be counted by the tests.
  await act(() => kit.platform.timers.advance(UNDO_CLOSE_MS));
  return kit;
}

const openOverview = (kit: TestBrowser) =>
  act(() => kit.controller.showOverlay('tabOverviewVisible'));

/**
 * Returns an empty list instead of throwing when there is no button, so one helper can prove both
 * absence and a single toast.
 */
const undoButtons = () => screen.queryAllByRole('button', { name: 'Undo' });

const hosts = (kit: TestBrowser) => kit.state().tabs.map(tab => tab.host);

describe('the undo toast', () => {
  it('follows a card closed in the tab overview, inside it, and Undo brings the tab back', async () => {
    const kit = await browserWith(['one.example', 'two.example']);
    openOverview(kit);
    fireEvent.press(screen.getByRole('button', { name: 'Close one.example' }));
    expect(hosts(kit)).toEqual(['two.example']);
    const overview = screen.getByLabelText('Tabs 1');
    expect(within(overview).getByText('Tab closed')).toBeOnTheScreen();
    // one toast: the screen's waits while the overview covers it
    expect(undoButtons()).toHaveLength(1);
    fireEvent.press(within(overview).getByRole('button', { name: 'Undo' }));
    // The order matters: the tab returns to its old place in front of two.example, not to the end.
    expect(hosts(kit)).toEqual(['one.example', 'two.example']);
    expect(undoButtons()).toHaveLength(0);
  });

  it('stays on the screen once the overview is closed, until its time runs out', async () => {
    const kit = await browserWith(['one.example', 'two.example']);
    openOverview(kit);
    fireEvent.press(screen.getByRole('button', { name: 'Close two.example' }));
    act(() => kit.controller.hideOverlay('tabOverviewVisible'));
    expect(screen.getByText('Tab closed')).toBeOnTheScreen();
    expect(undoButtons()).toHaveLength(1);
    await act(() => kit.platform.timers.advance(UNDO_CLOSE_MS));
    expect(screen.queryByText('Tab closed')).toBeNull();
    expect(undoButtons()).toHaveLength(0);
  });

  it('counts the tabs a close-all took, and a second close replaces the first offer', async () => {
    const kit = await browserWith([
      'one.example',
      'two.example',
      'three.example',
    ]);
    openOverview(kit);
    fireEvent.press(
      screen.getByRole('button', { name: 'Close all normal tabs' }),
    );
    // The button only raises an alert; the tabs close once its choice is pressed.
    act(() => kit.platform.alerts.press('Close all'));
    expect(screen.getByText('3 tabs closed')).toBeOnTheScreen();
    act(() => kit.controller.openNewTab());
    act(() => kit.controller.closeTab(kit.activeId()));
    expect(screen.queryByText('3 tabs closed')).toBeNull();
    expect(screen.getByText('Tab closed')).toBeOnTheScreen();
  });

  it("ends a closed private tab's offer when the app goes to the background", async () => {
    const listeners: Array<(state: AppStateStatus) => void> = [];
    // Must be in place before the render, so that listeners added while mounting are captured and
    // can be called by hand.
    const listen = jest
      .spyOn(AppState, 'addEventListener')
      .mockImplementation((_, listener) => {
        listeners.push(listener);
        return { remove: jest.fn() };
      });
    try {
      const kit = await browserWith(['one.example'], ['secret.example']);
      act(() => kit.controller.closeTab(kit.activeId()));
      expect(undoButtons()).toHaveLength(1);
      act(() => listeners.forEach(listener => listener('background')));
      expect(undoButtons()).toHaveLength(0);
      // The record of the closed tab is gone from the state too, not merely hidden from the
      // screen.
      expect(kit.state().closedTabs).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests get the real AppState back.
      listen.mockRestore();
    }
  });
});
