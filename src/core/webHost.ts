// The host of an http or https address as the web engine reads it: percent
// escapes decoded, Unicode mapped and turned into xn-- labels, IPv4 numbers
// in any base normalised, IPv6 literals compressed. React Native's URL class
// only checks a pattern and does not parse hosts, so the engine's rules live
// here. Where the full IDNA tables would be needed this errs towards
// refusing: a refused host becomes a search, which is never a dead address.

const DOT = 0x2e;

// C0 controls, space, "#", "%", "/", ":", "<", ">", "?", "@", "[", "\",
// "]", "^", "|" and DEL: the engine refuses a domain holding any of them.
function isForbiddenDomainCode(code: number): boolean {
  return (
    code <= 0x20 ||
    code === 0x23 ||
    code === 0x25 ||
    code === 0x2f ||
    code === 0x3a ||
    code === 0x3c ||
    code === 0x3e ||
    code === 0x3f ||
    code === 0x40 ||
    code === 0x5b ||
    code === 0x5c ||
    code === 0x5d ||
    code === 0x5e ||
    code === 0x7c ||
    code === 0x7f
  );
}

/** U+3002, U+FF0E and U+FF61 separate labels as "." does. */
export function isLabelDot(code: number): boolean {
  return code === DOT || code === 0x3002 || code === 0xff0e || code === 0xff61;
}

function hasNonAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0x7f) {
      return true;
    }
  }
  return false;
}

// ---- punycode (RFC 3492) -------------------------------------------------

const BASE = 36;
const T_MIN = 1;
const T_MAX = 26;
const SKEW = 38;
const DAMP = 700;
const INITIAL_BIAS = 72;
const INITIAL_N = 128;
const MAX_CODE_POINT = 0x10ffff;

function adapt(delta: number, points: number, first: boolean): number {
  let d = first ? Math.floor(delta / DAMP) : Math.floor(delta / 2);
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) / 2) {
    d = Math.floor(d / (BASE - T_MIN));
    k += BASE;
  }
  return k + Math.floor(((BASE - T_MIN + 1) * d) / (d + SKEW));
}

function digitChar(digit: number): string {
  return String.fromCharCode(digit < 26 ? digit + 0x61 : digit + 22);
}

function digitValue(code: number): number {
  if (code >= 0x30 && code <= 0x39) {
    return code - 22;
  }
  if (code >= 0x41 && code <= 0x5a) {
    return code - 0x41;
  }
  if (code >= 0x61 && code <= 0x7a) {
    return code - 0x61;
  }
  return BASE;
}

/** The punycode form of a label (without "xn--"). */
export function punycodeEncode(label: string): string {
  const points = Array.from(label, char => char.codePointAt(0) ?? 0);
  let out = '';
  for (const point of points) {
    if (point < 0x80) {
      out += String.fromCharCode(point);
    }
  }
  const basic = out.length;
  let handled = basic;
  if (basic > 0) {
    out += '-';
  }
  let n = INITIAL_N;
  let delta = 0;
  let bias = INITIAL_BIAS;
  while (handled < points.length) {
    let next = MAX_CODE_POINT + 1;
    for (const point of points) {
      if (point >= n && point < next) {
        next = point;
      }
    }
    delta += (next - n) * (handled + 1);
    n = next;
    for (const point of points) {
      if (point < n) {
        delta++;
      } else if (point === n) {
        let q = delta;
        for (let k = BASE; ; k += BASE) {
          const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
          if (q < t) {
            break;
          }
          out += digitChar(t + ((q - t) % (BASE - t)));
          q = Math.floor((q - t) / (BASE - t));
        }
        out += digitChar(q);
        bias = adapt(delta, handled + 1, handled === basic);
        delta = 0;
        handled++;
      }
    }
    delta++;
    n++;
  }
  return out;
}

