/*
 * Checks the card that stands in for a page that failed to load. The kind of error decides the
 * badge, the order of the buttons and whether a search is offered, while the host and URL supply
 * the title and the search term. Tests build an error from a complete dns failure with some fields
 * replaced, render it, and compare labels, styles or the mocked callbacks. Buttons are found by
 * their accessibility label, which for the search differs from the visible text.
 */
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { LoadError } from '../../core/types';
import { ErrorCard } from '../ErrorCard';
import { COLORS } from '../theme';

const ENGINE = 'DuckDuckGo';
const SEARCH_LABEL = 'Search foo.example on DuckDuckGo instead';

/**
 * The fields are replaced one by one and nothing is derived. Changing the host leaves the URL as
 * it was, so a test that needs the two to agree must pass both.
 */
function failure(fields: Partial<LoadError> = {}): LoadError {
  return {
    url: 'https://foo.example/path',
    host: 'foo.example',
    description: 'Some description.',
    kind: 'dns',
    ...fields,
  };
}

/**
 * Returns the mocks under their prop names, so a test can pick one by name or go through them all.
 */
function renderCard(error: LoadError) {
  const callbacks = {
    onRetry: jest.fn(),
    onEditAddress: jest.fn(),
    onSearchInstead: jest.fn(),
    onGoHome: jest.fn(),
  };
  render(<ErrorCard error={error} searchEngineName={ENGINE} {...callbacks} />);
  return callbacks;
}

type Look = 'filled' | 'outlined' | 'plain' | 'mixed';

/** How a button is drawn: filled in the accent, outlined, or bare text. */
function lookOf(button: ReactTestInstance): Look {
  // A style prop may be a nested array. Flattening merges it into one object in which later
  // entries win, as they do on screen.
  const { backgroundColor, borderWidth } = StyleSheet.flatten(
    button.props.style,
  ) as ViewStyle;
  // A border width of 0 counts as no border. An accent fill that does have a border falls through
  // to "mixed".
  if (backgroundColor === COLORS.accent.primary && !borderWidth) {
    return 'filled';
  }
  if (backgroundColor === undefined) {
    return borderWidth ? 'outlined' : 'plain';
  }
  // No expected row contains this look, so a button with any other fill, or with both fill and
  // border, fails the comparison instead of passing as one of the three.
  return 'mixed';
}

/**
 * The buttons come back in tree order, so comparing the whole array checks their order and that
 * there are no extra ones.
 */
function buttonLabels(): string[] {
  return screen
    .getAllByRole('button')
    .map(button => String(button.props.accessibilityLabel));
}

