// A damaged store can hold two records with one id: each still shows once,
// and filtering shows the rows that match, no more.
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BookmarksScreen } from '../BookmarksScreen';
import { DownloadsScreen } from '../DownloadsScreen';
import { HistoryScreen } from '../HistoryScreen';
import { bookmark, download, visit } from '../../testing/screens';

const noop = () => undefined;
const alerts = { show: noop };
const now = () => 1000;

/**
 * Each entry holds the screen's name for the test title, the label of its filter field, and a
 * function drawing the screen with one record per name. The first two records share an id and the
 * third has its own, so three names are needed to cover both cases.
 */
const SCREENS: Array<
  [string, string, (names: string[]) => React.ReactElement]
> = [
  [
    'bookmarks',
    'Filter by title, domain, or URL',
    names => (
      <BookmarksScreen
        visible
        bookmarks={names.map((title, i) =>
          bookmark(i + 1, { id: i < 2 ? 'b-same' : 'b-other', title }),
        )}
        alerts={alerts}
        onClose={noop}
        onOpen={noop}
        onRemove={noop}
        onClearAll={noop}
      />
    ),
  ],
  [
    'history',
    'Filter by title, domain, or URL',
    names => (
      <HistoryScreen
        visible
        history={names.map((title, i) =>
          visit(i + 1, { id: i < 2 ? 'h-same' : 'h-other', title }),
        )}
        now={now}
        alerts={alerts}
        onClose={noop}
        onOpen={noop}
        onRemove={noop}
        onClearAll={noop}
      />
    ),
  ],
  [
    'downloads',
    'Filter by host, file, or URL',
    names => (
      <DownloadsScreen
        visible
        downloads={names.map((filename, i) =>
          download(i + 1, {
            id: i < 2 ? 'd-same' : 'd-other',
            filename,
            url: `https://files.example/${filename}`,
          }),
        )}
        now={now}
        platform={{
          alerts,
          links: {
            handOff: async () => true,
            handOffOutside: async () => true,
          },
        }}
        onClose={noop}
        onRemove={noop}
        onClearAll={noop}
        onCopyLink={noop}
      />
    ),
  ],
];

/**
 * Reads the list through its remove buttons, in order. A record drawn twice shows as a repeated
 * label, a lost one as a gap, and an empty list gives [] instead of an error.
 */
const removeLabels = () =>
  screen
    .queryAllByRole('button', { name: /^Remove / })
    .map(row => row.props.accessibilityLabel);

// The lists draw further rows on a timer of their own; it runs inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Runs the timers still waiting while the fake clock is in place, inside act because they may
  // update a mounted list. Timers they start in turn are left alone, so this cannot loop.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe.each(SCREENS)(
  'the %s screen with two records sharing an id',
  (_, filter, draw) => {
    it('shows each record once, filtered or not', () => {
      render(draw(['Alpha', 'Beta', 'Gamma']));
      expect(removeLabels()).toEqual([
        'Remove Alpha',
        'Remove Beta',
        'Remove Gamma',
      ]);
      // The filter ignores case: "beta" finds "Beta", and not "Alpha", which shares its id.
      fireEvent.changeText(screen.getByLabelText(filter), 'beta');
      expect(removeLabels()).toEqual(['Remove Beta']);
      // Growing from one row back to three is the risky step: React may duplicate or drop children
      // whose keys are equal. All three names contain an "a".
      fireEvent.changeText(screen.getByLabelText(filter), 'a');
      expect(removeLabels()).toEqual([
        'Remove Alpha',
        'Remove Beta',
        'Remove Gamma',
      ]);
      // Now the other record of the pair is kept, so neither one stands in for its twin.
      fireEvent.changeText(screen.getByLabelText(filter), 'alpha');
      expect(removeLabels()).toEqual(['Remove Alpha']);
      fireEvent.changeText(screen.getByLabelText(filter), '');
      expect(removeLabels()).toEqual([
        'Remove Alpha',
        'Remove Beta',
        'Remove Gamma',
      ]);
    });
  },
);