/** The label a punycode text (without "xn--") stands for, or null when it is broken. */
export function punycodeDecode(text: string): string | null {
  const points: number[] = [];
  const dash = text.lastIndexOf('-');
  const basicEnd = dash < 0 ? 0 : dash;
  for (let i = 0; i < basicEnd; i++) {
    const code = text.charCodeAt(i);
    if (code >= 0x80) {
      return null;
    }
    points.push(code);
  }
  let n = INITIAL_N;
  let bias = INITIAL_BIAS;
  let i = 0;
  for (let at = dash < 0 ? 0 : dash + 1; at < text.length; ) {
    const old = i;
    let w = 1;
    for (let k = BASE; ; k += BASE) {
      if (at >= text.length) {
        return null;
      }
      const digit = digitValue(text.charCodeAt(at++));
      if (digit >= BASE) {
        return null;
      }
      i += digit * w;
      const t = k <= bias ? T_MIN : k >= bias + T_MAX ? T_MAX : k - bias;
      if (digit < t) {
        break;
      }
      w *= BASE - t;
      if (i > MAX_CODE_POINT * 64 || w > MAX_CODE_POINT * 64) {
        return null;
      }
    }
    const count = points.length + 1;
    bias = adapt(i - old, count, old === 0);
    n += Math.floor(i / count);
    i %= count;
    if (n > MAX_CODE_POINT || (n >= 0xd800 && n <= 0xdfff)) {
      return null;
    }
    points.splice(i, 0, n);
    i++;
  }
  return String.fromCodePoint(...points);
}

// ---- labels --------------------------------------------------------------

// Letters, marks, decimal digits and hyphens; a mark may not open a label.
// Hangul fillers are letters the engine still refuses.
const UNICODE_LABEL = /^[\p{L}\p{Nd}-][\p{L}\p{M}\p{Nd}-]*$/u;
const HANGUL_FILLER = /[\u115f\u1160\u3164\uffa0]/;
// The blocks written right to left: Hebrew to Arabic Extended, their
// presentation forms, and the historic and African right-to-left scripts.
const RTL =
  '\\u0590-\\u08ff\\ufb1d-\\ufdff\\ufe70-\\ufefe\\u{10800}-\\u{10fff}\\u{1e800}-\\u{1efff}';
const RIGHT_TO_LEFT = new RegExp(`[${RTL}]`, 'u');
// A right-to-left label: right-to-left letters, marks and digits; it begins
// with a letter and ends with a letter or digit.
const RTL_LABEL = new RegExp(
  `^(?=[${RTL}])\\p{L}(?:(?:(?=[${RTL}])\\p{L}|\\p{M}|\\p{Nd}|-)*(?:(?=[${RTL}])\\p{L}|\\p{Nd})\\p{M}*)?$`,
  'u',
);
// A left-to-right label beside a right-to-left one must begin with a letter
// and end with a letter or a digit.
const LTR_LABEL = /^\p{L}(?:[\p{L}\p{M}\p{Nd}-]*[\p{L}\p{Nd}]\p{M}*)?$/u;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/;

