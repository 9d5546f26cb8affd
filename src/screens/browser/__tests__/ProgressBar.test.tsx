/*
 * Drives the progress bar through the page-view sessions of a test browser and checks it from two
 * sides: where it lands on the screen, and which animation calls it makes. Session events such as
 * load progress and load end go in, the controller turns them into movements, and the spies record
 * those in the shared `steps` list. Since an arrived value shows at the next drawing, the tests
 * send a navigation state before they measure. The list starts empty for each test, and tests that
 * compare it empty it again once their page is set up.
 */
import React from 'react';
import { act, screen } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';
import type { TestBrowser } from '../../../testing/controller';
import { renderInBrowser } from '../../../testing/screens';
import { COLORS } from '../../theme';
import { ProgressBar } from '../ProgressBar';

const PAGE = 'https://a.test/';

const renderBar = () => renderInBrowser(<ProgressBar />);

/**
 * Feeds one navigation state through a tab's session. Apart from `loading` its contents are fixed,
 * so a changed bar comes from that flag or from a value set earlier.
 */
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

/** How far the bar reaches across the screen as last drawn, from its scale and shift. */
function drawn() {
  const style = StyleSheet.flatten(bar().props.style);
  const transform = style.transform as Array<Record<string, number>>;
  // A missing entry counts as no change: shift 0, scale 1. With a width of 400 and a scale of 0.4,
  // the scaled bar begins at 200 - 80 = 120, so it takes a shift of -120 to give `left` 0.
  const shift = transform.find(t => 'translateX' in t)?.translateX ?? 0;
  const scale = transform.find(t => 'scaleX' in t)?.scaleX ?? 1;
  const width = style.width as number;
  // scaled about its centre, then shifted
  const left = width / 2 - (width / 2) * scale + shift;
  return { left, reach: width * scale, opacity: style.opacity };
}

const width = Dimensions.get('window').width;

// The platform's animation system, faked: a movement is asked for and
// arrives at once; what the bar then shows is seen at its next drawing.
type Step = { setValue: number } | { move: Animated.TimingAnimationConfig };
let steps: Step[];
beforeEach(() => {
  steps = [];
  // Taken before the spy replaces it: the mocks below still have to store values, and calling the
  // spied method from inside itself would never end.
  const setValue = Animated.Value.prototype.setValue;
  jest
    .spyOn(Animated.Value.prototype, 'setValue')
    .mockImplementation(function (this: Animated.Value, value: number) {
      steps.push({ setValue: value });
      setValue.call(this, value);
    });
  // The arrival goes through the saved setValue, not the spied one, so a movement leaves a single
  // `move` entry and no `setValue` entry beside it.
  jest.spyOn(Animated, 'timing').mockImplementation((value, config) => ({
    start: done => {
      steps.push({ move: config });
      setValue.call(value as Animated.Value, config.toValue as number);
      done?.({ finished: true });
    },
    stop: () => undefined,
    reset: () => undefined,
  }));
});
// Puts the real methods back, so the next beforeEach saves the real setValue and not this test's
// mock.
afterEach(() => jest.restoreAllMocks());

describe('the progress bar', () => {
  it('reaches the progress times the screen width from the left, opaque while loading and at 60 % after', async () => {
    const kit = await renderBar();
    expect(drawn()).toEqual({ left: 0, reach: 0, opacity: 0.6 });

    const id = kit.activeId();
    act(() => {
      kit.controller.navigateTo(PAGE);
      kit.views.of(id).session.onLoadProgress(0.4);
    });
    // Turns the bar opaque and also causes the drawing in which the 0.4 set above becomes visible.
    act(() => report(kit, id, true));
    expect(drawn()).toEqual({ left: 0, reach: 0.4 * width, opacity: 1 });
    expect(bar()).toHaveStyle({ backgroundColor: COLORS.accent.primary });

    act(() => report(kit, id, false));
    expect(drawn()).toEqual({ left: 0, reach: 0.4 * width, opacity: 0.6 });

    // The end of the load fills the bar, and it stays full until finishAnimations lets the
    // controller set it back to 0.
    act(() => kit.views.of(id).session.onLoadEnd({ url: PAGE, title: '' }));
    act(() => report(kit, id, true));
    expect(drawn().reach).toBe(width);
    act(() => kit.platform.finishAnimations());
    act(() => report(kit, id, false));
    expect(drawn().reach).toBe(0);
  });

  it('asks for each movement on the native driver, with the times the controller gives', async () => {
    const kit = await renderBar();
    const id = kit.activeId();
    act(() => kit.controller.navigateTo(PAGE));
    steps.length = 0;
    act(() => kit.views.of(id).session.onLoadProgress(0.8));
    act(() => kit.views.of(id).session.onLoadEnd({ url: PAGE, title: '' }));
    expect(steps).toEqual([
      {
        move: expect.objectContaining({
          toValue: 0.8,
          duration: 120,
          useNativeDriver: true,
        }),
      },
      {
        move: expect.objectContaining({
          toValue: 1,
          duration: 160,
          useNativeDriver: true,
        }),
      },
    ]);
    // From here the list holds just what the end of the animation causes: a plain jump to 0, not a
    // third movement.
    steps.length = 0;
    act(() => kit.platform.finishAnimations());
    expect(steps).toEqual([{ setValue: 0 }]);
  });

  it('drops to 0 when the end movement is cut short, and moves on from there', async () => {
    const kit = await renderBar();
    const id = kit.activeId();
    act(() => {
      kit.controller.navigateTo(PAGE);
      kit.views.of(id).session.onLoadEnd({ url: PAGE, title: '' });
    });
    // finishAnimations has not been called, so the end movement still counts as running when the
    // new progress comes in.
    steps.length = 0;
    act(() => kit.views.of(id).session.onLoadProgress(0.3));
    expect(steps).toEqual([
      { setValue: 0 },
      { move: expect.objectContaining({ toValue: 0.3, duration: 120 }) },
    ]);
  });

  it('ignores the progress of a background tab', async () => {
    const kit = await renderBar();
    const background = kit.activeId();
    act(() => {
      kit.controller.navigateTo(PAGE);
      // The new tab becomes the active one, which leaves the tab remembered above in the
      // background.
      kit.controller.openNewTab();
    });
    steps.length = 0;
    act(() => {
      report(kit, background, true);
      kit.views.of(background).session.onLoadProgress(0.7);
    });
    expect(steps).toEqual([]);
    expect(drawn()).toEqual({ left: 0, reach: 0, opacity: 0.6 });
  });
});
