// Builds the icon font: `npm run build:icon-font`. Each icon character of the
// screens is taken from the first Noto font below that has it, the fonts are
// cut down to those glyphs with subset-font, and the glyphs are joined into
// one small TrueType font (OFL, the licence beside it), which Android loads as
// an asset and the web preview as a font face.
//
// Run it again after adding an icon; the icon font test says when it is due.

/* eslint-disable no-bitwise -- font tables are bit fields and 32-bit sums */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import subsetFont from 'subset-font';

/**
 * An ES module has no require of its own. This one loads the CommonJS helper and also finds the
 * installed font packages below.
 */
const require = createRequire(import.meta.url);
const {
  ICON_FONT_FAMILY,
  ICON_FONT_FILE,
  collectIconCharacters,
  readCmap,
  readTables,
} = require('./iconGlyphs.js');

/**
 * Reached from the file that subset-font resolves to: one level above its directory, then into the
 * neighbouring scope. This depends on that file lying directly in its package directory and on the
 * fonts being installed beside it.
 */
const FONTSOURCE = join(
  dirname(require.resolve('subset-font')),
  '..',
  '@fontsource',
);

/** Where each glyph is looked for, first match wins: one drawing style where the fonts overlap. */
const SOURCES = [
  'noto-sans-symbols-2/files/noto-sans-symbols-2-symbols-400-normal.woff2',
  'noto-sans-symbols/files/noto-sans-symbols-symbols-400-normal.woff2',
  'noto-sans-math/files/noto-sans-math-latin-400-normal.woff2',
  'noto-sans-symbols/files/noto-sans-symbols-latin-400-normal.woff2',
];

/** Icons none of the fonts has, drawn with the glyph of a near character. */
const STAND_INS = { '＋': '+' };

const LICENCE_PACKAGES = [
  'noto-sans-symbols',
  'noto-sans-symbols-2',
  'noto-sans-math',
];

// ---- reading the cut-down fonts

function tableView(font, tag) {
  const table = readTables(font)[tag];
  if (!table) {
    throw new Error(`the font has no ${tag} table`);
  }
  // The font bytes may lie inside a larger buffer, so the font's own byteOffset is added to the
  // table's. The view shares memory with the font, so writing through it would change the font.
  return new DataView(
    font.buffer,
    font.byteOffset + table.offset,
    table.length,
  );
}

/** Glyph outlines and advances of one TrueType font. */
function readGlyphs(font) {
  const head = tableView(font, 'head');
  // Glyph offsets are stored either as 32-bit byte offsets or as 16-bit halves. In the short form
  // an entry of 100 means byte 200.
  const longLoca = head.getInt16(50) === 1;
  const maxp = tableView(font, 'maxp');
  const count = maxp.getUint16(4);
  const loca = tableView(font, 'loca');
  const glyf = tableView(font, 'glyf');
  const hhea = tableView(font, 'hhea');
  const hmtx = tableView(font, 'hmtx');
  const metrics = hhea.getUint16(34);
  const offset = i =>
    longLoca ? loca.getUint32(i * 4) : loca.getUint16(i * 2) * 2;
  const glyphs = [];
  // The offset table has one entry more than there are glyphs, so offset(i + 1) also holds for the
  // last glyph. Two equal offsets mean a glyph without an outline, such as a space.
  for (let i = 0; i < count; i++) {
    const start = offset(i);
    const end = offset(i + 1);
    // Glyphs past the full metrics repeat the last advance and keep just a bearing of their own.
    // With 3 full metrics, glyph 5 takes its advance from byte 8 and its bearing from byte 12 + 2
    // * 2 = 16.
    const m = Math.min(i, metrics - 1);
    glyphs.push({
      data: new Uint8Array(glyf.buffer, glyf.byteOffset + start, end - start),
      advance: hmtx.getUint16(m * 4),
      lsb:
        i < metrics
          ? hmtx.getInt16(i * 4 + 2)
          : hmtx.getInt16(metrics * 4 + (i - metrics) * 2),
    });
  }
  return { glyphs, unitsPerEm: head.getUint16(18) };
}

