/*
 * Checks the history screen against a fixed clock and a fixed calendar, so day groups and times do
 * not depend on the machine. Entries go in as props, and helpers read the drawn list back as an
 * outline of headings and rows. The screen reports presses through mock callbacks and does not
 * change the list itself, so a test that needs a changed list passes it in with a redraw.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createFakePlatform } from '../../testing/controller';
import { localCalendar } from '../../library/historyDays';
import { HistoryScreen, type HistoryScreenProps } from '../HistoryScreen';
import { queryLine, range, visit } from '../../testing/screens';

const FILTER = 'Filter by title, domain, or URL';
/**
 * Zone and locale are both fixed because the heading text depends on each of them: the zone
 * decides the day, the locale the wording "Tue, Mar 5, 2024".
 */
const tokyo = localCalendar({ timeZone: 'Asia/Tokyo', locale: 'en-US' });
/** A moment by its Tokyo wall clock (UTC+9 all year). */
const at = (day: number, h: number, mi: number) =>
  Date.UTC(2024, 2, day, h - 9, mi);
const NOW = at(7, 0, 5); // Thu, 7 March 2024, 00:05

function setup(overrides: Partial<HistoryScreenProps> = {}) {
  const platform = createFakePlatform();
  const props: HistoryScreenProps = {
    visible: true,
    history: [],
    // Passed as a function, so the screen can ask for the time again at a later draw.
    now: () => NOW,
    calendar: tokyo,
    alerts: platform.alerts,
    onClose: jest.fn(),
    onOpen: jest.fn(),
    onRemove: jest.fn(),
    onClearAll: jest.fn(),
    ...overrides,
  };
  const view = render(<HistoryScreen {...props} />);
  // Redraws the same instance, so its inner state is kept. Each call starts from the first props,
  // and changes from an earlier update are not carried over.
  const update = (next: Partial<HistoryScreenProps>) =>
    view.rerender(<HistoryScreen {...props} {...next} />);
  return { props, platform, update };
}

const button = (name: string) => screen.getByRole('button', { name });
/** Day headings ("# …") and rows, top to bottom, below the title. */
const outline = () =>
  screen
    .queryAllByRole(/header|button/)
    .map(el =>
      el.props.accessibilityRole === 'header'
        ? `# ${textOf(el.props.children)}`
        : String(el.props.accessibilityLabel),
    )
    .filter(line => line.startsWith('# ') || line.startsWith('Open '))
    .slice(1);

/**
 * JSX that mixes text and values arrives as an array of children, so the string parts are joined.
 * In an array other kinds of children are dropped; a single child is turned into a string.
 */
function textOf(children: unknown): string {
  return Array.isArray(children)
    ? children.filter(child => typeof child === 'string').join('')
    : String(children);
}

/**
 * The first two entries are two minutes apart across Tokyo midnight. In UTC they fall at 15:01 and
 * 14:59 on 6 March, so grouping by the UTC date would wrongly put them under one heading.
 */
const days = [
  visit(1, { title: 'Late', timestamp: at(7, 0, 1) }),
  visit(2, { title: 'Night', timestamp: at(6, 23, 59) }),
  visit(3, { title: 'Morning', timestamp: at(6, 9, 5) }),
  visit(4, { title: 'Older', timestamp: at(5, 14, 30) }),
];

