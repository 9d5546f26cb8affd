/*
 * Renders the reader preview sheet by itself and checks its texts, its fallbacks for missing page
 * data, and its copy and close buttons. setup supplies a full page and returns the fake platform
 * and the close mock, the two places where a press leaves a trace. Copying is asynchronous, so
 * those tests await settle before reading the clipboard, toasts or alerts.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createFakePlatform, settle } from '../../testing/controller';
import { ReaderSheet, type ReaderSheetProps } from '../ReaderSheet';
import { COLORS } from '../theme';

const PAGE = 'https://news.example/story';

/**
 * The overrides come after the defaults in the element, so they win, including visible, which is
 * on unless a test turns it off.
 */
function setup(overrides: Partial<ReaderSheetProps> = {}) {
  const platform = createFakePlatform();
  const onClose = jest.fn();
  render(
    <ReaderSheet
      visible
      url={PAGE}
      title="A long read"
      host="news.example"
      platform={platform}
      onClose={onClose}
      {...overrides}
    />,
  );
  return { platform, onClose };
}

/** The texts below the header (chip, title, subtitle and "✕"). */
const body = () =>
  screen
    .getAllByText(/./)
    .map(node => node.props.children)
    .slice(4);

describe('the reader sheet', () => {
  it('draws nothing while not visible', () => {
    setup({ visible: false });
    expect(screen.queryByText('Reader view')).toBeNull();
  });

  it('shows its header, the page and the preview card', () => {
    setup();
    expect(
      screen.getByRole('header', { name: 'Reader view' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Reader Tools · Preview')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByText('R').props.style).color).toBe(
      COLORS.accent.primary,
    );
    // After the four header texts come title, host, url and copy hint, in this order.
    expect(body().slice(0, 4)).toEqual([
      'A long read',
      'news.example',
      PAGE,
      'Tap to copy URL',
    ]);
    expect(
      StyleSheet.flatten(screen.getByText('news.example').props.style).color,
    ).toBe(COLORS.accent.primary);
    expect(
      StyleSheet.flatten(screen.getByText('PREVIEW').props.style).color,
    ).toBe(COLORS.accent.warm);
    expect(
      screen.getByText(
        'A full reader mode — extracted article text, font/size controls, dark-on-dark theme — is on the roadmap.',
      ),
    ).toBeOnTheScreen();
  });

  // The title line falls back from title to host to url, so it has something to show while one of
  // them is filled.
  it.each([
    ['the host without a title', '', 'news.example', 'news.example'],
    ['the url without title and host', '', '', PAGE],
  ])('uses %s as its title', (_, title, host, shown) => {
    setup({ title, host });
    expect(body()[0]).toBe(shown);
  });

  it('leaves out the host line and the url block when they are empty', () => {
    setup({ url: '', host: '' });
    expect(screen.queryByRole('button', { name: 'Copy URL' })).toBeNull();
    expect(screen.queryByText('Tap to copy URL')).toBeNull();
    expect(body()[0]).toBe('A long read');
    // With no host and no url the card follows the title directly: "PREVIEW" moves up to index 1,
    // which proves that no empty lines are left between them.
    expect(body()[1]).toBe('PREVIEW');
  });

  it('copies the url on a tap and stays open', async () => {
    const { platform, onClose } = setup();
    fireEvent.press(screen.getByRole('button', { name: 'Copy URL' }));
    await act(settle);
    expect(platform.clipboard.texts).toEqual([PAGE]);
    expect(platform.toasts).toEqual(['URL copied']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('alerts when the clipboard refuses', async () => {
    const { platform } = setup();
    // Set after rendering, in time for the press, as the sheet holds this same platform object.
    platform.clipboard.refuse = true;
    fireEvent.press(screen.getByRole('button', { name: 'Copy URL' }));
    await act(settle);
    expect(platform.alerts.shown).toEqual([
      { title: 'Copy failed', message: 'Could not copy the URL.', buttons: [] },
    ]);
    // A refused copy must not also announce success.
    expect(platform.toasts).toEqual([]);
  });

  // Two buttons with different names lead to the same callback, and a press on either calls it
  // once.
  it.each(['Close', 'Close reader'])('"%s" closes it', label => {
    const { onClose } = setup();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