/** The glyph ids a composite glyph is built from, with where each id is written. */
function components(data) {
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  // A negative contour count marks a composite glyph. The length is tested first because an empty
  // glyph has no header to read.
  if (data.length === 0 || view.getInt16(0) >= 0) {
    return [];
  }
  const found = [];
  // Component records start after the 10-byte glyph header.
  let at = 10;
  for (;;) {
    const flags = view.getUint16(at);
    found.push({ at: at + 2, glyph: view.getUint16(at + 2) });
    // Records vary in length, so the flags must be read to find the next one. After flags and
    // glyph id come two arguments of two bytes or one byte each, then an optional scale of 2, 4 or
    // 8 bytes. Flags 0x0029 mean 4 + 4 + 2 = 10 bytes, with another record following.
    at += 4 + (flags & 0x0001 ? 4 : 2);
    if (flags & 0x0008) at += 2;
    else if (flags & 0x0040) at += 4;
    else if (flags & 0x0080) at += 8;
    if (!(flags & 0x0020)) {
      return found;
    }
  }
}

// ---- writing the joined font

function concat(parts) {
  const out = new Uint8Array(parts.reduce((sum, p) => sum + p.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

function checksum(bytes) {
  // Sums run over 32-bit words, so the length is rounded up to a multiple of 4 with zero bytes: 10
  // becomes 13 & ~3 = 12.
  const padded = new Uint8Array((bytes.length + 3) & ~3);
  padded.set(bytes);
  const view = new DataView(padded.buffer);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) {
    // The shift by zero wraps the sum to an unsigned 32-bit value at each step.
    sum = (sum + view.getUint32(i)) >>> 0;
  }
  return sum;
}

/** A format 4 map with one segment per character. */
function cmapTable(codeToGlyph) {
  // Readers search the segments by rising end code, so the order must be numeric; the default sort
  // would compare the codes as text.
  const codes = [...codeToGlyph.keys()].sort((a, b) => a - b);
  // One more than the characters, for the closing 0xffff segment that the format requires.
  const segments = codes.length + 1;
  // 14 header bytes, 2 bytes of padding and four 16-bit arrays. The fourth array, the range
  // offsets, stays zero, which tells readers to find the glyph by adding the delta.
  const sub = new DataView(new ArrayBuffer(16 + segments * 8));
  sub.setUint16(0, 4);
  sub.setUint16(2, sub.byteLength);
  sub.setUint16(6, segments * 2);
  // Search hints built on the largest power of two that fits. For 21 segments that is 16, giving
  // 32, 4 and 42 - 32 = 10.
  const power = 2 ** Math.floor(Math.log2(segments));
  sub.setUint16(8, power * 2);
  sub.setUint16(10, Math.log2(power));
  sub.setUint16(12, segments * 2 - power * 2);
  const ends = 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  [...codes, 0xffff].forEach((code, s) => {
    sub.setUint16(ends + s * 2, code);
    sub.setUint16(starts + s * 2, code);
    const glyph = code === 0xffff ? 0 : codeToGlyph.get(code);
    // The delta works modulo 65536. Code 8592 with glyph 5 stores 56949, and 8592 + 56949 = 65541
    // wraps back to 5.
    sub.setUint16(deltas + s * 2, (glyph - code + 0x10000) & 0xffff);
    // A delta of 1 makes 0xffff wrap to glyph 0, the missing-glyph box.
    if (code === 0xffff) {
      sub.setUint16(deltas + s * 2, 1);
    }
  });
  const header = new DataView(new ArrayBuffer(4 + 2 * 8));
  header.setUint16(2, 2);
  // Unicode BMP, then Windows Unicode BMP, both on the one subtable
  header.setUint16(4, 0);
  header.setUint16(6, 3);
  // The 4-byte header and two 8-byte records end at byte 20, where the shared subtable starts.
  header.setUint32(8, 20);
  header.setUint16(12, 3);
  header.setUint16(14, 1);
  header.setUint32(16, 20);
  return concat([new Uint8Array(header.buffer), new Uint8Array(sub.buffer)]);
}

function nameTable(records) {
  // Names are stored as 16-bit units, high byte first, which is what DataView writes unless told
  // otherwise.
  const encoded = records.map(([id, text]) => {
    const bytes = new Uint8Array(text.length * 2);
    const view = new DataView(bytes.buffer);
    [...text].forEach((_, i) => view.setUint16(i * 2, text.charCodeAt(i)));
    return { id, bytes };
  });
  // Records come first and the texts follow them, in the same order. Offsets count from the start
  // of the texts, not of the table. The format wants records in rising id order, so callers must
  // pass them that way.
  const header = new DataView(new ArrayBuffer(6 + encoded.length * 12));
  header.setUint16(2, encoded.length);
  header.setUint16(4, header.byteLength);
  let offset = 0;
  encoded.forEach(({ id, bytes }, i) => {
    const at = 6 + i * 12;
    header.setUint16(at, 3);
    header.setUint16(at + 2, 1);
    header.setUint16(at + 4, 0x409);
    header.setUint16(at + 6, id);
    header.setUint16(at + 8, bytes.length);
    header.setUint16(at + 10, offset);
    offset += bytes.length;
  });
  return concat([new Uint8Array(header.buffer), ...encoded.map(e => e.bytes)]);
}

/**
 * The copy owns a buffer that starts at byte 0, so the build can edit it at plain table offsets
 * while the source font stays as it was for later reads.
 */
function copyTable(font, tag) {
  const view = tableView(font, tag);
  return new Uint8Array(
    view.buffer.slice(view.byteOffset, view.byteOffset + view.byteLength),
  );
}

function assembleFont(tables) {
  // The directory must be in tag order. The default sort compares character codes, so 'OS/2' comes
  // before the lower-case tags.
  const tags = Object.keys(tables).sort();
  const directory = new DataView(new ArrayBuffer(12 + tags.length * 16));
  directory.setUint32(0, 0x00010000);
  directory.setUint16(4, tags.length);
  // The same kind of search hints as in the character map. Ten tables give a power of 8, so 128, 3
  // and 160 - 128 = 32.
  const power = 2 ** Math.floor(Math.log2(tags.length));
  directory.setUint16(6, power * 16);
  directory.setUint16(8, Math.log2(power));
  directory.setUint16(10, tags.length * 16 - power * 16);
  let offset = directory.byteLength;
  const body = [];
  tags.forEach((tag, i) => {
    const data = tables[tag];
    const at = 12 + i * 16;
    [...tag].forEach((c, k) => directory.setUint8(at + k, c.charCodeAt(0)));
    directory.setUint32(at + 4, checksum(data));
    directory.setUint32(at + 8, offset);
    // The directory records the true length, while the body and the next offset use the padded
    // one, so each table starts on a multiple of 4.
    directory.setUint32(at + 12, data.length);
    const padded = new Uint8Array((data.length + 3) & ~3);
    padded.set(data);
    body.push(padded);
    offset += padded.length;
  });
  const font = concat([new Uint8Array(directory.buffer), ...body]);
  // Byte 8 of a directory entry holds the table's offset, which leads to the checksum field inside
  // head. That field must still be zero here, as the build leaves it, because the whole font is
  // summed before the difference is written.
  const headAt = new DataView(font.buffer).getUint32(
    12 + tags.indexOf('head') * 16 + 8,
  );
  new DataView(font.buffer).setUint32(
    headAt + 8,
    (0xb1b0afba - checksum(font)) >>> 0,
  );
  return font;
}

// ---- the build

async function build() {
  const icons = collectIconCharacters();
  const wanted = new Map(icons.map(icon => [icon, STAND_INS[icon] ?? icon]));
  const placed = new Map(); // icon -> { source, glyph }
  const cut = [];
  for (const file of SOURCES) {
    // Only icons that no earlier source supplied are asked for, which is how the order of SOURCES
    // decides the drawing.
    const open = [...wanted].filter(([icon]) => !placed.has(icon));
    if (open.length === 0) {
      break;
    }
    // The sources are compressed WOFF2, and the readers here need plain TrueType tables. Without
    // layout closure, glyphs reachable just through substitution rules are not pulled in.
    const font = await subsetFont(
      readFileSync(join(FONTSOURCE, file)),
      open.map(([, drawn]) => drawn).join(''),
      { targetFormat: 'truetype', noHinting: true, noLayoutClosure: true },
    );
    // The cut font's own character map shows which of the requested characters the source really
    // had.
    const cmap = readCmap(font);
    const found = open.filter(([, drawn]) => cmap.has(drawn.codePointAt(0)));
    if (found.length === 0) {
      continue;
    }
    // Taken before the push, so it is the index of this font in cut. A source that supplied
    // nothing was skipped above and uses up no index.
    const source = cut.length;
    cut.push({ font, ...readGlyphs(font) });
    for (const [icon, drawn] of found) {
      placed.set(icon, { source, glyph: cmap.get(drawn.codePointAt(0)) });
    }
  }
  const missing = icons.filter(icon => !placed.has(icon));
  if (missing.length > 0) {
    throw new Error(`no source font draws ${missing.join(' ')}`);
  }
  // Outlines are copied without scaling, so a different unit size would draw some icons larger or
  // smaller than the rest.
  if (cut.some(font => font.unitsPerEm !== cut[0].unitsPerEm)) {
    throw new Error('the source fonts differ in units per em');
  }

  // glyph 0 stays the missing-glyph box; each source glyph is copied once
  const out = [cut[0].glyphs[0]];
  const newIds = new Map();
  // Copies a glyph into the joined font and returns its new id, or the earlier id if it was copied
  // before. The parts of a composite are taken the same way and their ids rewritten. If a
  // composite becomes glyph 5 and has two new simple parts, these become 6 and 7.
  const take = (source, glyph) => {
    const key = `${source}:${glyph}`;
    if (!newIds.has(key)) {
      const original = cut[source].glyphs[glyph];
      // A copy, so renumbering leaves the source glyph alone. Its buffer starts at the glyph,
      // which the write at part.at relies on.
      const data = original.data.slice();
      const id = out.length;
      // The id is recorded and the glyph pushed before its parts are taken, because taking them
      // lengthens out.
      newIds.set(key, id);
      out.push({ ...original, data });
      for (const part of components(data)) {
        new DataView(data.buffer).setUint16(part.at, take(source, part.glyph));
      }
    }
    return newIds.get(key);
  };
  const codeToGlyph = new Map();
  for (const icon of icons) {
    const { source, glyph } = placed.get(icon);
    codeToGlyph.set(icon.codePointAt(0), take(source, glyph));
  }

  const glyfParts = [];
  // Ends up with one entry more than there are glyphs, the last being the total length, so every
  // glyph has an end.
  const offsets = [0];
  let bbox = null;
  for (const glyph of out) {
    const padded = new Uint8Array((glyph.data.length + 3) & ~3);
    padded.set(glyph.data);
    glyfParts.push(padded);
    offsets.push(offsets[offsets.length - 1] + padded.length);
    // Glyphs with no header have no bounds. They get no box and so stay out of the font's bounds
    // and the bearing limits below.
    if (glyph.data.length >= 10) {
      const v = new DataView(glyph.data.buffer, glyph.data.byteOffset);
      const box = [v.getInt16(2), v.getInt16(4), v.getInt16(6), v.getInt16(8)];
      bbox = bbox
        ? [
            Math.min(bbox[0], box[0]),
            Math.min(bbox[1], box[1]),
            Math.max(bbox[2], box[2]),
            Math.max(bbox[3], box[3]),
          ]
        : box;
      glyph.box = box;
    }
  }
  // Written in the 32-bit form, which goes with the format flag set to 1 in head below.
  const loca = new DataView(new ArrayBuffer(offsets.length * 4));
  offsets.forEach((o, i) => loca.setUint32(i * 4, o));
  // Each glyph gets a full advance and bearing pair, so the metric count in hhea must equal the
  // glyph count.
  const hmtx = new DataView(new ArrayBuffer(out.length * 4));
  out.forEach((g, i) => {
    hmtx.setUint16(i * 4, g.advance);
    hmtx.setInt16(i * 4 + 2, g.lsb);
  });

  const first = cut[0].font;
  const head = copyTable(first, 'head');
  const headView = new DataView(head.buffer);
  // The old checksum adjustment is cleared, since assembleFont sums the font with this field at
  // zero.
  headView.setUint32(8, 0);
  [0, 1, 2, 3].forEach(k => headView.setInt16(36 + k * 2, bbox[k]));
  headView.setInt16(50, 1);

  const hhea = copyTable(first, 'hhea');
  const hheaView = new DataView(hhea.buffer);
  const drawn = out.filter(g => g.box);
  hheaView.setUint16(10, Math.max(...out.map(g => g.advance)));
  hheaView.setInt16(12, Math.min(...drawn.map(g => g.lsb)));
  // Space left to the right of the outline. An advance of 1000, a bearing of 50 and a box from 100
  // to 900 leave 1000 - 50 - 800 = 150, and the extent below is 50 + 800 = 850.
  hheaView.setInt16(
    14,
    Math.min(...drawn.map(g => g.advance - g.lsb - (g.box[2] - g.box[0]))),
  );
  hheaView.setInt16(
    16,
    Math.max(...drawn.map(g => g.lsb + (g.box[2] - g.box[0]))),
  );
  hheaView.setUint16(34, out.length);

  // the largest of each limit over the sources; hinting is gone
  const maxp = copyTable(first, 'maxp');
  const maxpView = new DataView(maxp.buffer);
  maxpView.setUint16(4, out.length);
  // Outlines from all the sources are joined, so the first font's limits alone could be too small
  // for a glyph from another one.
  for (const at of [6, 8, 10, 12, 28, 30]) {
    maxpView.setUint16(
      at,
      Math.max(...cut.map(c => tableView(c.font, 'maxp').getUint16(at))),
    );
  }
  maxpView.setUint16(14, 1);
  for (const at of [16, 18, 20, 22, 24, 26]) {
    maxpView.setUint16(at, 0);
  }

  const os2 = copyTable(first, 'OS/2');
  const os2View = new DataView(os2.buffer);
  const codes = [...codeToGlyph.keys()];
  os2View.setUint16(64, Math.min(...codes));
  // The field has 16 bits, so a higher code is capped at 0xffff.
  os2View.setUint16(66, Math.min(0xffff, Math.max(...codes)));

  // Version 3 of this table carries no glyph names, so its 32-byte header is all that is kept. The
  // names in the source would not match the new glyph order.
  const post = copyTable(first, 'post').slice(0, 32);
  new DataView(post.buffer).setUint32(0, 0x00030000);

  const copyrights = [
    ...new Set(
      LICENCE_PACKAGES.map(
        name =>
          readFileSync(join(FONTSOURCE, name, 'LICENSE'), 'utf8').split(
            '\n',
          )[0],
      ),
    ),
  ];
  const name = nameTable([
    [0, `${copyrights.join(' ')} Cut down and joined for Tarnel Browser.`],
    [1, ICON_FONT_FAMILY],
    [2, 'Regular'],
    [3, `${ICON_FONT_FAMILY}-Regular`],
    [4, ICON_FONT_FAMILY],
    [5, 'Version 1.000'],
    [6, `${ICON_FONT_FAMILY}-Regular`],
    [
      13,
      'This Font Software is licensed under the SIL Open Font License, Version 1.1.',
    ],
    [14, 'https://openfontlicense.org'],
  ]);

  const font = assembleFont({
    'OS/2': os2,
    cmap: cmapTable(codeToGlyph),
    glyf: concat(glyfParts),
    head,
    hhea,
    hmtx: new Uint8Array(hmtx.buffer),
    loca: new Uint8Array(loca.buffer),
    maxp,
    name,
    post,
  });

  mkdirSync(dirname(ICON_FONT_FILE), { recursive: true });
  writeFileSync(ICON_FONT_FILE, font);
  const licence = [
    ...copyrights,
    '',
    readFileSync(join(FONTSOURCE, LICENCE_PACKAGES[0], 'LICENSE'), 'utf8')
      .split('\n')
      .slice(2)
      .join('\n'),
  ].join('\n');
  writeFileSync(join(dirname(ICON_FONT_FILE), 'OFL.txt'), licence);
  process.stdout.write(
    `${ICON_FONT_FILE}: ${icons.length} icons, ${out.length} glyphs, ${font.length} bytes\n`,
  );
}

// The checks throw before anything is written, so a missing icon or a unit mismatch ends the
// script with an error and leaves the existing font untouched.
await build();
