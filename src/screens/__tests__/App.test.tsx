import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';
import type { BrowserController } from '../../core/controller';
import { App } from '../App';
import { COLORS } from '../theme';

jest.mock('../../platform/platformPorts', () => ({
  createPlatformPorts: () => require('../../core/testing').createFakePlatform(),
}));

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
});
