/*
 * Checks when TrailingLine drops its separator, by sending it layout events by hand, as the test
 * renderer measures nothing. The font scale is set before the line is drawn; then come the host's
 * box and the time's.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { TrailingLine } from '../TrailingLine';

const window = Dimensions.get('window');
// Dimensions is shared, so a scale set in one test would carry into the next.
afterEach(() => act(() => Dimensions.set({ window })));

function layout(y: number) {
  // With boxes 20 high, the time counts as moved from y 19 on: 0 is beside the host, 24 below it.
  return { nativeEvent: { layout: { x: 0, y, width: 200, height: 20 } } };
}

/** Lays the line out with the time at `trailY` below the host's top. */
function layOut(trailY: number) {
  fireEvent(screen.getByText(/^files\.example/), 'layout', layout(0));
  fireEvent(screen.getByText('09:05'), 'layout', layout(trailY));
}

function showLine() {
  render(<TrailingLine lead="files.example" trail="09:05" style={{}} />);
}

describe('a row line whose end stays whole', () => {
  it.each([
    ['beside the host keeps the separator between them', 0, 'files.example ·'],
    ['on a line of its own leaves the separator out', 24, 'files.example'],
  ])('at large text, the time %s', (_, trailY, host) => {
    act(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
    showLine();
    layOut(trailY);
    expect(screen.getByText(host)).toBeOnTheScreen();
    expect(screen.getByText('09:05')).toBeOnTheScreen();
  });

  it('lays the line out again on a screen of another width', () => {
    act(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
    showLine();
    layOut(24);
    act(() =>
      Dimensions.set({ window: { ...window, fontScale: 2, width: 800 } }),
    );
    // The new width changes the layout key, so the earlier move stops counting before new boxes
    // arrive.
    expect(screen.getByText('files.example ·')).toBeOnTheScreen();
    layOut(0);
    expect(screen.getByText('files.example ·')).toBeOnTheScreen();
  });

  it('at the usual text size keeps the separator whatever the layout', () => {
    showLine();
    layOut(24);
    expect(screen.getByText('files.example ·')).toBeOnTheScreen();
  });
});