// Characters that engines map in ways NFKC and lower case do not (Cherokee,
// Greek with iota subscripts, ignored selectors), or that the IDNA tables of
// engines in use do not know yet: refused rather than guessed. Pairs of first
// and last code point, in order.
// prettier-ignore
const UNSURE_RANGES: readonly number[] = [
  0x345, 0x345, 0x34f, 0x34f, 0x3f2, 0x3f2, 0x4c0, 0x4c0, 0x558, 0x558,
  0x58b, 0x58c, 0xb53, 0xb54, 0xc5c, 0xc5c, 0xcdc, 0xcdc, 0x10a0, 0x10c5,
  0x13a0, 0x13f5, 0x13f8, 0x13fd, 0x17b4, 0x17b5, 0x180b, 0x180d, 0x180f,
  0x180f, 0x1acf, 0x1af0, 0x1c80, 0x1c8a, 0x1e9e, 0x1e9e, 0x1f80, 0x1faf,
  0x1fb2, 0x1fb4, 0x1fb7, 0x1fb7, 0x1fbc, 0x1fbc, 0x1fc2, 0x1fc4, 0x1fc7,
  0x1fc7, 0x1fcc, 0x1fcc, 0x1ff2, 0x1ff4, 0x1ff7, 0x1ff7, 0x1ffc, 0x1ffc,
  0x2024, 0x2026, 0x208f, 0x208f, 0x209d, 0x209f, 0x2132, 0x2132, 0x2183,
  0x2183, 0x2488, 0x249b, 0x33c2, 0x33c2, 0x33c7, 0x33c7, 0x33d8, 0x33d8,
  0xa7cb, 0xa7cf, 0xa7d2, 0xa7d2, 0xa7d4, 0xa7d4, 0xa7da, 0xa7dd, 0xa7e2,
  0xa7e2, 0xa7f1, 0xa7f1, 0xab6c, 0xab6d, 0xab70, 0xabbf, 0xfe00, 0xfe0f,
  0xfe12, 0xfe12, 0xfe19, 0xfe19, 0xfe30, 0xfe30, 0xfe52, 0xfe52, 0x105c0,
  0x105f3, 0x107bb, 0x107bf, 0x10940, 0x10959, 0x10d40, 0x10d65, 0x10d69,
  0x10d6d, 0x10d6f, 0x10d85, 0x11380, 0x11389, 0x1138b, 0x1138b, 0x1138e,
  0x1138e, 0x11390, 0x113b5, 0x113b7, 0x113c0, 0x113c2, 0x113c2, 0x113c5,
  0x113c5, 0x113c7, 0x113ca, 0x113cc, 0x113d3, 0x113e1, 0x113e2, 0x116d0,
  0x116e3, 0x11b0a, 0x11b0a, 0x11b60, 0x11b67, 0x11bc0, 0x11be0, 0x11bf0,
  0x11bf9, 0x11db0, 0x11ddb, 0x11de0, 0x11de9, 0x11df0, 0x11df1, 0x11f5a,
  0x11f5a, 0x13460, 0x143fa, 0x16100, 0x16139, 0x16d40, 0x16d6c, 0x16d70,
  0x16d79, 0x16ea0, 0x16eb8, 0x16ebb, 0x16ed3, 0x16ff2, 0x16ff3, 0x187f8,
  0x187ff, 0x18cd6, 0x18cda, 0x18cff, 0x18cff, 0x18d09, 0x18d20, 0x18d80,
  0x18df2, 0x18e00, 0x19191, 0x191a0, 0x191d2, 0x1b123, 0x1b128, 0x1b168,
  0x1b168, 0x1ccd6, 0x1ccf9, 0x1d127, 0x1d128, 0x1d250, 0x1d252, 0x1d25b,
  0x1d25c, 0x1d25f, 0x1d25f, 0x1d280, 0x1d281, 0x1d6a6, 0x1d6a6, 0x1d6d3,
  0x1d6d3, 0x1d70d, 0x1d70d, 0x1d747, 0x1d747, 0x1d781, 0x1d781, 0x1d7bb,
  0x1d7bb, 0x1df1f, 0x1df24, 0x1df2b, 0x1df81, 0x1df90, 0x1df96, 0x1dfcd,
  0x1dfff, 0x1e5d0, 0x1e5fa, 0x1e6c0, 0x1e6de, 0x1e6e0, 0x1e6f5, 0x1e6fe,
  0x1e6ff, 0x1f100, 0x1f100, 0x2b73a, 0x2b73f, 0x2b81e, 0x2b81e, 0x2cea2,
  0x2cead, 0x2ebf0, 0x2ee5d, 0x2f868, 0x2f868, 0x2f874, 0x2f874, 0x2f91f,
  0x2f91f, 0x2f95f, 0x2f95f, 0x2f9bf, 0x2f9bf, 0x323b0, 0x33479, 0x3d000,
  0x3fc3f, 0xe0100, 0xe01ef,
];

function isUnsureCodePoint(point: number): boolean {
  let low = 0;
  let high = UNSURE_RANGES.length / 2 - 1;
  while (low <= high) {
    const middle = Math.floor((low + high) / 2);
    if (point < UNSURE_RANGES[middle * 2]) {
      high = middle - 1;
    } else if (point > UNSURE_RANGES[middle * 2 + 1]) {
      low = middle + 1;
    } else {
      return true;
    }
  }
  return false;
}

function hasUnsureCodePoint(text: string): boolean {
  for (const char of text) {
    const point = char.codePointAt(0) ?? 0;
    if (point > 0x7f && isUnsureCodePoint(point)) {
      return true;
    }
  }
  return false;
}

function isNfc(text: string): boolean {
  try {
    return text.normalize('NFC') === text;
  } catch {
    return false;
  }
}

function isValidUnicodeLabel(label: string): boolean {
  return (
    isNfc(label) &&
    UNICODE_LABEL.test(label) &&
    !HANGUL_FILLER.test(label) &&
    !hasUnsureCodePoint(label)
  );
}

