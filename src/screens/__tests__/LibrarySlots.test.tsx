/*
 * Runs the bookmarks, history and downloads slots together over one test browser whose lists come
 * from stored JSON. A test sets an overlay flag on the controller, the matching slot draws its
 * screen, and presses travel back through the controller into state, storage and the fake
 * platform. The assertions therefore look at both the screen and what lies behind it. Each test
 * builds its own browser, so no state passes from one to the next.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import type { OverlayFlag } from '../../core/state';
import {
  type TestBrowser,
  createTestBrowser,
  settle,
} from '../../testing/controller';
import { BookmarksSlot } from '../browser/BookmarksSlot';
import { ControllerProvider } from '../browser/ControllerProvider';
import { DownloadsSlot } from '../browser/DownloadsSlot';
import { HistorySlot } from '../browser/HistorySlot';
import { bookmark, download, queryLine, visit } from '../../testing/screens';

/**
 * Two entries per list, so that after removing or opening one the other shows that the right one
 * was chosen.
 */
const STORED = {
  'tarnel:v1:bookmarks': JSON.stringify([bookmark(1), bookmark(2)]),
  'tarnel:v1:history': JSON.stringify([visit(1), visit(2)]),
  'tarnel:v1:downloads': JSON.stringify([download(1), download(2)]),
};

async function renderSlots(): Promise<TestBrowser> {
  const kit = createTestBrowser({ stored: STORED });
  // The stored lists have to be loaded before the first draw, or the tests would look for rows
  // that are not there yet.
  await kit.ready;
  render(
    <ControllerProvider
      controller={kit.controller}
      ports={kit.platform}
      onOpenAbout={() => undefined}
    >
      <BookmarksSlot />
      <HistorySlot />
      <DownloadsSlot />
    </ControllerProvider>,
  );
  return kit;
}

/**
 * act lets the slots redraw before the next query, which is why the helpers here wrap their work
 * in it.
 */
const show = (kit: TestBrowser, flag: OverlayFlag) =>
  act(() => kit.controller.showOverlay(flag));
