// Which characters the screens draw as icons, and a reader for the character
// map of a TrueType font. Shared by scripts/build-icon-font.mjs, which builds
// the icon font from them, and the test that checks the font covers them.

/* eslint-disable no-bitwise -- font tables are bit fields */
'use strict';

const fs = require('fs');
const path = require('path');
const ts = require('typescript');

const ROOT = path.resolve(__dirname, '..');

/** The font family name, and where its file lives for Android (and the web preview). */
const ICON_FONT_FAMILY = 'TarnelIcons';
const ICON_FONT_FILE = path.join(
  ROOT,
  'android/app/src/main/assets/fonts',
  `${ICON_FONT_FAMILY}.ttf`,
);

const SOURCE_DIR = path.join(ROOT, 'src');
const TEST_KIT_DIR = path.join(SOURCE_DIR, 'testing');

/**
 * Characters beyond ASCII in the app's texts that are not icons: punctuation
 * drawn in the text font, the no-break space, and the replacement character
 * that address decoding compares with. Any other such character in a string
 * or JSX text under src/ is an icon and must be in the icon font, so a new
 * glyph cannot go unnoticed.
 */
const TEXT_CHARACTERS = new Set(['·', '—', '’', '…', '\u00a0', '\ufffd']);

/** The app's own sources: no tests and no test kits. */
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || full === TEST_KIT_DIR
        ? []
        : sourceFiles(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [full]
      : [];
  });
}

/** The text of every string, template part and JSX text of a source file; comments are left out. */
function literalTexts(file) {
  const source = ts.createSourceFile(
    file,
    fs.readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    false,
    file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
  const texts = [];
  const visit = node => {
    if (
      ts.isStringLiteral(node) ||
      ts.isNoSubstitutionTemplateLiteral(node) ||
      ts.isTemplateLiteralToken(node) ||
      ts.isJsxText(node)
    ) {
      texts.push(node.text);
    }
    node.forEachChild(visit);
  };
  visit(source);
  return texts;
}

/** Every icon character of the app's texts, sorted by code point. */
function collectIconCharacters() {
  const found = new Set();
  for (const file of sourceFiles(SOURCE_DIR)) {
    for (const text of literalTexts(file)) {
      for (const char of text) {
        if (char.codePointAt(0) > 0x7f && !TEXT_CHARACTERS.has(char)) {
          found.add(char);
        }
      }
    }
  }
  return [...found].sort((a, b) => a.codePointAt(0) - b.codePointAt(0));
}

/** The table directory of a TrueType font: tag to { offset, length }. */
function readTables(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const count = view.getUint16(4);
  const tables = {};
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(
      ...[0, 1, 2, 3].map(k => view.getUint8(at + k)),
    );
    tables[tag] = {
      offset: view.getUint32(at + 8),
      length: view.getUint32(at + 12),
    };
  }
  return tables;
}

/** The font's Unicode character map: code point to glyph id (formats 4 and 12). */
function readCmap(font) {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const { cmap } = readTables(font);
  if (!cmap) {
    throw new Error('the font has no cmap table');
  }
  const map = new Map();
  const subtables = view.getUint16(cmap.offset + 2);
  for (let i = 0; i < subtables; i++) {
    const record = cmap.offset + 4 + i * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    const unicode = platform === 0 || (platform === 3 && encoding !== 0);
    if (!unicode) {
      continue;
    }
    const at = cmap.offset + view.getUint32(record + 4);
    const format = view.getUint16(at);
    if (format === 4) {
      const segments = view.getUint16(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const rangeOffsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = view.getUint16(ends + s * 2);
        const start = view.getUint16(starts + s * 2);
        const delta = view.getInt16(deltas + s * 2);
        const rangeOffset = view.getUint16(rangeOffsets + s * 2);
        for (let code = start; code <= end && code !== 0xffff; code++) {
          let glyph;
          if (rangeOffset === 0) {
            glyph = (code + delta) & 0xffff;
          } else {
            const slot =
              rangeOffsets + s * 2 + rangeOffset + (code - start) * 2;
            const raw = view.getUint16(slot);
            glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
          }
          if (glyph !== 0) {
            map.set(code, glyph);
          }
        }
      }
    } else if (format === 12) {
      const groups = view.getUint32(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + g * 12;
        const start = view.getUint32(group);
        const end = view.getUint32(group + 4);
        const first = view.getUint32(group + 8);
        for (let code = start; code <= end; code++) {
          map.set(code, first + (code - start));
        }
      }
    }
  }
  return map;
}

module.exports = {
  ICON_FONT_FAMILY,
  ICON_FONT_FILE,
  TEXT_CHARACTERS,
  collectIconCharacters,
  readCmap,
  readTables,
};