/** Close to the engine's IDNA mapping for the characters not refused above. */
function mapUnicode(text: string): string {
  try {
    return text.normalize('NFKC').toLowerCase().normalize('NFC');
  } catch {
    // An engine without Unicode normalisation: "" is refused by every caller.
    return '';
  }
}

/** The ASCII form of one mapped label, or null when the engine would refuse it. */
function asciiLabel(label: string): string | null {
  if (label.startsWith('xn--')) {
    const decoded = punycodeDecode(label.slice(4));
    if (
      decoded === null ||
      !hasNonAscii(decoded) ||
      mapUnicode(decoded) !== decoded ||
      !isValidUnicodeLabel(decoded) ||
      punycodeEncode(decoded) !== label.slice(4)
    ) {
      return null;
    }
    return label;
  }
  if (!hasNonAscii(label)) {
    for (let i = 0; i < label.length; i++) {
      if (isForbiddenDomainCode(label.charCodeAt(i))) {
        return null;
      }
    }
    return label;
  }
  return isValidUnicodeLabel(label) ? 'xn--' + punycodeEncode(label) : null;
}

/** Hebrew or Arabic beside Latin must keep to the right-to-left label rules. */
function passesBidiRule(labels: readonly string[]): boolean {
  if (!labels.some(label => RIGHT_TO_LEFT.test(label))) {
    return true;
  }
  return labels.every(label => {
    if (label === '') {
      return true;
    }
    if (RIGHT_TO_LEFT.test(label)) {
      // European and Arabic-Indic digits may not meet in one label.
      return (
        RTL_LABEL.test(label) &&
        !(/[0-9]/.test(label) && ARABIC_INDIC_DIGIT.test(label))
      );
    }
    return LTR_LABEL.test(label);
  });
}

// ---- IPv4 ----------------------------------------------------------------

/** An IPv4 part in decimal, octal ("0…") or hex ("0x…"), or -1. */
function ipv4Number(part: string): number {
  if (part === '') {
    return -1;
  }
  let radix = 10;
  let digits = part;
  if (/^0[xX]/.test(part)) {
    radix = 16;
    digits = part.slice(2);
  } else if (part.length > 1 && part.charCodeAt(0) === 0x30) {
    radix = 8;
    digits = part.slice(1);
  }
  if (digits === '') {
    return 0;
  }
  const pattern =
    radix === 16 ? /^[0-9a-fA-F]+$/ : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
  if (!pattern.test(digits)) {
    return -1;
  }
  // Past 2^32 the value is refused anyway; the cut keeps parseInt exact.
  return digits.length > 12 ? Number.MAX_SAFE_INTEGER : parseInt(digits, radix);
}

/** Whether the engine reads the host as an IPv4 address (it may still refuse it). */
function endsInNumber(parts: readonly string[]): boolean {
  let last = parts[parts.length - 1];
  if (last === '' && parts.length > 1) {
    last = parts[parts.length - 2];
  }
  return last !== '' && (/^[0-9]+$/.test(last) || ipv4Number(last) >= 0);
}

function parseIpv4(parts: string[]): string | null {
  if (parts.length > 1 && parts[parts.length - 1] === '') {
    parts = parts.slice(0, -1);
  }
  if (parts.length > 4) {
    return null;
  }
  const numbers = parts.map(ipv4Number);
  if (numbers.some(value => value < 0)) {
    return null;
  }
  const last = numbers[numbers.length - 1];
  if (numbers.slice(0, -1).some(value => value > 255)) {
    return null;
  }
  if (last >= 256 ** (5 - numbers.length)) {
    return null;
  }
  let value = last;
  for (let i = 0; i < numbers.length - 1; i++) {
    value += numbers[i] * 256 ** (3 - i);
  }
  const bytes: number[] = [];
  for (let i = 3; i >= 0; i--) {
    bytes.push(Math.floor(value / 256 ** i) % 256);
  }
  return bytes.join('.');
}

// ---- IPv6 ----------------------------------------------------------------