describe('HistoryScreen', () => {
  it.each([
    [0, 'No visits yet'],
    [1, '1 entry'],
    [3, '3 entries'],
  ])('with %i entries the count line reads "%s"', (count, line) => {
    // Covers none, one and many, as each has its own wording.
    setup({ history: range(count, n => visit(n)) });
    expect(screen.getByRole('header', { name: 'History' })).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('groups by calendar day under Today, Yesterday and the date', () => {
    setup({ history: days });
    expect(outline()).toEqual([
      '# Today',
      'Open Late',
      '# Yesterday',
      'Open Night',
      'Open Morning',
      '# Tue, Mar 5, 2024',
      'Open Older',
    ]);
  });

  it('shows the host and the visit time on the 24-hour clock', () => {
    setup({ history: days });
    // The hour is padded to two digits, and 14:30 stays as it is even though the locale is en-US.
    expect(queryLine('visit3.example  ·  09:05')).toBeOnTheScreen();
    expect(queryLine('visit4.example  ·  14:30')).toBeOnTheScreen();
  });

  it('falls back to the host, then the URL, for an untitled entry', () => {
    setup({
      history: [
        visit(1, { title: '' }),
        visit(2, { title: '', host: '', url: 'https://raw.example/p' }),
      ],
    });
    expect(button('Open visit1.example')).toBeOnTheScreen();
    expect(button('Open https://raw.example/p')).toBeOnTheScreen();
    // With no host the address also takes its place in the detail line. The time comes from the
    // builder's default timestamp, read in Tokyo.
    expect(queryLine('https://raw.example/p  ·  09:00')).toBeOnTheScreen();
  });

  it('keeps only the groups with matching entries while filtering', () => {
    setup({ history: days });
    // One word is found in the title and the other in the host, so the words are matched
    // separately and without regard to case. "Night" shares the day but not the words, so it goes
    // while the heading stays.
    fireEvent.changeText(screen.getByLabelText(FILTER), 'morning visit3');
    expect(outline()).toEqual(['# Yesterday', 'Open Morning']);
    // The count line keeps the full total, not the number of matches.
    expect(screen.getByText('4 entries')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(FILTER), 'visit4.example');
    expect(outline()).toEqual(['# Tue, Mar 5, 2024', 'Open Older']);
  });

  it('forms the groups at the present moment when the filter changes', () => {
    let clock = at(6, 23, 59);
    setup({
      history: [visit(1, { title: 'Late', timestamp: at(6, 23, 58) })],
      // Reads the variable at each call, so moving the clock below reaches the screen without new
      // props. The entry from 23:58 is "Today" at 23:59 and "Yesterday" at 00:01, and the filter
      // change is what causes the regrouping.
      now: () => clock,
    });
    expect(outline()).toEqual(['# Today', 'Open Late']);
    clock = at(7, 0, 1);
    fireEvent.changeText(screen.getByLabelText(FILTER), 'late');
    expect(outline()).toEqual(['# Yesterday', 'Open Late']);
  });

  it('quotes the trimmed query when nothing matches', () => {
    setup({ history: days });
    fireEvent.changeText(screen.getByLabelText(FILTER), ' nope  ');
    expect(
      screen.getByText('Nothing matches "nope". Try a shorter query.'),
    ).toBeOnTheScreen();
  });

  it('opens and removes one of two entries for the same URL', () => {
    const same = 'https://same.example/';
    const { props } = setup({
      history: [
        visit(1, { title: 'Same', url: same }),
        visit(2),
        visit(3, { title: 'Same', url: same }),
      ],
    });
    const removes = screen.getAllByRole('button', { name: 'Remove Same' });
    expect(removes).toHaveLength(2);
    // Both entries share title and URL, so only the id can tell them apart. The second button
    // belongs to the third entry, hence "h-3"; opening needs no more than the URL.
    fireEvent.press(removes[1]);
    expect(props.onRemove).toHaveBeenCalledWith('h-3');
    fireEvent.press(screen.getAllByRole('button', { name: 'Open Same' })[0]);
    expect(props.onOpen).toHaveBeenCalledWith(same);
  });

  it('asks before clearing, and after clearing shows the empty card', () => {
    const { props, platform, update } = setup({ history: days });
    fireEvent.press(button('Clear all history'));
    const [alert] = platform.alerts.shown;
    expect([alert.title, alert.message]).toEqual([
      'Clear all history?',
      'This removes every saved history entry from this device.',
    ]);
    expect(alert.buttons.map(b => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear all', 'destructive'],
    ]);
    // Runs the handler of the recorded alert button. A clear that did not wait for the answer
    // would add a second call and fail the count below.
    platform.alerts.press('Clear all');
    expect(props.onClearAll).toHaveBeenCalledTimes(1);

    // The mock leaves the list as it was, so the test hands over the empty list in place of the
    // owner.
    update({ history: [] });
    expect(screen.getByText('No history yet')).toBeOnTheScreen();
    expect(
      screen.getByText(
        "Pages you visit in normal tabs will show up here. Private tabs and failed pages don't get saved.",
      ),
    ).toBeOnTheScreen();
    // With nothing to filter the field goes away, while the clear button stays in place but
    // disabled.
    expect(screen.queryByLabelText(FILTER)).toBeNull();
    expect(button('Clear all history')).toBeDisabled();
  });

  it('closes from the back button', () => {
    const { props } = setup();
    fireEvent.press(button('Close history'));
    // Demands a call without arguments, so the press event is not handed on.
    expect(props.onClose).toHaveBeenCalledWith();
  });
});
