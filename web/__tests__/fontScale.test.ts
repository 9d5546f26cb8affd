/*
 * Table-driven checks of the pure functions behind the preview's text scaling: reading the scale
 * from a query, choosing the cap in force, and applying it.
 */
import {
  effectiveMaxMultiplier,
  fontScaleFrom,
  textMultiplier,
} from '../fontScale';

describe("the preview's font scale", () => {
  // Out-of-range values fall back to 1 instead of being clamped: 40 gives 1, not 3. A missing or
  // empty value becomes Number(''), which is 0 and so below the minimum.
  it.each([
    ['?fontScale=1.3', 1.3],
    ['?fontScale=2', 2],
    ['?open=https%3A%2F%2Fa.test&fontScale=0.85', 0.85],
    ['', 1],
    ['?fontScale=', 1],
    ['?fontScale=large', 1],
    ['?fontScale=0', 1],
    ['?fontScale=-2', 1],
    ['?fontScale=40', 1],
    ['?fontScale=Infinity', 1],
  ])('is read from "%s" as %s', (search, scale) => {
    expect(fontScaleFrom(search)).toBe(scale);
  });
});

describe('a text’s size, as Android scales it', () => {
  it.each([
    ['grows with the scale', 2, true, undefined, 2],
    ['stops at its cap', 2, true, 1.3, 1.3],
    ['is not raised to its cap', 1.15, true, 1.3, 1.15],
    ['ignores a cap of 0', 2, true, 0, 2],
    ['keeps its size when it may not scale', 2, false, 1.5, 1],
    ['shrinks with a small scale', 0.85, true, 1.3, 0.85],
  ])('%s', (_, scale, allow, max, expected) => {
    expect(textMultiplier(scale, allow, max)).toBe(expected);
  });

  // An own cap of 0 must come back as 0, not undefined: it blocks the inherited 1.3, and
  // textMultiplier then applies no cap.
  it.each([
    ['its own cap', 1.5, 1.3, 1.5],
    ['the enclosing text’s cap when it sets none', undefined, 1.3, 1.3],
    ['no cap when it sets 0, whatever encloses it', 0, 1.3, 0],
    ['the enclosing text’s cap for a cap below 1', 0.5, 1.3, 1.3],
    ['none when nothing sets one', null, undefined, undefined],
  ])('takes %s', (_, own, inherited, expected) => {
    expect(effectiveMaxMultiplier(own, inherited)).toBe(expected);
  });
});