/** The eight pieces of an IPv6 literal (without brackets), or null. */
function parseIpv6(text: string): number[] | null {
  const pieces = [0, 0, 0, 0, 0, 0, 0, 0];
  let piece = 0;
  let compress = -1;
  let i = 0;
  const at = (index: number) => text.charCodeAt(index);
  if (at(0) === 0x3a) {
    if (at(1) !== 0x3a) {
      return null;
    }
    i = 2;
    compress = ++piece;
  }
  while (i < text.length) {
    if (piece === 8) {
      return null;
    }
    if (at(i) === 0x3a) {
      if (compress >= 0) {
        return null;
      }
      i++;
      compress = ++piece;
      continue;
    }
    let value = 0;
    let length = 0;
    while (length < 4 && i < text.length && /[0-9a-fA-F]/.test(text[i])) {
      value = value * 16 + parseInt(text[i], 16);
      i++;
      length++;
    }
    if (i < text.length && at(i) === DOT) {
      if (length === 0 || piece > 6) {
        return null;
      }
      i -= length;
      const v4 = text.slice(i).split('.');
      if (
        v4.length !== 4 ||
        !v4.every(part => /^(0|[1-9][0-9]{0,2})$/.test(part))
      ) {
        return null;
      }
      const bytes = v4.map(Number);
      if (bytes.some(byte => byte > 255)) {
        return null;
      }
      pieces[piece++] = bytes[0] * 256 + bytes[1];
      pieces[piece++] = bytes[2] * 256 + bytes[3];
      i = text.length;
      break;
    }
    if (i < text.length) {
      if (at(i) !== 0x3a) {
        return null;
      }
      i++;
      if (i >= text.length) {
        return null;
      }
    }
    pieces[piece++] = value;
  }
  if (compress >= 0) {
    let swaps = piece - compress;
    piece = 7;
    while (piece !== 0 && swaps > 0) {
      const other = compress + swaps - 1;
      [pieces[piece], pieces[other]] = [pieces[other], pieces[piece]];
      piece--;
      swaps--;
    }
  } else if (piece !== 8) {
    return null;
  }
  return pieces;
}

function serializeIpv6(pieces: readonly number[]): string {
  // The longest run of two or more zero pieces is written as "::".
  let bestStart = -1;
  let bestLength = 1;
  for (let i = 0; i < 8; ) {
    if (pieces[i] !== 0) {
      i++;
      continue;
    }
    let j = i;
    while (j < 8 && pieces[j] === 0) {
      j++;
    }
    if (j - i > bestLength) {
      bestStart = i;
      bestLength = j - i;
    }
    i = j;
  }
  let out = '';
  for (let i = 0; i < 8; i++) {
    if (i === bestStart) {
      out += i === 0 ? '::' : ':';
      i += bestLength - 1;
      continue;
    }
    out += pieces[i].toString(16) + (i < 7 ? ':' : '');
  }
  return `[${out}]`;
}

// ---- the host ------------------------------------------------------------

export type WebHostKind = 'domain' | 'ipv4' | 'ipv6';

export interface WebHost {
  /** the host as the engine writes it: lower case, xn-- labels, dotted IPv4, compressed IPv6 */
  ascii: string;
  kind: WebHostKind;
}

