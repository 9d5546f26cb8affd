/*
 * Pins the wording on both sides of each change of unit, from minutes to days.
 */
import { relativeAge } from '../relativeAge';

const NOW = 1_700_000_000_000;

describe('relativeAge', () => {
  it.each([
    [0, 'just now'],
    [59_999, 'just now'],
    [-5_000, 'just now'],
    [60_000, '1m ago'],
    [119_999, '1m ago'],
    [3_599_999, '59m ago'],
    [3_600_000, '1h ago'],
    [86_399_999, '23h ago'],
    [86_400_000, 'yesterday'],
    [172_799_999, 'yesterday'],
    [172_800_000, '2d ago'],
    [40 * 86_400_000, '40d ago'],
  ])('reads an age of %i ms as "%s"', (age, expected) => {
    // The age is subtracted from NOW, so -5000 stands for a timestamp five seconds in the future.
    expect(relativeAge(NOW - age, NOW)).toBe(expected);
  });

  it('reads a damaged timestamp as just now', () => {
    expect(relativeAge(Number.NaN, NOW)).toBe('just now');
  });
});
