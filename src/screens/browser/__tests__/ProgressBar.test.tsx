import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import type { TestBrowser } from '../../../core/testing';
import { renderInBrowser } from '../../testing';
import { COLORS } from '../../theme';
import { ProgressBar } from '../ProgressBar';

const PAGE = 'https://a.test/';

const renderBar = () => renderInBrowser(<ProgressBar />);

function report(kit: TestBrowser, tabId: string, loading: boolean) {
  kit.views.of(tabId).session.onNavigationState({
    url: PAGE,
    title: '',
    loading,
    canGoBack: false,
    canGoForward: false,
  });
}

const bar = () =>
  screen.getByTestId('progress-bar', { includeHiddenElements: true });

describe('the progress bar', () => {
  const width = Dimensions.get('window').width;

  it('is the progress times the screen width, opaque while loading and at 60 % after', async () => {
    const kit = await renderBar();
    expect(bar()).toHaveStyle({ width: 0 });

    const id = kit.activeId();
    act(() => {
      kit.controller.navigateTo(PAGE);
      report(kit, id, true);
      kit.views.of(id).session.onLoadProgress(0.4);
      kit.platform.finishAnimations();
    });
    expect(kit.state().progressValue).toBe(0.4);
    expect(bar()).toHaveStyle({
      width: 0.4 * width,
      opacity: 1,
      backgroundColor: COLORS.accent.primary,
    });

    act(() => report(kit, id, false));
    expect(bar()).toHaveStyle({ width: 0.4 * width, opacity: 0.6 });

    act(() => {
      kit.views.of(id).session.onLoadEnd({ url: PAGE, title: '' });
      kit.platform.finishAnimations();
    });
    expect(bar()).toHaveStyle({ width: 0 });
  });

  it('follows the frames of a movement', async () => {
    const kit = await renderBar();
    const id = kit.activeId();
    act(() => {
      kit.controller.navigateTo(PAGE);
      report(kit, id, true);
      kit.views.of(id).session.onLoadProgress(0.8);
    });
    const movement =
      kit.platform.animations[kit.platform.animations.length - 1];
    act(() => movement.frame(0.25));
    expect(bar()).toHaveStyle({ width: 0.25 * width });
  });

  it('ignores the progress of a background tab', async () => {
    const kit = await renderBar();
    const background = kit.activeId();
    act(() => {
      kit.controller.navigateTo(PAGE);
      kit.platform.finishAnimations();
      kit.controller.openNewTab();
    });
    const before = kit.platform.animations.length;
    act(() => {
      report(kit, background, true);
      kit.views.of(background).session.onLoadProgress(0.7);
      kit.platform.finishAnimations();
    });
    expect(kit.platform.animations).toHaveLength(before);
    expect(bar()).toHaveStyle({ width: 0, opacity: 0.6 });
  });
});