function decodePercents(text: string): string | null {
  if (text.indexOf('%') < 0) {
    return text;
  }
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/**
 * The host text of an http or https address (between the user information
 * and the port) as the engine parses it, or null when the engine refuses it.
 */
export function parseWebHost(text: string): WebHost | null {
  if (text === '') {
    return null;
  }
  if (text.charCodeAt(0) === 0x5b) {
    if (text.charCodeAt(text.length - 1) !== 0x5d) {
      return null;
    }
    const pieces = parseIpv6(text.slice(1, -1));
    return pieces ? { ascii: serializeIpv6(pieces), kind: 'ipv6' } : null;
  }
  const decoded = decodePercents(text);
  if (decoded === null || decoded === '') {
    return null;
  }
  const unicode = hasNonAscii(decoded);
  if (unicode && hasUnsureCodePoint(decoded)) {
    return null;
  }
  const mapped = unicode ? mapUnicode(decoded) : decoded.toLowerCase();
  if (mapped === '') {
    return null;
  }
  const labels: string[] = [];
  let start = 0;
  for (let i = 0; i <= mapped.length; i++) {
    if (i === mapped.length || isLabelDot(mapped.charCodeAt(i))) {
      labels.push(mapped.slice(start, i));
      start = i + 1;
    }
  }
  const ascii: string[] = [];
  let xn = false;
  for (const label of labels) {
    const converted = asciiLabel(label);
    if (converted === null) {
      return null;
    }
    xn ||= converted.startsWith('xn--');
    ascii.push(converted);
  }
  // The direction rules hold for what the labels spell, xn-- labels decoded.
  if (
    xn &&
    !passesBidiRule(
      ascii.map(label =>
        label.startsWith('xn--')
          ? punycodeDecode(label.slice(4)) ?? label
          : label,
      ),
    )
  ) {
    return null;
  }
  if (endsInNumber(ascii)) {
    const address = parseIpv4(ascii);
    return address === null ? null : { ascii: address, kind: 'ipv4' };
  }
  return { ascii: ascii.join('.'), kind: 'domain' };
}

// ---- showing a host ------------------------------------------------------

// Scripts that share one writing system count as one: Japanese mixes kanji
// with both kana, Korean may mix hanja with hangul.
const SCRIPTS: ReadonlyArray<[string, RegExp]> = [
  ['Latin', /\p{Script=Latin}/u],
  ['Cyrillic', /\p{Script=Cyrillic}/u],
  ['Greek', /\p{Script=Greek}/u],
  ['Armenian', /\p{Script=Armenian}/u],
  ['Georgian', /\p{Script=Georgian}/u],
  ['Hebrew', /\p{Script=Hebrew}/u],
  ['Arabic', /\p{Script=Arabic}/u],
  [
    'CJK',
    /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}\p{Script=Bopomofo}]/u,
  ],
  ['Thai', /\p{Script=Thai}/u],
  ['Devanagari', /\p{Script=Devanagari}/u],
  ['Bengali', /\p{Script=Bengali}/u],
  ['Tamil', /\p{Script=Tamil}/u],
  ['Telugu', /\p{Script=Telugu}/u],
  ['Ethiopic', /\p{Script=Ethiopic}/u],
];
const LETTER = /\p{L}/u;

/** Whether every letter of the label is of one script. */
export function isSingleScript(label: string): boolean {
  let seen: string | null = null;
  for (const char of label) {
    if (!LETTER.test(char)) {
      continue;
    }
    const script =
      SCRIPTS.find(([, pattern]) => pattern.test(char))?.[0] ?? 'other';
    if (seen !== null && script !== seen) {
      return false;
    }
    seen = script;
  }
  return true;
}

// Cyrillic and Greek letters drawn as Latin ones: a name of these alone
// (аррӏе) reads as a Latin name (apple).
const LATIN_LOOKALIKES: ReadonlyArray<[string, RegExp]> = [
  ['Cyrillic', /^[аԁеһіјӏорԛѕԝхуүсвкмнтпгьѵ\d-]+$/u],
  ['Greek', /^[αικνορτυχ\d-]+$/u],
];

/** The script a label's letters are all of, or null for none or several. */
function scriptOf(label: string): string | null {
  const first = Array.from(label).find(char => LETTER.test(char));
  if (first === undefined || !isSingleScript(label)) {
    return null;
  }
  return SCRIPTS.find(([, pattern]) => pattern.test(first))?.[0] ?? null;
}

/**
 * An engine-written host as a person reads it: each xn-- label in Unicode
 * when its letters are of one script, else left as xn--, so a look-alike
 * mixing Latin and Cyrillic cannot pass for a known name. A label of
 * Cyrillic or Greek letters that all look Latin stays xn-- too, unless the
 * top-level label is of that script itself (a name under .рф is Cyrillic).
 */
export function readableHost(ascii: string): string {
  if (ascii.indexOf('xn--') < 0) {
    return ascii;
  }
  const decoded = ascii
    .split('.')
    .map(label =>
      label.startsWith('xn--') ? punycodeDecode(label.slice(4)) : label,
    );
  const topScript = scriptOf(decoded[decoded.length - 1] ?? '');
  return ascii
    .split('.')
    .map((label, i) => {
      const unicode = decoded[i];
      if (!label.startsWith('xn--') || unicode === null) {
        return label;
      }
      if (!isSingleScript(unicode)) {
        return label;
      }
      const script = scriptOf(unicode);
      const posesAsLatin = LATIN_LOOKALIKES.some(
        ([name, pattern]) =>
          name === script && name !== topScript && pattern.test(unicode),
      );
      return posesAsLatin ? label : unicode;
    })
    .join('.');
}
