/*
 * Checks the find bar as a controlled component: query, status and visibility come in as props,
 * and typing, stepping and closing go out through callbacks. Each test builds a props object with
 * fresh mocks, renders the bar and inspects the output or the calls. The recurring rule is that a
 * blank query, judged after trimming, silences the status text and disables the stepping buttons,
 * while the text itself is passed and shown untrimmed. The nested focus suite runs on fake timers,
 * because focus is set with a delay that has to be cancelled when the bar hides.
 */
import React from 'react';
import { Keyboard, TextInput } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { FindStatus } from '../../core/types';
import { FindBar, type FindBarProps } from '../FindBar';
import { COLORS } from '../theme';

/**
 * Gives each test new mocks, so call counts do not carry over. Tests that assert on a callback or
 * re-render keep the returned object; the others spread it straight into the element.
 */
function props(overrides: Partial<FindBarProps> = {}): FindBarProps {
  return {
    visible: true,
    query: '',
    status: 'idle',
    onQueryChange: jest.fn(),
    onNext: jest.fn(),
    onPrevious: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
}

/**
 * The complete set of status wordings the tests know, so a case can check that its own text is
 * shown and that the other two are not.
 */
const STATUS_TEXTS = ['Found', 'No matches', 'Search unavailable on this page'];

describe('FindBar', () => {
  it('renders nothing while hidden', () => {
    render(<FindBar {...props({ visible: false, query: 'abc' })} />);
    // A null tree means not even an empty container is left, although a query is set.
    expect(screen.toJSON()).toBeNull();
  });

  it('holds a search region with the field and three labelled buttons', () => {
    render(<FindBar {...props()} />);
    // A grouping region, not one focusable element, so role queries skip it.
    expect(screen.root).toHaveProp('accessibilityRole', 'search');
    // the glyph is drawn for the eye; a screen reader skips it
    expect(
      screen.getByText('⌕', { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('⌕')).toBeNull();
    expect(screen.getByPlaceholderText('Find in page')).toHaveProp(
      'autoCapitalize',
      'none',
    );
    expect(screen.getByPlaceholderText('Find in page')).toHaveProp(
      'autoCorrect',
      false,
    );
    expect(screen.getByPlaceholderText('Find in page')).toHaveProp(
      'returnKeyType',
      'search',
    );
    expect(
      screen.getAllByRole('button').map(b => b.props.accessibilityLabel),
    ).toEqual(['Previous match', 'Next match', 'Close find bar']);
  });

  it.each<[FindStatus, string | null, string | null]>([
    ['idle', null, null],
    ['found', 'Found', COLORS.accent.shield],
    ['not-found', 'No matches', COLORS.accent.warm],
    ['unavailable', 'Search unavailable on this page', COLORS.accent.warm],
  ])('status %s shows %p for a query', (status, text, color) => {
    render(<FindBar {...props({ query: 'tarnel', status })} />);
    for (const other of STATUS_TEXTS) {
      // For the idle status the expected text is null, so no entry matches and all three wordings
      // take the branch that demands absence.
      if (other === text) {
        const shown = screen.getByText(other);
        // The table types the colour as nullable for the idle row, and a style accepts undefined
        // but not null. Rows with a text also carry a colour, so the fallback is for the types.
        expect(shown).toHaveStyle({ color: color ?? undefined });
        expect(shown).toHaveProp('numberOfLines', 1);
      } else {
        expect(screen.queryByText(other)).not.toBeOnTheScreen();
      }
    }
  });

  it.each(['', '   ', '\t\n'])(
    'shows no status text for the blank query %p',
    query => {
      // The status says there was no match, yet nothing may be shown: a blank query outranks
      // whatever status is still set. The tab and newline case shows that more than plain spaces
      // count as blank.
      render(<FindBar {...props({ query, status: 'not-found' })} />);
      expect(screen.queryByText('No matches')).not.toBeOnTheScreen();
    },
  );

  it.each<[string, boolean]>([
    ['', false],
    ['   ', false],
    [' a ', true],
    ['ü', true],
  ])('query %p enables previous and next: %p', (query, enabled) => {
    // Blankness is judged on the trimmed query: three spaces leave the buttons disabled, while " a
    // " enables them. Closing does not depend on the query and has to work in each case.
    render(<FindBar {...props({ query })} />);
    for (const name of ['Previous match', 'Next match']) {
      const button = screen.getByRole('button', { name });
      if (enabled) {
        expect(button).toBeEnabled();
      } else {
        expect(button).toBeDisabled();
      }
    }
    expect(
      screen.getByRole('button', { name: 'Close find bar' }),
    ).toBeEnabled();
  });

  it('draws disabled previous and next faded with a muted glyph', () => {
    render(<FindBar {...props({ query: ' ' })} />);
    for (const [name, glyph] of [
      ['Previous match', '‹'],
      ['Next match', '›'],
    ]) {
      // The fading sits on the button and the muted colour on the glyph inside it, so they are
      // checked on two different elements.
      expect(screen.getByRole('button', { name })).toHaveStyle({
        opacity: 0.4,
      });
      expect(screen.getByText(glyph)).toHaveStyle({
        color: COLORS.text.muted,
      });
    }
    expect(screen.getByText('✕')).toHaveStyle({ color: COLORS.text.primary });
  });

  it('disabled previous and next do nothing', () => {
    const p = props({ query: '  ' });
    render(<FindBar {...p} />);
    fireEvent.press(screen.getByRole('button', { name: 'Previous match' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next match' }));
    expect(p.onPrevious).not.toHaveBeenCalled();
    expect(p.onNext).not.toHaveBeenCalled();
  });

  it('previous and next hide the keyboard before stepping', () => {
    // Both callbacks and the keyboard spy write to this one list, which makes their relative order
    // visible. Separate call counts could not tell whether the keyboard was dismissed before or
    // after the step.
    const order: string[] = [];
    const dismiss = jest
      .spyOn(Keyboard, 'dismiss')
      .mockImplementation(() => order.push('dismiss'));
    const p = props({
      query: 'abc',
      onPrevious: jest.fn(() => order.push('previous')),
      onNext: jest.fn(() => order.push('next')),
    });
    render(<FindBar {...p} />);

    fireEvent.press(screen.getByRole('button', { name: 'Previous match' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next match' }));

    expect(order).toEqual(['dismiss', 'previous', 'dismiss', 'next']);
    // The spy replaces a method on the shared Keyboard object, so it is put back for the tests
    // that follow.
    dismiss.mockRestore();
  });

  it('passes every change of the text as typed', () => {
    const p = props();
    render(<FindBar {...p} />);
    // The spaces at both ends must survive. Trimming here would make it impossible to type a space
    // before the next word, since the parent feeds the value back into the field.
    fireEvent.changeText(screen.getByPlaceholderText('Find in page'), ' a b ');
    expect(p.onQueryChange).toHaveBeenCalledWith(' a b ');
  });

  it('shows the query as given, spaces kept', () => {
    render(<FindBar {...props({ query: '  two words ' })} />);
    expect(screen.getByPlaceholderText('Find in page')).toHaveDisplayValue(
      '  two words ',
    );
  });

  it('submitting the field calls onNext, also with a blank query', () => {
    const p = props({ query: '  ' });
    render(<FindBar {...p} />);
    // Submitting takes a different path from the buttons: with the same blank query the next
    // button is disabled, but the field still reports onNext and leaves the decision to the
    // parent.
    fireEvent(screen.getByPlaceholderText('Find in page'), 'submitEditing');
    expect(p.onNext).toHaveBeenCalledTimes(1);
  });

  it('submitting keeps the focus in the field, on the device and on the web', () => {
    render(<FindBar {...props({ query: 'abc' })} />);
    const field = screen.getByPlaceholderText('Find in page');
    // Two props state the same wish: submitBehavior "submit" sends the event without blurring, and
    // blurOnSubmit false says so where the newer prop is not read. Dropping either one can lose
    // the focus on one of the platforms.
    expect(field).toHaveProp('submitBehavior', 'submit');
    expect(field).toHaveProp('blurOnSubmit', false);
  });

  it.each<[string, FindStatus]>([
    ['Found', 'found'],
    ['No matches', 'not-found'],
    ['Search unavailable on this page', 'unavailable'],
  ])('%p stands under the field with no cap on its width', (text, status) => {
    render(<FindBar {...props({ query: 'a long query to find', status })} />);
    const shown = screen.getByText(text);
    const fieldBox = screen.getByPlaceholderText('Find in page').parent;
    expect(fieldBox).not.toBeNull();
    // Searches the field's box for the very node that shows the status. An empty result means the
    // status is laid out outside that box and does not take width from the query.
    expect(fieldBox?.findAll(node => node === shown)).toEqual([]);
    expect(shown).not.toHaveStyle({ maxWidth: '50%' });
  });

  it('announces each status through one live region that outlasts it', () => {
    const p = props({ query: 'abc' });
    render(<FindBar {...p} />);
    // Searches again on each call, since the tree changes between renders. The type check keeps
    // host elements only; a component and the host element it renders can both carry the same prop
    // and would be counted twice.
    const regions = () =>
      screen.root.findAll(
        node =>
          typeof node.type === 'string' &&
          node.props.accessibilityLiveRegion === 'polite',
      );
    // The region has to exist before there is anything to say, because screen readers announce
    // changes inside a live region they already know. A region mounted together with its text may
    // stay silent.
    expect(regions()).toHaveLength(1);
    const region = regions()[0];
    expect(screen.queryByText('No matches')).not.toBeOnTheScreen();

    screen.rerender(<FindBar {...p} status="not-found" />);
    expect(regions()).toEqual([region]);
    // A component and its host element may both hold the text as children, so the number of hits
    // is left open and just has to be above zero.
    expect(
      region.findAll(node => node.props.children === 'No matches'),
    ).not.toHaveLength(0);

    screen.rerender(<FindBar {...p} status="found" />);
    expect(regions()).toEqual([region]);
    expect(
      region.findAll(node => node.props.children === 'Found'),
    ).not.toHaveLength(0);
  });

  it('the close button calls onClose', () => {
    const p = props();
    render(<FindBar {...p} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close find bar' }));
    expect(p.onClose).toHaveBeenCalledTimes(1);
  });

  describe('focus', () => {
    let focus: jest.SpyInstance;

    beforeEach(() => {
      // Fake timers go in before each render, so that the delay started by the bar is scheduled on
      // them and can be stepped by hand.
      jest.useFakeTimers();
      focus = jest.spyOn(TextInput.prototype, 'focus');
      // When the method is already a mock, spyOn hands that one back with its earlier calls, so
      // the count is reset before each test.
      focus.mockClear();
    });

    afterEach(() => {
      focus.mockRestore();
      jest.useRealTimers();
    });

    it('moves into the field 50 ms after the bar shows', () => {
      const p = props({ visible: false });
      render(<FindBar {...p} />);
      screen.rerender(<FindBar {...p} visible />);

      // Pins the delay from both sides: nothing after 49 ms, then exactly one call when the 50th
      // passes.
      act(() => jest.advanceTimersByTime(49));
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
    });

    it('drops the pending focus when the bar hides before then', () => {
      const p = props();
      render(<FindBar {...p} />);
      act(() => jest.advanceTimersByTime(30));
      screen.rerender(<FindBar {...p} visible={false} />);
      // No timer may be left at all. This separates a cancelled timer from one that still fires
      // and finds the bar hidden.
      expect(jest.getTimerCount()).toBe(0);
      screen.rerender(<FindBar {...p} />);

      // The first showing's timer would land here, 20 ms into the second.
      act(() => jest.advanceTimersByTime(20));
      expect(focus).not.toHaveBeenCalled();
      // 20 + 30 makes 50 ms since the second showing, so its own timer is now due and fires once.
      act(() => jest.advanceTimersByTime(30));
      expect(focus).toHaveBeenCalledTimes(1);
    });

    it('comes again on every showing, not on re-renders', () => {
      const p = props();
      render(<FindBar {...p} />);
      act(() => jest.advanceTimersByTime(50));
      screen.rerender(<FindBar {...p} query="abc" status="found" />);
      // Waits twice the delay after the re-render, so a timer restarted by the new query or status
      // would have fired and made the count 2.
      act(() => jest.advanceTimersByTime(100));
      expect(focus).toHaveBeenCalledTimes(1);

      screen.rerender(<FindBar {...p} visible={false} />);
      screen.rerender(<FindBar {...p} />);
      act(() => jest.advanceTimersByTime(50));
      expect(focus).toHaveBeenCalledTimes(2);
    });
  });
});