describe('ErrorCard', () => {
  // On a dns failure the search leads and "Try again" drops to third place. On an unknown one the
  // two swap places, and the remaining kinds offer no search. The http badge is built from the
  // status code, so 404 gives "HTTP 404".
  it.each<[string, Partial<LoadError>, string, string[]]>([
    [
      'dns',
      { kind: 'dns' },
      'DNS · DOMAIN NOT FOUND',
      [SEARCH_LABEL, 'Edit address', 'Try again', 'Back to start page'],
    ],
    [
      'unknown',
      { kind: 'unknown' },
      'CONNECTION FAILED',
      ['Try again', 'Edit address', SEARCH_LABEL, 'Back to start page'],
    ],
    [
      'offline',
      { kind: 'offline' },
      'OFFLINE',
      ['Try again', 'Edit address', 'Back to start page'],
    ],
    [
      'timeout',
      { kind: 'timeout' },
      'TIMED OUT',
      ['Try again', 'Edit address', 'Back to start page'],
    ],
    [
      'ssl',
      { kind: 'ssl' },
      'CERTIFICATE ERROR',
      ['Try again', 'Edit address', 'Back to start page'],
    ],
    [
      'http',
      { kind: 'http', statusCode: 404 },
      'HTTP 404',
      ['Try again', 'Edit address', 'Back to start page'],
    ],
  ])(
    'a %s card shows its badge, texts and buttons in order',
    (_kind, fields, badge, labels) => {
      renderCard(failure({ description: 'What went wrong.', ...fields }));

      expect(screen.getByText(badge)).toBeOnTheScreen();
      expect(
        screen.getByRole('header', { name: 'foo.example' }),
      ).toBeOnTheScreen();
      expect(screen.getByText('What went wrong.')).toBeOnTheScreen();
      expect(screen.getByText('https://foo.example/path')).toBeOnTheScreen();
      expect(buttonLabels()).toEqual(labels);
    },
  );

  // The look follows the position and not the action: "Try again" is outlined as third button on a
  // dns card but filled as first on an unknown one. The http row has three buttons, which leaves a
  // single outlined one in the middle.
  it.each<[string, Partial<LoadError>, Array<[string, Look]>]>([
    [
      'dns',
      { kind: 'dns' },
      [
        [SEARCH_LABEL, 'filled'],
        ['Edit address', 'outlined'],
        ['Try again', 'outlined'],
        ['Back to start page', 'plain'],
      ],
    ],
    [
      'unknown',
      { kind: 'unknown' },
      [
        ['Try again', 'filled'],
        ['Edit address', 'outlined'],
        [SEARCH_LABEL, 'outlined'],
        ['Back to start page', 'plain'],
      ],
    ],
    [
      'http',
      { kind: 'http', statusCode: 503 },
      [
        ['Try again', 'filled'],
        ['Edit address', 'outlined'],
        ['Back to start page', 'plain'],
      ],
    ],
  ])(
    'a %s card fills the first button, outlines the middle ones and leaves the last plain',
    (_kind, fields, looks) => {
      renderCard(failure(fields));
      expect(
        screen
          .getAllByRole('button')
          .map(button => [button.props.accessibilityLabel, lookOf(button)]),
      ).toEqual(looks);
    },
  );

  it('draws the badge in the warm colours and the typo hint in the aurora colours', () => {
    renderCard(failure({ kind: 'dns' }));
    const badge = screen.getByText('DNS · DOMAIN NOT FOUND');
    expect(badge).toHaveStyle({ color: COLORS.accent.warm });
    // The background sits on the box around the text, two parents up, so this lookup depends on
    // how deeply the badge is nested.
    expect(badge.parent?.parent).toHaveStyle({
      backgroundColor: COLORS.accent.warmSoft,
    });
    const hint = screen.getByText(/^Looks like a typo/);
    expect(hint).toHaveStyle({ color: COLORS.accent.aurora });
    expect(hint.parent?.parent).toHaveStyle({
      backgroundColor: COLORS.accent.auroraSoft,
    });
  });

  it('shows a host title whole, whatever its length: its end names the site', () => {
    // Cut short at its end, this name would seem to belong to example-bank.com, while the site is
    // evil.example. That is why the header must carry no line limit here.
    const host = 'accounts.secure-login.example-bank.com.evil.example';
    renderCard(failure({ url: `https://${host}/login`, host }));
    expect(screen.getByRole('header')).toHaveTextContent(host);
    expect(screen.getByRole('header').props.numberOfLines).toBeUndefined();
  });

  it('keeps the fixed title and the URL line to two lines and the search text to one', () => {
    // An empty host brings in the fixed title, and only that title is limited to two lines. The
    // URL is still set, so its line and the search offer are drawn as well.
    renderCard(failure({ kind: 'unknown', host: '' }));
    expect(screen.getByRole('header')).toHaveProp('numberOfLines', 2);
    expect(screen.getByText('https://foo.example/path')).toHaveProp(
      'numberOfLines',
      2,
    );
    expect(screen.getByText('Search this instead')).toHaveProp(
      'numberOfLines',
      1,
    );
  });

  it('shows the typo hint on a dns card only', () => {
    renderCard(failure({ kind: 'dns' }));
    expect(
      screen.getByText(
        'Looks like a typo. Try searching "foo.example" on DuckDuckGo instead.',
      ),
    ).toBeOnTheScreen();

    // Updating the mounted card, rather than rendering a new one, also shows that the hint goes
    // away when the kind changes.
    screen.rerender(
      <ErrorCard
        error={failure({ kind: 'unknown' })}
        searchEngineName={ENGINE}
        onRetry={jest.fn()}
        onEditAddress={jest.fn()}
        onSearchInstead={jest.fn()}
        onGoHome={jest.fn()}
      />,
    );
    expect(screen.queryByText(/Looks like a typo/)).not.toBeOnTheScreen();
    // The offer itself stays, third in the row.
    expect(
      screen.getByRole('button', { name: SEARCH_LABEL }),
    ).toBeOnTheScreen();
  });

  it('shows the visible text "Search this instead" under its longer label', () => {
    renderCard(failure({ kind: 'dns' }));
    const button = screen.getByRole('button', { name: SEARCH_LABEL });
    expect(button).toHaveTextContent('Search this instead');
  });

  it('falls back to a generic title, no URL line and no search offer without any URL', () => {
    // With neither host nor URL there is nothing to search for. The dns card then loses its
    // leading button, and the rest fall back to the usual order with "Try again" first.
    renderCard(failure({ kind: 'dns', url: '', host: '' }));

    expect(
      screen.getByRole('header', { name: 'This page could not be loaded' }),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Looks like a typo/)).not.toBeOnTheScreen();
    expect(buttonLabels()).toEqual([
      'Try again',
      'Edit address',
      'Back to start page',
    ]);
  });

  it('searches for the whole URL when the host is empty', () => {
    // The search term is the host when there is one and otherwise the URL as it stands, here
    // "weird:thing", in both the label and the callback.
    const callbacks = renderCard(
      failure({ kind: 'unknown', url: 'weird:thing', host: '' }),
    );
    fireEvent.press(
      screen.getByRole('button', {
        name: 'Search weird:thing on DuckDuckGo instead',
      }),
    );
    expect(callbacks.onSearchInstead).toHaveBeenCalledWith('weird:thing');
  });

  it.each<[string, keyof ReturnType<typeof renderCard>]>([
    ['Try again', 'onRetry'],
    ['Edit address', 'onEditAddress'],
    ['Back to start page', 'onGoHome'],
  ])('"%s" calls %s and nothing else', (label, callback) => {
    const callbacks = renderCard(failure({ kind: 'dns' }));
    fireEvent.press(screen.getByRole('button', { name: label }));

    // Goes through all four mocks, so a button wired to a second callback fails as surely as one
    // wired to the wrong callback.
    for (const [name, fn] of Object.entries(callbacks)) {
      expect(fn).toHaveBeenCalledTimes(name === callback ? 1 : 0);
    }
  });

  it('"Search this instead" passes the host as the search term', () => {
    const callbacks = renderCard(failure({ kind: 'dns' }));
    fireEvent.press(screen.getByRole('button', { name: SEARCH_LABEL }));

    expect(callbacks.onSearchInstead).toHaveBeenCalledWith('foo.example');
    expect(callbacks.onRetry).not.toHaveBeenCalled();
  });

  it('names the selected engine in the hint and the search label', () => {
    render(
      <ErrorCard
        error={failure({ kind: 'dns' })}
        searchEngineName="Brave Search"
        onRetry={jest.fn()}
        onEditAddress={jest.fn()}
        onSearchInstead={jest.fn()}
        onGoHome={jest.fn()}
      />,
    );
    expect(
      screen.getByRole('button', {
        name: 'Search foo.example on Brave Search instead',
      }),
    ).toBeOnTheScreen();
    // This matches the hint alone: the button's visible text does not name the engine, and its
    // longer label is not text. The end anchor includes the hint's full stop.
    expect(screen.getByText(/on Brave Search instead\.$/)).toBeOnTheScreen();
  });
});
