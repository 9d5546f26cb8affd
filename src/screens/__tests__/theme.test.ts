/*
 * Turns colour tokens into numbers and checks how they relate. Colour strings are parsed,
 * translucent ones are flattened onto an opaque background, and the results are rated by luminance
 * and contrast. Texts, surfaces and tones are crossed into tables while the module loads, so a
 * failing case names its own pair. Sizes and text scales are checked for order and bounds. The
 * shared lists are built once and only read, so no case depends on another having run.
 */
import {
  COLORS,
  COMPACT_TEXT_MAX_SCALE,
  DISABLED_OPACITY,
  FONT,
  LARGE_TEXT_SCALE,
  RADIUS,
  SPACE,
  TONES,
} from '../theme';

// What the tokens are for, not what they are: a new value passes as long as
// it still does its job.

type Rgba = { r: number; g: number; b: number; a: number };

/**
 * Reads just two spellings: six-digit hex, and rgba() with whole channels and one space after each
 * comma. '#1a2B3c' gives 26, 43, 60 and alpha 1. Other forms throw, so a token written differently
 * fails loudly instead of being compared as NaN.
 */
function parse(color: string): Rgba {
  const hex = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (hex) {
    // The arrow passes the part alone; given straight to map, parseInt would take the index as its
    // radix.
    const [r, g, b] = hex.slice(1).map(part => parseInt(part, 16));
    return { r, g, b, a: 1 };
  }
  const rgba = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (rgba) {
    const [r, g, b, a] = rgba.slice(1).map(Number);
    return { r, g, b, a };
  }
  throw new Error(`not a colour the tests can read: ${color}`);
}

/** `color` drawn over the opaque `below`. */
function over(color: string, below: string): string {
  const top = parse(color);
  const under = parse(below);
  // At alpha 0.25, 200 over 100 gives 50 + 75 = 125. Rounding matters because a fraction would not
  // print as two hex digits.
  const mix = (up: number, down: number) =>
    Math.round(up * top.a + down * (1 - top.a));
  // Channels below 16 print as one digit, so 10 must become '0a'; without the padding parse would
  // reject the result.
  const hex = [mix(top.r, under.r), mix(top.g, under.g), mix(top.b, under.b)]
    .map(channel => channel.toString(16).padStart(2, '0'))
    .join('');
  return `#${hex}`;
}

/** An opaque `color` drawn at `opacity`. */
function faded(color: string, opacity: number): string {
  // The colour's own alpha is dropped here, which is why it has to be opaque.
  const { r, g, b } = parse(color);
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}

function luminance(color: string): number {
  const { r, g, b, a } = parse(color);
  // A translucent colour has no single luminance until over() has flattened it.
  if (a !== 1) {
    throw new Error(`${color} needs a background first`);
  }
  // Undoes the sRGB curve, so that the weights below, which add up to 1, apply to linear light: 0
  // stays 0 and 255 becomes 1.
  const linear = (channel: number) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(one: string, other: string): number {
  // Sorting puts the lighter colour first, so the order of the arguments doesn't matter. Equal
  // colours give 1, black and white 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(one), luminance(other)].sort(
    (x, y) => y - x,
  );
  return (light + 0.05) / (dark + 0.05);
}

/** WCAG AA for body text. */
const AA = 4.5;

// Every opaque background a screen is drawn on, lowest layer first (raised
// is also the pressed row).
const SURFACES = Object.entries({
  'bg.base': COLORS.bg.base,
  'bg.surface': COLORS.bg.surface,
  'bg.elevated': COLORS.bg.elevated,
  'bg.raised': COLORS.bg.raised,
});

/**
 * The keys are also the case titles, and 'text.muted' is matched by name in a filter below, so
 * rename both together.
 */
const TEXTS = Object.entries({
  'text.primary': COLORS.text.primary,
  'text.secondary': COLORS.text.secondary,
  'text.muted': COLORS.text.muted,
});

// Accents and statuses are also drawn as text: links, chips, warnings.
const COLORED_TEXTS = Object.entries({
  'accent.primary': COLORS.accent.primary,
  'accent.shield': COLORS.accent.shield,
  'accent.aurora': COLORS.accent.aurora,
  'accent.warm': COLORS.accent.warm,
  'status.safe': COLORS.status.safe,
  'status.info': COLORS.status.info,
  'status.danger': COLORS.status.danger,
});

/**
 * Read from the theme itself, so a new tone is covered without a change here.
 */
const TONE_LIST = Object.entries(TONES);

/** Every left with every right, as [left name, right name, left, right]. */
function pairs<A, B>(
  left: Array<[string, A]>,
  right: Array<[string, B]>,
): Array<[string, string, A, B]> {
  // The names come first in each row because the %s marks in the titles use up the leading values.
  return left.flatMap(([leftName, a]) =>
    right.map(([rightName, b]): [string, string, A, B] => [
      leftName,
      rightName,
      a,
      b,
    ]),
  );
}

// A tone's soft fill as it shows over each background.
const TINTED_FILLS = pairs(TONE_LIST, SURFACES).map(
  ([tone, surfaceName, { soft }, surface]): [string, string] => [
    `the ${tone} soft fill over ${surfaceName}`,
    over(soft, surface),
  ],
);

