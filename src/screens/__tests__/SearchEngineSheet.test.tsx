/*
 * Checks the search engine picker: its list, the marking of the chosen engine, and the callbacks
 * for choosing and closing. `setup` records both callbacks in one array, which makes their
 * relative order testable. Expected names and taglines are written out here, while ids and hosts
 * come from the shared catalogue.
 */
import React from 'react';
import {
  fireEvent,
  render,
  screen,
  within,
} from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { SEARCH_ENGINES } from '../../core/searchEngines';
import { SearchEngineSheet } from '../SearchEngineSheet';
import { COLORS } from '../theme';

function setup(selectedId = 'duckduckgo', visible = true) {
  const calls: string[] = [];
  render(
    <SearchEngineSheet
      visible={visible}
      selectedId={selectedId}
      onClose={() => calls.push('onClose')}
      onSelect={id => calls.push(`onSelect ${id}`)}
    />,
  );
  return { calls };
}

/**
 * Written by hand rather than derived from `SEARCH_ENGINES`, so adding, renaming or reordering an
 * engine has to be confirmed here.
 */
const NAMES = ['DuckDuckGo', 'Brave Search', 'Google', 'Wikipedia'];

describe('the search engine sheet', () => {
  it('draws nothing while not visible', () => {
    setup('duckduckgo', false);
    expect(screen.queryByText('Search engine')).toBeNull();
  });

  it('shows at once, without fading in', () => {
    setup('duckduckgo');
    // The animation leaves no trace in the texts, so the prop is read from the `Modal` itself.
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe('none');
  });

  it('lists the four engines in catalogue order with the chosen one selected', () => {
    setup('duckduckgo');
    expect(screen.getByText('Search engine')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Picks where the address bar sends searches. The selection is stored on this device only.',
      ),
    ).toBeOnTheScreen();
    // One group, so a screen reader announces a single choice among four.
    const group = screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' });
    expect(group.props.accessibilityLabel).toBe('Search engine');
    const rows = within(group).getAllByRole('radio');
    expect(rows.map(row => row.props.accessibilityLabel)).toEqual(NAMES);
    expect(rows.map(row => row.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    // The chosen row must report `checked` as well as the `selected` state tested above; dropping
    // either one fails this test.
    expect(
      screen.getByRole('radio', { name: 'DuckDuckGo', checked: true }),
    ).toBeOnTheScreen();
  });

  it.each([
    ['duckduckgo', 'Privacy-first'],
    ['brave', 'Independent index'],
    ['google', 'Most coverage'],
    ['wikipedia', 'Encyclopedia articles'],
  ])('describes %s as "%s" and its host', (id, tagline) => {
    setup();
    // The assertion relies on every id in the table being in the catalogue; an unknown id would
    // make the next line throw.
    const engine = SEARCH_ENGINES.find(row => row.id === id)!;
    const row = screen.getByRole('radio', { name: engine.name });
    expect(
      within(row).getByText(`${tagline} · ${engine.host}`),
    ).toBeOnTheScreen();
  });

  it('rings only the chosen engine in the accent colour, with a dot', () => {
    setup('google');
    for (const engine of SEARCH_ENGINES) {
      const radio = screen.getByTestId(`engine-radio-${engine.id}`);
      const chosen = engine.id === 'google';
      expect(StyleSheet.flatten(radio.props.style).borderColor).toBe(
        chosen ? COLORS.accent.primary : COLORS.border.strong,
      );
      // The dot is the ring's only child, so a count of 1 or 0 tells whether it is drawn.
      expect(radio.children).toHaveLength(chosen ? 1 : 0);
    }
  });

  // The choice must be reported before the close. Pressing the engine already chosen is no
  // exception: 'duckduckgo' over 'duckduckgo' still yields `onSelect duckduckgo`, then `onClose`.
  it.each([
    ['Wikipedia', 'duckduckgo', 'wikipedia'],
    ['DuckDuckGo', 'duckduckgo', 'duckduckgo'],
  ])(
    'a press on %s (with %s chosen) selects it, then closes',
    (name, chosen, id) => {
      const { calls } = setup(chosen);
      fireEvent.press(screen.getByRole('radio', { name }));
      expect(calls).toEqual([`onSelect ${id}`, 'onClose']);
    },
  );

  it.each(['Close', 'Close search engine picker'])(
    '"%s" closes it without a choice',
    label => {
      const { calls } = setup();
      fireEvent.press(screen.getByRole('button', { name: label }));
      // A lone `onClose` proves that leaving this way reports no selection.
      expect(calls).toEqual(['onClose']);
    },
  );
});
