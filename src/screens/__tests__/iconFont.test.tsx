import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { readFileSync } from 'fs';
import type { BrowserController } from '../../core/controller';
import { OVERLAYS } from '../../core/state';
import { App } from '../App';
import { FONT } from '../theme';

jest.mock('../../platform/platformPorts', () => ({
  createPlatformPorts: () =>
    require('../../testing/controller').createFakePlatform(),
}));

const glyphs: {
  ICON_FONT_FILE: string;
  TEXT_CHARACTERS: ReadonlySet<string>;
  collectIconCharacters: () => string[];
  readCmap: (font: Uint8Array) => Map<number, number>;
} = require('../../../scripts/iconGlyphs');

const icons = glyphs.collectIconCharacters();
const cmap = glyphs.readCmap(
  new Uint8Array(readFileSync(glyphs.ICON_FONT_FILE)),
);

describe('the icon font', () => {
  it('finds the icons the screens draw', () => {
    // a few of the glyphs the screens are known to draw, and no punctuation
    expect(icons).toEqual(expect.arrayContaining([...'ⓘ⧉＋⌕☆★×✕‹›']));
    for (const char of glyphs.TEXT_CHARACTERS) {
      expect(icons).not.toContain(char);
    }
  });

  it.each(icons.map(icon => [icon, icon.codePointAt(0)?.toString(16)]))(
    'draws %s (U+%s)',
    icon => {
      // A missing entry counts as 0, and glyph 0 is the font's placeholder for unknown characters,
      // so both cases fail.
      expect(cmap.get(icon.codePointAt(0) ?? 0) ?? 0).toBeGreaterThan(0);
    },
  );

  it('holds no character the screens do not draw (rebuild it with npm run build:icon-font)', () => {
    const drawn = [...cmap.keys()].map(code => String.fromCodePoint(code));
    // Sorted on both sides because the order in the font does not matter. Equality also catches an
    // icon the font lacks.
    expect(drawn.sort()).toEqual([...icons].sort());
  });
});

const isHostText = (node: ReactTestInstance) =>
  (node.type as unknown) === 'Text';

/** The weight a text is drawn in: its own, else the nearest enclosing text's. */
function resolvedWeight(node: ReactTestInstance): unknown {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) {
    if (isHostText(at)) {
      const weight = StyleSheet.flatten(at.props.style)?.fontWeight;
      if (weight !== undefined) {
        return weight;
      }
    }
  }
  return undefined;
}

// Android finds no bold face of the icon font (it ships one face) and draws a
// bold icon in the system's bold font; from 600 up it fakes a bold instead.
function asksForBold(weight: unknown): boolean {
  return weight === 'bold' || Number(weight) >= 600;
}

/** The host texts whose own characters include an icon. */
function iconTexts(): Array<{
  text: string;
  fontFamily: unknown;
  fontWeight: unknown;
}> {
  return screen.UNSAFE_root.findAll(isHostText)
    .map(node => {
      const own = React.Children.toArray(node.props.children)
        .filter(child => typeof child === 'string')
        .join('');
      return {
        text: own,
        fontFamily: StyleSheet.flatten(node.props.style)?.fontFamily,
        fontWeight: resolvedWeight(node),
      };
    })
    .filter(({ text }) => [...text].some(char => icons.includes(char)));
}

describe('every icon on the screens', () => {
  it.each([
    ['bold', true],
    ['700', true],
    ['600', true],
    ['500', false],
    ['normal', false],
    [undefined, false],
  ])('counts a weight of %s as bold: %s', (weight, bold) => {
    expect(asksForBold(weight)).toBe(bold);
  });

  it('is drawn in the icon font with no bold weight, on the browser screen and every overlay', async () => {
    let controller: BrowserController | null = null;
    render(<App onController={c => (controller = c)} />);
    await act(async () => {
      await controller?.hydration;
    });
    const browser = controller as unknown as BrowserController;

    const seen = new Set<string>();
    const check = () => {
      for (const { text, fontFamily, fontWeight } of iconTexts()) {
        expect({ text, fontFamily, bold: asksForBold(fontWeight) }).toEqual({
          text,
          fontFamily: FONT.family.icon,
          bold: false,
        });
        [...text].forEach(char => seen.add(char));
      }
    };
    const checkEveryOverlay = () => {
      check();
      for (const flag of OVERLAYS) {
        act(() => browser.showOverlay(flag));
        check();
        act(() => browser.hideOverlay(flag));
      }
    };
    // empty lists first (their hints draw "☆" inside a text), then a
    // bookmarked page
    checkEveryOverlay();
    act(() => {
      browser.navigateTo('https://example.com/');
      browser.toggleBookmark();
    });
    checkEveryOverlay();
    act(() => {
      browser.goHome();
      browser.focusAddress();
      browser.setAddressText('example.com/file.pdf');
    });
    check();
    // the walk met icons at all, or it would prove nothing
    expect(seen.size).toBeGreaterThan(10);
  });
});