describe('the colours', () => {
  // Three plain and seven coloured texts on four surfaces make 40 cases.
  it.each(pairs([...TEXTS, ...COLORED_TEXTS], SURFACES))(
    '%s reads on %s at AA',
    (_, __, text, surface) => {
      expect(contrast(text, surface)).toBeGreaterThanOrEqual(AA);
    },
  );

  it.each(pairs(TONE_LIST, SURFACES))(
    'the %s tone reads on its own soft fill over %s',
    (_, __, tone, surface) => {
      // The soft fill is translucent, so it is flattened over the surface before it can be rated.
      expect(
        contrast(tone.text, over(tone.soft, surface)),
      ).toBeGreaterThanOrEqual(AA);
    },
  );

  // Titles and subtitles sit inside tinted cards and chips too.
  it.each(
    pairs(
      TEXTS.filter(([name]) => name !== 'text.muted'),
      TINTED_FILLS,
    ),
  )('%s reads on %s', (_, __, text, fill) => {
    expect(contrast(text, fill)).toBeGreaterThanOrEqual(AA);
  });

  it.each([
    ['a filled button', COLORS.accent.primary],
    ['a filled button while pressed', COLORS.accent.primaryDeep],
  ])('text.inverse reads on %s', (_, fill) => {
    expect(contrast(COLORS.text.inverse, fill)).toBeGreaterThanOrEqual(AA);
  });

  it('gives each tone a faint fill of its own colour', () => {
    for (const [, { text, soft }] of TONE_LIST) {
      const fill = parse(soft);
      // Borrowing the fill's alpha leaves only red, green and blue to differ.
      expect({ ...parse(text), a: fill.a }).toEqual(fill);
      expect(fill.a).toBeGreaterThan(0);
      expect(fill.a).toBeLessThanOrEqual(0.25);
    }
  });

  it('lightens each layer above the one below it', () => {
    const lights = SURFACES.map(([, surface]) => luminance(surface));
    // After slice(1), index i points at the layer just below. Equal neighbours fail too.
    lights.slice(1).forEach((light, i) => {
      expect(light).toBeGreaterThan(lights[i]);
    });
  });

  it.each(SURFACES)(
    'draws stronger borders more visibly on %s',
    (_, surface) => {
      // Each border is rated against the very surface it is flattened onto; a ratio of 1 would
      // mean it can't be seen.
      const strengths = [
        COLORS.border.subtle,
        COLORS.border.medium,
        COLORS.border.strong,
      ].map(border => contrast(over(border, surface), surface));
      expect(strengths[0]).toBeGreaterThan(1);
      strengths.slice(1).forEach((strength, i) => {
        expect(strength).toBeGreaterThan(strengths[i]);
      });
    },
  );

  it('dims what lies behind a sheet with a dark scrim it still shows through', () => {
    const { r, g, b, a } = parse(COLORS.bg.overlay);
    // With alpha forced to 1 the black beneath adds nothing, so this rates the scrim's own colour.
    expect(
      luminance(over(`rgba(${r}, ${g}, ${b}, 1)`, '#000000')),
    ).toBeLessThanOrEqual(luminance(COLORS.bg.base));
    expect(a).toBeGreaterThanOrEqual(0.5);
    expect(a).toBeLessThan(1);
  });

  it.each(SURFACES)(
    'draws a disabled label fainter than any enabled text on %s, yet seen',
    (_, surface) => {
      // Opacity blends a label with what lies behind it, hence the two steps: fade, then flatten.
      const label = over(faded(COLORS.text.primary, DISABLED_OPACITY), surface);
      expect(contrast(label, surface)).toBeLessThan(
        contrast(COLORS.text.muted, surface),
      );
      expect(contrast(label, surface)).toBeGreaterThanOrEqual(2);
    },
  );
});

/**
 * Strictly rising: a repeated value fails, while a list of one or none passes unchecked.
 */
function increasing(values: readonly number[]): void {
  values.slice(1).forEach((value, i) => {
    expect(value).toBeGreaterThan(values[i]);
  });
}

describe('the sizes', () => {
  it('step the spacing up from small to large, on a 4-point grid', () => {
    // Object.values follows the order of declaration for names like these, so the theme must
    // declare its steps from small to large.
    const steps = Object.values(SPACE);
    increasing(steps);
    for (const step of steps) {
      expect(step).toBeGreaterThan(0);
      expect(step % 4).toBe(0);
    }
  });

  it('round corners more from small to large, and a pill fully', () => {
    // The pill is taken out so that its place among the keys can't upset the order check.
    const { pill, ...corners } = RADIUS;
    const radii = Object.values(corners);
    increasing(radii);
    expect(Math.min(...radii)).toBeGreaterThan(0);
    // half the widest phone the screens are laid out for, so any pill ends round
    expect(pill).toBeGreaterThanOrEqual(412 / 2);
  });

  it('grow the font sizes from small to large, none below the smallest legible label', () => {
    const sizes = Object.values(FONT.size);
    increasing(sizes);
    expect(Math.min(...sizes)).toBeGreaterThanOrEqual(11);
  });

  it('grow the font weights from regular to heavy, each a standard weight', () => {
    // Weights are strings such as '400', so they are turned into numbers before they are compared.
    const weights = Object.values(FONT.weight).map(Number);
    increasing(weights);
    for (const weight of weights) {
      expect(weight % 100).toBe(0);
      expect(weight).toBeGreaterThanOrEqual(100);
      expect(weight).toBeLessThanOrEqual(900);
    }
    expect(FONT.weight.regular).toBe('400');
  });
});

describe('the text scales', () => {
  // Android 7 to 13 offer text sizes up to 1.3; Android 14 goes on to 2.
  it('let compact texts grow in full up to the largest size older Androids offer', () => {
    expect(COMPACT_TEXT_MAX_SCALE).toBeGreaterThanOrEqual(1.3);
  });

  it('turn tiles into rows at a size every Android offers, and not at the default', () => {
    // Above 1.3, a phone that stops at that scale could never reach the row layout.
    expect(LARGE_TEXT_SCALE).toBeGreaterThan(1);
    expect(LARGE_TEXT_SCALE).toBeLessThanOrEqual(1.3);
  });
});
