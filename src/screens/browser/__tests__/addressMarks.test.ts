/*
 * Checks the pure functions behind the address field's mark, its trailing button and the label of
 * the Tabs button, without rendering anything. Each table row gives the inputs and the full
 * expected result. The rows matter most where several conditions hold at once, because the
 * functions answer with the first case that fits. Colours come from the theme, so a changed
 * palette does not break the tests, but a swapped colour does.
 */
import { COLORS } from '../../theme';
import { leadingMark, tabCountLabel, trailingButton } from '../addressMarks';

describe('the leading mark of the address field', () => {
  const { accent, text, bg } = COLORS;
  // what a screen reader says for a mark; the others are drawn for the eye only
  const TOLD: Readonly<Record<string, string>> = {
    P: 'Private tab',
    '⌾': 'Secure connection',
    '!': 'Not secure',
  };
  it.each([
    [
      'a private start page',
      null,
      true,
      'P',
      true,
      accent.aurora,
      accent.auroraSoft,
    ],
    [
      'a private https page',
      'https://a.test/',
      true,
      'P',
      true,
      accent.aurora,
      accent.auroraSoft,
    ],
    [
      'an https page',
      'https://a.test/',
      false,
      '⌾',
      true,
      accent.shield,
      accent.shieldSoft,
    ],
    [
      'an http page',
      'http://a.test/',
      false,
      '!',
      true,
      accent.warm,
      accent.warmSoft,
    ],
    [
      'HTTPS:// in capitals',
      'HTTPS://A.TEST/',
      false,
      '·',
      true,
      text.muted,
      bg.raised,
    ],
    [
      'Http:// in mixed case',
      'Http://a.test/',
      false,
      '·',
      true,
      text.muted,
      bg.raised,
    ],
    ['about:blank', 'about:blank', false, '·', true, text.muted, bg.raised],
    [
      'a file address',
      'file:///sdcard/a.pdf',
      false,
      '·',
      true,
      text.muted,
      bg.raised,
    ],
    [
      '"https:/" without the second slash',
      'https:/a.test',
      false,
      '·',
      true,
      text.muted,
      bg.raised,
    ],
    ['the start page', null, false, '⌕', false, text.muted, undefined],
  ] as const)('%s: %s', (_, url, isPrivate, glyph, chip, color, background) => {
    // `checked` is left out and defaults to true. Spreading null adds no key, so a "·" or "⌕" row
    // expects no spoken label, and a label on one of them would fail the test.
    expect(leadingMark(url, isPrivate)).toEqual({
      glyph,
      chip,
      color,
      ...(background ? { background } : null),
      ...(TOLD[glyph] ? { accessibilityLabel: TOLD[glyph] } : null),
    });
  });
});

describe('a connection not known yet', () => {
  it.each([['https://a.test/'], ['http://a.test/'], ['about:blank']])(
    '%s gets the "·" chip that says so',
    url => {
      // Looks the same as the neutral "·" above and differs by its spoken label alone. Even
      // about:blank gets that label while unchecked.
      expect(leadingMark(url, false, false)).toEqual({
        glyph: '·',
        chip: true,
        color: COLORS.text.muted,
        background: COLORS.bg.raised,
        accessibilityLabel: 'Connection not checked',
      });
    },
  );

  it('leaves the private chip and the start page as they are', () => {
    // Private is tested before `checked`, and the unchecked case requires a url, so neither call
    // reaches it.
    expect(leadingMark('https://a.test/', true, false).glyph).toBe('P');
    expect(leadingMark(null, false, false).glyph).toBe('⌕');
  });
});

describe('the trailing button of the address field', () => {
  // Clear and stop share the "×" glyph; the label and the action tell them apart.
  const clear = { action: 'clear', glyph: '×', label: 'Clear address' };
  const stop = { action: 'stop', glyph: '×', label: 'Stop loading' };
  const reload = { action: 'reload', glyph: '↻', label: 'Reload page' };
  const PAGE = 'https://a.test/';
  // Columns: name, focused, text, url, loading, expected button. Clear wins over stop, and stop
  // over reload: focused with "abc" on a loading page gives clear, and emptying the text gives
  // stop. Without a url neither stop nor reload is offered, even with the loading flag set.
  it.each([
    ['focused with text on the start page', true, 'abc', null, false, clear],
    ['focused with one space', true, ' ', null, false, clear],
    ['focused with text on a loading page', true, 'abc', PAGE, true, clear],
    ['focused and empty on a loading page', true, '', PAGE, true, stop],
    ['focused and empty on a loaded page', true, '', PAGE, false, reload],
    ['unfocused with text on a loading page', false, 'abc', PAGE, true, stop],
    ['unfocused on a loaded page', false, PAGE, PAGE, false, reload],
    [
      'unfocused with stale text on the start page',
      false,
      'abc',
      null,
      false,
      null,
    ],
    ['focused and empty on the start page', true, '', null, false, null],
    ['a loading flag without a url', false, '', null, true, null],
  ] as const)('%s', (_, focused, text, url, loading, expected) => {
    expect(trailingButton(focused, text, url, loading)).toEqual(expected);
  });
});

describe('the Tabs button count', () => {
  // 99 is the last count drawn in full. From 100 on the drawn text stays "99+", while the spoken
  // label keeps the real number; a count of 1 takes the singular "tab".
  it.each([
    [1, '1', 'Open tab overview, 1 tab'],
    [2, '2', 'Open tab overview, 2 tabs'],
    [12, '12', 'Open tab overview, 12 tabs'],
    [99, '99', 'Open tab overview, 99 tabs'],
    [100, '99+', 'Open tab overview, 100 tabs'],
  ])('a count of %i', (count, text, accessibilityLabel) => {
    expect(tabCountLabel(count)).toEqual({ text, accessibilityLabel });
  });
});