const press = (name: string) =>
  act(() => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Gives null instead of throwing, so one helper serves for checks of both presence and absence.
 */
const heading = (name: string) => screen.queryByRole('header', { name });

describe('the library slots', () => {
  it('draw their screens only while their flags are set', async () => {
    const kit = await renderSlots();
    expect(heading('Bookmarks')).toBeNull();
    show(kit, 'historyVisible');
    expect(heading('History')).toBeOnTheScreen();
    // All three slots are mounted, so one flag must not bring up another slot's screen.
    expect(heading('Bookmarks')).toBeNull();
    expect(heading('Downloads')).toBeNull();
    press('Close history');
    expect(kit.state().historyVisible).toBe(false);
    expect(heading('History')).toBeNull();
  });

  it.each<[OverlayFlag, string]>([
    ['bookmarksVisible', 'Close bookmarks'],
    ['historyVisible', 'Close history'],
    ['downloadsVisible', 'Close downloads'],
  ])(
    '%s: the back button and the system back both hide the screen',
    async (flag, close) => {
      const kit = await renderSlots();
      show(kit, flag);
      press(close);
      expect(kit.state()[flag]).toBe(false);
      // Shown a second time because the close button has already hidden it. This also proves that
      // the screen can be opened again.
      show(kit, flag);
      // The query throws unless exactly one Modal exists, so the two hidden slots must not keep
      // one around.
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      expect(kit.state()[flag]).toBe(false);
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    },
  );

  it.each<[OverlayFlag, string, string]>([
    ['bookmarksVisible', 'Open Bookmark 2', 'https://site2.example/'],
    ['historyVisible', 'Open Visit 2', 'https://visit2.example/page'],
  ])(
    '%s: opening a row hides the screen, then loads it',
    async (flag, row, url) => {
      const kit = await renderSlots();
      show(kit, flag);
      press(row);
      expect(kit.state()[flag]).toBe(false);
      // The row loads in the first tab. The next check goes on to the tab's view, which must have
      // been created with that address, not just the state changed.
      expect(kit.state().tabs[0].url).toBe(url);
      expect(kit.views.of(kit.activeId()).createdWithUrl).toBe(url);
    },
  );

  it('removes a bookmark and clears them all after the confirmation', async () => {
    const kit = await renderSlots();
    show(kit, 'bookmarksVisible');
    press('Remove Bookmark 1');
    expect(kit.state().bookmarks.map(b => b.id)).toEqual(['b-2']);
    expect(screen.getByText('1 saved')).toBeOnTheScreen();
    press('Clear all bookmarks');
    act(() => kit.platform.alerts.press('Clear all'));
    // Lets pending asynchronous work finish before the state and the store are read.
    await act(settle);
    expect(kit.state().bookmarks).toEqual([]);
    expect(screen.getByText('No bookmarks yet')).toBeOnTheScreen();
    // Clearing writes an empty list under the key; it does not delete the key.
    expect(kit.kv.data.get('tarnel:v1:bookmarks')).toBe('[]');
  });

  it('keeps the filter text when a screen is hidden and shown again', async () => {
    const kit = await renderSlots();
    show(kit, 'bookmarksVisible');
    act(() =>
      fireEvent.changeText(
        screen.getByLabelText('Filter by title, domain, or URL'),
        'bookmark 2',
      ),
    );
    // Hides the screen by the browser's back handling, not by its own button. The text typed so
    // far has to outlive the screen being taken down.
    act(() => kit.controller.handleBackPress());
    expect(heading('Bookmarks')).toBeNull();
    show(kit, 'bookmarksVisible');
    expect(
      screen.getByLabelText('Filter by title, domain, or URL').props.value,
    ).toBe('bookmark 2');
    // The filter must still be in force, not merely shown in the field.
    expect(
      screen.queryByRole('button', { name: 'Open Bookmark 1' }),
    ).toBeNull();
  });

  it('shows a visit recorded while the history is open, and removes one entry', async () => {
    const kit = await renderSlots();
    show(kit, 'historyVisible');
    // Goes straight to the controller, as a page load would while the list is open. The two stored
    // visits and this one make three.
    act(() => kit.controller.recordHistoryVisit('https://new.example/', 'New'));
    expect(screen.getByRole('button', { name: 'Open New' })).toBeOnTheScreen();
    expect(screen.getByText('3 entries')).toBeOnTheScreen();
    expect(heading('Today')).toBeOnTheScreen();
    press('Remove Visit 1');
    // The new visit stands first, so recording puts entries at the front.
    expect(kit.state().history.map(h => h.url)).toEqual([
      'https://new.example/',
      'https://visit2.example/page',
    ]);
  });

  it('clears the history after the confirmation', async () => {
    const kit = await renderSlots();
    show(kit, 'historyVisible');
    press('Clear all history');
    act(() => kit.platform.alerts.press('Clear all'));
    await act(settle);
    expect(kit.state().history).toEqual([]);
    expect(screen.getByText('No history yet')).toBeOnTheScreen();
    expect(kit.kv.data.get('tarnel:v1:history')).toBe('[]');
  });

  it('takes Today from the clock when the history filter changes', async () => {
    const kit = await renderSlots();
    // Built from local time parts, where month 2 is March, so that 23:59 is just before midnight
    // in whatever zone the test runs. It is set before the visit is recorded because the clock
    // supplies the visit's timestamp.
    kit.platform.clock.set(new Date(2024, 2, 6, 23, 59).getTime());
    act(() =>
      kit.controller.recordHistoryVisit('https://late.example/', 'Late'),
    );
    show(kit, 'historyVisible');
    expect(heading('Today')).toBeOnTheScreen();
    // Two minutes on it is 00:01 of the next day. Moving the clock redraws nothing by itself; the
    // filter change below does, and it also leaves this visit as the only row, so no other entry
    // can keep a "Today" heading.
    kit.platform.clock.advance(2 * 60_000);
    act(() =>
      fireEvent.changeText(
        screen.getByLabelText('Filter by title, domain, or URL'),
        'late',
      ),
    );
    expect(heading('Yesterday')).toBeOnTheScreen();
    expect(heading('Today')).toBeNull();
  });

  it('ages the downloads by the clock when the screen is drawn again', async () => {
    const kit = await renderSlots();
    // Recorded at the present clock time, so its age starts at zero.
    act(() =>
      kit.controller.openDownloadExternally('https://files.example/new.zip'),
    );
    show(kit, 'downloadsVisible');
    const line = (age: string) => queryLine(`files.example  ·  ${age}`);
    expect(line('just now')).toBeOnTheScreen();
    // 5 times 60,000 milliseconds gives the "5m ago" expected below. The age is worked out when
    // drawing, so the filter text is changed to force a redraw.
    kit.platform.clock.advance(5 * 60_000);
    act(() =>
      fireEvent.changeText(
        screen.getByLabelText('Filter by host, file, or URL'),
        'zip',
      ),
    );
    expect(line('5m ago')).toBeOnTheScreen();
  });

  it('hands a download off again without moving it, and copies its link', async () => {
    const kit = await renderSlots();
    show(kit, 'downloadsVisible');
    // Kept to compare by identity further down: the same array means that the second hand-off
    // neither added, moved nor rewrote an entry.
    const before = kit.state().downloads;
    press('Open file-2.pdf again externally');
    await act(settle);
    expect(kit.platform.links.opened).toEqual([
      'https://files.example/file-2.pdf',
    ]);
    expect(kit.state().downloads).toBe(before);
    expect(kit.platform.toasts).toEqual([]);
    // Unlike opening a bookmark or a visit, this leaves the screen open, so the next press can use
    // it.
    expect(kit.state().downloadsVisible).toBe(true);

    press('Copy link for file-1.pdf');
    await act(settle);
    expect(kit.platform.clipboard.texts).toEqual([
      'https://files.example/file-1.pdf',
    ]);
    expect(kit.platform.toasts).toEqual(['Link copied']);
  });

  it('tells when the clipboard refuses a download link', async () => {
    const kit = await renderSlots();
    show(kit, 'downloadsVisible');
    // Has to be set before the press. The failure then surfaces as an alert and not as the "Link
    // copied" toast.
    kit.platform.clipboard.refuse = true;
    press('Copy link for file-1.pdf');
    await act(settle);
    expect(kit.platform.alerts.shown.map(a => [a.title, a.message])).toEqual([
      ['Copy failed', 'Could not copy the link to the clipboard.'],
    ]);
  });

  it('removes and clears downloads through the controller', async () => {
    const kit = await renderSlots();
    show(kit, 'downloadsVisible');
    press('Remove file-1.pdf');
    expect(kit.state().downloads.map(d => d.id)).toEqual(['d-2']);
    press('Clear download list');
    // This confirmation is labelled "Clear", not "Clear all" as in the other two lists. The state
    // is checked without settling, so the list must empty at once.
    act(() => kit.platform.alerts.press('Clear'));
    expect(kit.state().downloads).toEqual([]);
    expect(screen.getByText('No handoffs yet')).toBeOnTheScreen();
  });

  it('shows a hand-off made while the downloads are open at the top', async () => {
    const kit = await renderSlots();
    show(kit, 'downloadsVisible');
    // This address is already stored, as the second entry. Handing it off anew through the
    // controller brings it to the top, whereas repeating it from its own row leaves the list
    // untouched.
    act(() =>
      kit.controller.openDownloadExternally('https://files.example/file-2.pdf'),
    );
    const rows = screen
      .getAllByRole('button', { name: /again externally$/ })
      .map(row => row.props.accessibilityLabel);
    expect(rows[0]).toBe('Open file-2.pdf again externally');
  });
});
