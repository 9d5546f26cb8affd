/*
 * Renders the wallet preview sheet and checks its fixed texts, the colours of its status values,
 * the optional chip for the detected host and both ways to close it. A test renders through setup
 * and then reads the screen. The texts are compared word for word, since they tell the user what
 * the build does not do.
 */
import React from 'react';
import {
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { WALLET_PREVIEW_SHEET_BODY } from '../../extensions';
import { COLORS } from '../theme';
import { WalletPreviewSheet } from '../WalletPreviewSheet';

/**
 * Renders the sheet with a host by default, because an empty one removes the detected chip.
 * Returns the close mock for the tests that press a button.
 */
function setup(host = 'jup.example', visible = true) {
  const onClose = jest.fn();
  render(
    <WalletPreviewSheet visible={visible} host={host} onClose={onClose} />,
  );
  return { onClose };
}

/**
 * Flattens the style first, as it may be a nested array in which a later entry overrides an
 * earlier colour.
 */
const colorOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('the wallet preview sheet', () => {
  it('draws nothing while not visible', () => {
    setup('jup.example', false);
    expect(screen.queryByText('Wallet integration preview')).toBeNull();
  });

  it('shows its header, the detected host and the fixed texts', () => {
    setup();
    expect(
      screen.getByRole('header', { name: 'Wallet integration preview' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('Tarnel Wallet · Preview')).toBeOnTheScreen();
    expect(colorOf('W')).toBe(COLORS.accent.aurora);
    // Scoped to the chip, so the host and the word DETECTED have to appear together in it.
    const detected = screen.getByTestId('wallet-detected');
    expect(within(detected).getByText('DETECTED')).toBeOnTheScreen();
    expect(within(detected).getByText('jup.example')).toBeOnTheScreen();
    expect(screen.getByText(WALLET_PREVIEW_SHEET_BODY)).toBeOnTheScreen();
    expect(screen.getByText('What is coming')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'No connect, sign, or signMessage operations happen in this build. The chip you see in Page Info is a heuristic match on the URL or page title — not a confirmation that a wallet session exists.',
      ),
    ).toBeOnTheScreen();
  });

  it.each([
    ['Status', 'Preview · not signing', COLORS.accent.aurora],
    ['window.solana', 'Not injected', COLORS.text.secondary],
    ['Private keys', 'Never inside Tarnel', COLORS.status.safe],
    ['Permissions', 'No wallet permissions requested', COLORS.text.secondary],
  ])('states %s: "%s"', (label, value, color) => {
    setup();
    expect(screen.getByText(label)).toBeOnTheScreen();
    expect(colorOf(value)).toBe(color);
  });

  it('lists the roadmap in order', () => {
    setup();
    const roadmap = [
      'Pairlink handoff',
      'Keystead compatibility on Tarnel phones',
      'Per-site wallet permissions',
      'Transaction preview before any signing',
    ];
    // Collects the texts in render order and keeps those in the roadmap. A missing, repeated or
    // moved entry makes the lists differ.
    const shown = screen
      .getAllByText(/./)
      .map(node => node.props.children)
      .filter(text => roadmap.includes(text));
    expect(shown).toEqual(roadmap);
  });

  it('leaves the detected chip out for an empty host and keeps the rest', () => {
    setup('');
    expect(screen.queryByText('DETECTED')).toBeNull();
    expect(screen.getByText(WALLET_PREVIEW_SHEET_BODY)).toBeOnTheScreen();
    expect(screen.getByText('Never inside Tarnel')).toBeOnTheScreen();
  });

  it.each(['Close', 'Close wallet preview'])('"%s" closes it', label => {
    const { onClose } = setup();
    // The names are matched whole, so "Close" does not also find "Close wallet preview".
    fireEvent.press(screen.getByRole('button', { name: label }));
    // Exactly one call, so a press is not reported twice.
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
