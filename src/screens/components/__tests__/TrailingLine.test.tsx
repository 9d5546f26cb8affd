import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { TrailingLine } from '../TrailingLine';

const window = Dimensions.get('window');
afterEach(() => act(() => Dimensions.set({ window })));

function layout(y: number) {
  return { nativeEvent: { layout: { x: 0, y, width: 200, height: 20 } } };
}

function separatorColor() {
  return StyleSheet.flatten(screen.getByText('·').props.style)?.color;
}

describe('a row line whose end stays whole', () => {
  it.each([
    ['beside the host', 0, undefined],
    ['on a line of its own', 24, 'transparent'],
  ])(
    'at large text, with the time %s, shows the separator only between the two',
    (_, trailY, color) => {
      act(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
      render(<TrailingLine lead="files.example" trail="09:05" style={{}} />);
      fireEvent(screen.getByText('files.example ·'), 'layout', layout(0));
      fireEvent(screen.getByText('09:05'), 'layout', layout(trailY));
      expect(separatorColor()).toBe(color);
    },
  );

  it('shows the separator again when the time comes back beside the host', () => {
    act(() => Dimensions.set({ window: { ...window, fontScale: 2 } }));
    render(<TrailingLine lead="files.example" trail="09:05" style={{}} />);
    fireEvent(screen.getByText('files.example ·'), 'layout', layout(0));
    fireEvent(screen.getByText('09:05'), 'layout', layout(24));
    fireEvent(screen.getByText('09:05'), 'layout', layout(0));
    expect(separatorColor()).toBeUndefined();
  });
});
