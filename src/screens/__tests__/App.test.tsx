/*
 * Runs the whole app over fake platform ports and follows the switch between the browser screen
 * and About. Each mounted browser screen hands a new controller to onController, and the tests
 * change and read state through it. Leaving for About ends the first controller's work, so what
 * the second one shows has to come from storage; its hydration must finish and pending work settle
 * before its state is read. Hardware back presses go through a mocked handler list that is emptied
 * before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import type { BrowserController } from '../../core/controller';
import {
  createFakePlatform,
  createMemoryKeyValueStore,
  settle,
} from '../../testing/controller';
import { BUILTIN_EXTENSIONS } from '../../extensions';
import { App } from '../App';
import { COLORS } from '../theme';

// Supplies the ports when App is rendered without any. The factory uses require because Jest moves
// it above the imports, where imported names are not ready yet.
jest.mock('../../platform/platformPorts', () => ({
  createPlatformPorts: () =>
    require('../../testing/controller').createFakePlatform(),
}));

/**
 * Jest lets a moved mock factory refer to outside variables whose names start with "mock", so the
 * prefix has to stay.
 */
const mockBack: { handlers: Array<() => boolean> } = { handlers: [] };

jest.mock('../../platform/backButton', () => ({
  subscribeBackPress: (handler: () => boolean) => {
    mockBack.handlers.push(handler);
    // Unsubscribing removes the handler by identity, which lets the tests count the screens still
    // listening.
    return () => {
      mockBack.handlers = mockBack.handlers.filter(h => h !== handler);
    };
  },
}));

function pressHardwareBack(): boolean {
  // Asks only the handler registered last. With none registered the press counts as not handled.
  const handler = mockBack.handlers[mockBack.handlers.length - 1];
  let handled = false;
  act(() => {
    // Runs inside act so that the screen change is rendered before the caller looks at the screen;
    // the answer leaves through the outer variable.
    handled = handler?.() ?? false;
  });
  return handled;
}

const READER = BUILTIN_EXTENSIONS[1];
const READER_HEADER = `${READER.name}. ${READER.shortDescription}. Tap to expand.`;
const READER_DETAIL = READER.longDescription;

beforeEach(() => {
  mockBack.handlers = [];
});

describe('the app root', () => {
  it('starts on the browser screen under a light, opaque status bar', async () => {
    let controller: BrowserController | null = null;
    render(
      <App
        onController={c => {
          controller = c;
        }}
      />,
    );
    await act(async () => {
      await controller?.hydration;
    });
    expect(controller).not.toBeNull();
    expect(
      screen.getByPlaceholderText('Search or enter address'),
    ).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(StatusBar).props).toMatchObject({
      barStyle: 'light-content',
    });
    // Edge to edge, the screen's own background is what shows under the bar.
    expect(screen.getByTestId('browser-screen')).toHaveStyle({
      backgroundColor: COLORS.bg.base,
    });
  });

  // The same journey is run once for each way back.
  const WAYS_BACK: Array<[string, () => void]> = [
    [
      'the hardware back button',
      () => {
        // The About screen's own handler is the only one left.
        expect(mockBack.handlers).toHaveLength(1);
        expect(pressHardwareBack()).toBe(true);
      },
    ],
    [
      'its back button',
      () => fireEvent.press(screen.getByRole('button', { name: 'Back' })),
    ],
  ];

  it.each(WAYS_BACK)(
    'leaves the browser for About and comes back by %s, restored from storage without private tabs',
    async (_way, goBack) => {
      // Both controllers work on this one store, which is how state can pass from the first to the
      // second.
      const kv = createMemoryKeyValueStore();
      const platform = createFakePlatform(kv);
      const controllers: BrowserController[] = [];
      render(<App ports={platform} onController={c => controllers.push(c)} />);
      const first = controllers[0];
      await act(() => first.hydration);

      // A bookmark, an engine choice and an extension switch are set here and looked for again
      // after the return.
      act(() => {
        first.navigateTo('https://normal.example/');
        first.toggleBookmark();
        first.selectSearchEngine('brave');
        first.changeExtensionEnabled('reader-tools', true);
        first.showOverlay('extensionsVisible');
      });
      fireEvent.press(screen.getByRole('button', { name: READER_HEADER }));
      expect(screen.getByText(READER_DETAIL)).toBeVisible();
      fireEvent.press(screen.getByRole('button', { name: 'Close extensions' }));
      // The private tab is the active one when the browser is left, so restoring cannot simply
      // keep the old active tab.
      act(() => {
        first.openPrivateTab();
        first.navigateTo('https://secret.example/');
      });
      expect(first.getState().tabs).toHaveLength(2);

      fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
      fireEvent.press(screen.getByRole('button', { name: 'About' }));
      expect(screen.queryByTestId('browser-screen')).toBeNull();
      expect(
        screen.getByText('Version 0.9.2 · MVP · Android 7+'),
      ).toBeVisible();
      const frozen = first.getState();
      act(() => first.openNewTab(false));
      // Compares by identity: a call on the controller left behind must not even produce a new
      // state object.
      expect(first.getState()).toBe(frozen);

      goBack();
      expect(screen.getByTestId('browser-screen')).toBeOnTheScreen();
      expect(controllers).toHaveLength(2);
      const second = controllers[1];
      expect(second).not.toBe(first);
      await act(() => second.hydration);
      await act(settle);

      const state = second.getState();
      expect(state.tabs.map(tab => [tab.url, tab.private])).toEqual([
        ['https://normal.example/', false],
      ]);
      // The formerly active private tab is gone, so the active id has to point at the tab that was
      // restored.
      expect(state.activeTabId).toBe(state.tabs[0].id);
      expect(state.bookmarks.map(b => b.url)).toEqual([
        'https://normal.example/',
      ]);
      expect(state.searchEngineId).toBe('brave');
      expect(state.extensionState['reader-tools']).toBe(true);
      expect(state.menuVisible).toBe(false);
      // One handler means that About has unsubscribed and the new browser screen has subscribed.
      expect(mockBack.handlers).toHaveLength(1);

      // The new browser screen starts with no extension row expanded.
      act(() => second.showOverlay('extensionsVisible'));
      expect(screen.getByText('3 built-in · 3 enabled')).toBeVisible();
      expect(screen.queryByText(READER_DETAIL)).toBeNull();
    },
  );

  it('comes back to one blank normal tab when only private tabs were open', async () => {
    const controllers: BrowserController[] = [];
    render(<App onController={c => controllers.push(c)} />);
    const first = controllers[0];
    await act(() => first.hydration);
    const blank = first.getState().tabs[0].id;
    // The private tab is opened before the blank one is closed, so the list is never empty in
    // between and ends with the private tab alone.
    act(() => {
      first.openPrivateTab();
      first.navigateTo('https://secret.example/');
      first.closeTab(blank);
    });
    expect(first.getState().tabs.map(tab => tab.private)).toEqual([true]);

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(pressHardwareBack()).toBe(true);
    const second = controllers[1];
    await act(() => second.hydration);
    await act(settle);

    // With nothing to restore, a fresh tab without an address takes the place of the private one.
    expect(second.getState().tabs.map(tab => [tab.url, tab.private])).toEqual([
      [null, false],
    ]);
  });
});
