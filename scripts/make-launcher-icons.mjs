// Draws the adaptive launcher icon's foreground for each screen density from
// src/assets/tarnel-logo.png: the logo, centred on a 108 dp layer at 80 dp, so
// its mark keeps inside the 66 dp every launcher mask leaves whole. The layer's
// edge takes the logo's own background colour, as the icon's background does.
// Run after changing the logo: node scripts/make-launcher-icons.mjs
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const LOGO = new URL('../src/assets/tarnel-logo.png', import.meta.url);
const RES = new URL('../android/app/src/main/res/', import.meta.url);
/**
 * Both sizes are in dp and get multiplied by a density factor, so the logo covers 80 of 108 parts
 * of the layer at every density.
 */
const LAYER_DP = 108;
const LOGO_DP = 80;
/**
 * Pixels per dp, with keys that also name the mipmap folders. For hdpi the layer is 108 * 1.5 =
 * 162 px and the logo 120 px; for xxxhdpi they are 432 px and 320 px.
 */
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/**
 * Collects the header and the compressed data from the chunks, then undoes the row filters, and
 * returns four bytes per pixel whether or not the file has alpha.
 */
function readPng(bytes) {
  let offset = 8;
  let header = null;
  const data = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
        interlace: body[12],
      };
    } else if (type === 'IDAT') {
      // The pixel data may be split over several IDAT chunks that form one compressed stream, so
      // they are joined before inflating.
      data.push(body);
    }
    // Around each body stand 12 more bytes: length, type and checksum, 4 each.
    offset += 12 + length;
  }
  // Colour type 2 is RGB and 6 is RGBA. Another type, or no header at all, gives undefined and
  // ends in the error below.
  const channels = { 2: 3, 6: 4 }[header?.colour];
  if (!header || header.depth !== 8 || !channels || header.interlace !== 0) {
    throw new Error(
      'the logo must be an 8-bit RGB or RGBA PNG, not interlaced',
    );
  }
  const { width, height } = header;
  const raw = inflateSync(Buffer.concat(data));
  // An inflated row is one filter byte followed by `stride` pixel bytes, hence the steps of stride
  // + 1 through `raw`.
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours are read from bytes already restored, so rows and bytes must be handled in
      // order. Those outside the image count as 0.
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const corner =
        y > 0 && x >= channels ? pixels[(y - 1) * stride + x - channels] : 0;
      // Picks the neighbour closest to left + up - corner; ties go to left, then up. With left 10,
      // up 20 and corner 15 the estimate is 15, so corner wins.
      const paeth = () => {
        const p = left + up - corner;
        const [a, b, c] = [
          Math.abs(p - left),
          Math.abs(p - up),
          Math.abs(p - corner),
        ];
        return a <= b && a <= c ? left : b <= c ? up : corner;
      };
      // The filter byte, 0 to 4, selects the prediction by its place in this list.
      const predicted = [0, left, up, Math.floor((left + up) / 2), paeth()][
        filter
      ];
      // Filtered bytes wrap round: 200 plus a prediction of 100 gives 44.
      pixels[y * stride + x] = (line[x] + predicted) % 256;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    pixels.copy(rgba, i * 4, i * channels, i * channels + 3);
    // An RGB logo has no alpha byte, so its pixels become fully opaque.
    rgba[i * 4 + 3] = channels === 4 ? pixels[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

function writePng(width, height, rgba) {
  // The extra byte per row is the filter type. It stays 0, no filter, because the buffer starts
  // zeroed and the copy begins one byte later.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  const chunk = (type, body) => {
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    const tail = Buffer.alloc(4);
    // The checksum covers type and body but not the length, so the first four bytes of the head
    // are left out.
    tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
    return Buffer.concat([head, body, tail]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing.
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The logo on a square layer of `size` pixels, its own `logoSize` wide, averaged down. */
function drawLayer(logo, size, logoSize, edge) {
  const out = Buffer.alloc(size * size * 4);
  // At mdpi the logo starts at (108 - 80) / 2 = 14. With a logo 800 px wide the scale is 10, so
  // layer column 14 averages logo columns 0 to 9 and column 13 gets only the edge colour.
  const start = (size - logoSize) / 2;
  const scale = logo.width / logoSize;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const sum = [0, 0, 0, 0];
      let count = 0;
      const x0 = (x - start) * scale;
      const y0 = (y - start) * scale;
      // The bounds widen to whole logo pixels, and a pixel touched only in part counts fully.
      // Dividing by `count` keeps the average right however many were touched.
      for (let sy = Math.floor(y0); sy < Math.ceil(y0 + scale); sy++) {
        for (let sx = Math.floor(x0); sx < Math.ceil(x0 + scale); sx++) {
          const inside =
            sx >= 0 && sy >= 0 && sx < logo.width && sy < logo.height;
          for (let c = 0; c < 4; c++) {
            sum[c] += inside
              ? logo.rgba[(sy * logo.width + sx) * 4 + c]
              : edge[c];
          }
          count++;
        }
      }
      for (let c = 0; c < 4; c++) {
        out[(y * size + x) * 4 + c] = Math.round(sum[c] / count);
      }
    }
  }
  return out;
}

const logo = readPng(readFileSync(LOGO));
/**
 * The logo's top left pixel stands for its background colour.
 */
const edge = [...logo.rgba.subarray(0, 4)];
for (const [density, factor] of Object.entries(DENSITIES)) {
  const size = Math.round(LAYER_DP * factor);
  const layer = drawLayer(logo, size, Math.round(LOGO_DP * factor), edge);
  const file = new URL(`mipmap-${density}/ic_launcher_foreground.png`, RES);
  writeFileSync(file, writePng(size, size, layer));
}
const hex = edge
  .slice(0, 3)
  .map(c => c.toString(16).padStart(2, '0'))
  .join('')
  .toUpperCase();
console.log(`foregrounds written; the logo's background colour is #${hex}`);
