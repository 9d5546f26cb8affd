import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import type { BrowserController } from '../../core/controller';
import {
  createFakePlatform,
  createMemoryKeyValueStore,
  settle,
} from '../../core/testing';
import { App } from '../App';
import { COLORS } from '../theme';

jest.mock('../../platform/platformPorts', () => ({
  createPlatformPorts: () => require('../../core/testing').createFakePlatform(),
}));

const mockBack: { handlers: Array<() => boolean> } = { handlers: [] };

jest.mock('../../platform/backButton', () => ({
  subscribeBackPress: (handler: () => boolean) => {
    mockBack.handlers.push(handler);
    return () => {
      mockBack.handlers = mockBack.handlers.filter(h => h !== handler);
    };
  },
}));

function pressHardwareBack(): boolean {
  const handler = mockBack.handlers[mockBack.handlers.length - 1];
  let handled = false;
  act(() => {
    handled = handler?.() ?? false;
  });
  return handled;
}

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
      backgroundColor: COLORS.bg.base,
      translucent: false,
    });
  });

  it('leaves the browser for About and comes back restored from storage, without private tabs', async () => {
    const kv = createMemoryKeyValueStore();
    const platform = createFakePlatform(kv);
    const controllers: BrowserController[] = [];
    render(<App ports={platform} onController={c => controllers.push(c)} />);
    const first = controllers[0];
    await act(() => first.hydration);

    act(() => {
      first.navigateTo('https://normal.example/');
      first.toggleBookmark();
      first.openPrivateTab();
      first.navigateTo('https://secret.example/');
    });
    expect(first.getState().tabs).toHaveLength(2);

    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    expect(screen.queryByTestId('browser-screen')).toBeNull();
    expect(screen.getByText('Version 0.9.2 · MVP · Android 7+')).toBeVisible();
    // The About screen's own handler is the only one left.
    expect(mockBack.handlers).toHaveLength(1);
    const frozen = first.getState();
    act(() => first.openNewTab(false));
    expect(first.getState()).toBe(frozen);

    expect(pressHardwareBack()).toBe(true);
    expect(screen.getByTestId('browser-screen')).toBeOnTheScreen();
    expect(controllers).toHaveLength(2);
    const second = controllers[1];
    expect(second).not.toBe(first);
    await act(() => second.hydration);
    await act(settle);

    const { tabs, activeTabId, bookmarks, menuVisible } = second.getState();
    expect(tabs.map(tab => [tab.url, tab.private])).toEqual([
      ['https://normal.example/', false],
    ]);
    expect(activeTabId).toBe(tabs[0].id);
    expect(bookmarks.map(b => b.url)).toEqual(['https://normal.example/']);
    expect(menuVisible).toBe(false);
    expect(mockBack.handlers).toHaveLength(1);
  });

  it('returns by the About back button as well', async () => {
    const controllers: BrowserController[] = [];
    render(<App onController={c => controllers.push(c)} />);
    await act(() => controllers[0].hydration);
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByTestId('browser-screen')).toBeOnTheScreen();
    expect(controllers).toHaveLength(2);
    await act(() => controllers[1].hydration);
  });
});
