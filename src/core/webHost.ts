// The host of an http or https address as the web engine reads it: percent
// escapes decoded, Unicode mapped and turned into xn-- labels, IPv4 numbers
// in any base normalised, IPv6 literals compressed. React Native's URL class
// parses nothing, so the engine's rules live here. Where the full IDNA tables
// would be needed this errs towards refusing: a refused host becomes a
// search, which is never a dead address.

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
  let d = first ? Math.floor(delta / DAMP) : delta >> 1;
  d += Math.floor(d / points);
  let k = 0;
  while (d > ((BASE - T_MIN) * T_MAX) >> 1) {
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
const RIGHT_TO_LEFT =
  /[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Samaritan}\p{Script=Mandaic}\p{Script=Adlam}\p{Script=Hanifi_Rohingya}\p{Script=Yezidi}]/u;
// A right-to-left label: right-to-left letters and marks, and digits of one
// kind; it begins with a letter and ends with a letter or digit.
const RTL_LABEL =
  /^[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}](?:[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{M}0-9-]*[\p{Script=Hebrew}\p{Script=Arabic}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}0-9]\p{M}*)?$/u;
// A left-to-right label beside a right-to-left one must begin with a letter
// and end with a letter or a digit.
const LTR_LABEL = /^\p{L}(?:[\p{L}\p{M}\p{Nd}-]*[\p{L}\p{Nd}]\p{M}*)?$/u;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06f0-\u06f9]/;

function isValidUnicodeLabel(label: string): boolean {
  return (
    label.normalize('NFC') === label &&
    UNICODE_LABEL.test(label) &&
    !HANGUL_FILLER.test(label)
  );
}

/** The ASCII form of one mapped label, or null when the engine would refuse it. */
function asciiLabel(label: string): string | null {
  if (label.startsWith('xn--')) {
    const decoded = punycodeDecode(label.slice(4));
    if (
      decoded === null ||
      !hasNonAscii(decoded) ||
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
  const pattern = radix === 16 ? /^[0-9a-fA-F]+$/ : radix === 8 ? /^[0-7]+$/ : /^[0-9]+$/;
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
      if (v4.length !== 4 || !v4.every(part => /^(0|[1-9][0-9]{0,2})$/.test(part))) {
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
  const mapped = hasNonAscii(decoded)
    ? decoded.normalize('NFKC').toLowerCase().normalize('NFC')
    : decoded.toLowerCase();
  const labels: string[] = [];
  let start = 0;
  for (let i = 0; i <= mapped.length; i++) {
    if (i === mapped.length || isLabelDot(mapped.charCodeAt(i))) {
      labels.push(mapped.slice(start, i));
      start = i + 1;
    }
  }
  if (!passesBidiRule(labels)) {
    return null;
  }
  const ascii: string[] = [];
  for (const label of labels) {
    const converted = asciiLabel(label);
    if (converted === null) {
      return null;
    }
    ascii.push(converted);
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
    const script = SCRIPTS.find(([, pattern]) => pattern.test(char))?.[0] ?? 'other';
    if (seen !== null && script !== seen) {
      return false;
    }
    seen = script;
  }
  return true;
}

/**
 * An engine-written host as a person reads it: each xn-- label in Unicode
 * when its letters are of one script, else left as xn--, so a look-alike
 * mixing Latin and Cyrillic cannot pass for a known name.
 */
export function readableHost(ascii: string): string {
  if (ascii.indexOf('xn--') < 0) {
    return ascii;
  }
  return ascii
    .split('.')
    .map(label => {
      if (!label.startsWith('xn--')) {
        return label;
      }
      const decoded = punycodeDecode(label.slice(4));
      return decoded !== null && isSingleScript(decoded) ? decoded : label;
    })
    .join('.');
}
