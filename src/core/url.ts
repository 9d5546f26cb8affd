// Turning typed text into a search or an address, and the small URL helpers
// the rest of the browser shares. classifyInput runs on every keystroke, so
// every rule is a plain linear scan: no regular expression here can be made
// to backtrack on a long paste.

import { DEFAULT_SEARCH_ENGINE_ID, getSearchEngine } from './searchEngines';
import {
  authorityEnd,
  displayHost,
  hostRunEnd,
  isAsciiLetterCode,
  isDigitCode,
  isWhiteSpaceCode,
  readsBackslashAsSlash,
  schemeHeadLength,
  trimWhiteSpace,
} from './urlParts';
import { parseWebHost, readableHost } from './webHost';

export {
  displayHost,
  isWhiteSpaceChar,
  isWhiteSpaceCode,
  trimWhiteSpace,
} from './urlParts';

export type InputClassification =
  | { kind: 'empty' }
  | { kind: 'search' }
  /** a link of another app's scheme (mailto:, tel:, …), handed on as if tapped */
  | { kind: 'handoff'; url: string }
  | { kind: 'url'; url: string; host: string }
  | {
      kind: 'fileUrl';
      url: string;
      host: string;
      filename: string;
      ext: string;
    };

/** Where a navigation leads. A "url" target has no host: callers derive it. */
export type NavigationTarget =
  | { kind: 'search'; url: string }
  | {
      kind: 'url';
      url: string;
      /** the same address over http, to load once if this https one, not typed, fails before any answer */
      httpFallback?: string;
    }
  | { kind: 'handoff'; url: string }
  | {
      kind: 'fileUrl';
      url: string;
      host: string;
      filename: string;
      ext: string;
    };

/** Links ending in one of these are handed to the system, not loaded. */
export const DOWNLOAD_FILE_EXTENSIONS: ReadonlySet<string> = new Set([
  // packages and archives
  'apk',
  'aab',
  'zip',
  'rar',
  '7z',
  'tar',
  'gz',
  // documents
  'pdf',
  'doc',
  'docx',
  'xls',
  'xlsx',
  'ppt',
  'pptx',
  // installers
  'dmg',
  'exe',
  'msi',
  'pkg',
  'deb',
  'rpm',
  // media
  'mp4',
  'mp3',
  'png',
  'jpg',
  'jpeg',
  'webp',
]);

const DOT = 0x2e;
const SLASH = 0x2f;
const QUESTION = 0x3f;
const HASH = 0x23;

function lowerAsciiCode(code: number): number {
  return code >= 0x41 && code <= 0x5a ? code + 0x20 : code;
}

/** `prefix` must be lower case; only ASCII letters fold. */
function startsWithIgnoringCase(text: string, prefix: string): boolean {
  if (text.length < prefix.length) {
    return false;
  }
  for (let i = 0; i < prefix.length; i++) {
    if (lowerAsciiCode(text.charCodeAt(i)) !== prefix.charCodeAt(i)) {
      return false;
    }
  }
  return true;
}

interface SchemeRepair {
  typo: string;
  fixed: string;
  /** the typo counts only when a character other than "/" follows it */
  beforeNonSlash: boolean;
}

// Tried in order; the first hit wins.
const SCHEME_REPAIRS: readonly SchemeRepair[] = [
  { typo: 'ttps://', fixed: 'https://', beforeNonSlash: false },
  { typo: 'htps://', fixed: 'https://', beforeNonSlash: false },
  { typo: 'ttp://', fixed: 'http://', beforeNonSlash: false },
  { typo: 'htp://', fixed: 'http://', beforeNonSlash: false },
  { typo: 'https//', fixed: 'https://', beforeNonSlash: false },
  { typo: 'http//', fixed: 'http://', beforeNonSlash: false },
  { typo: 'https:/', fixed: 'https://', beforeNonSlash: true },
  { typo: 'http:/', fixed: 'http://', beforeNonSlash: true },
];

/** Fixes a mistyped "http://" or "https://" at the very start of the text. */
export function repairSchemeTypos(text: string): string {
  // Every typo starts with "ht" or "tt"; most typed text is rejected here.
  const first = lowerAsciiCode(text.charCodeAt(0));
  if (
    (first !== 0x68 && first !== 0x74) ||
    lowerAsciiCode(text.charCodeAt(1)) !== 0x74
  ) {
    return text;
  }
  for (const { typo, fixed, beforeNonSlash } of SCHEME_REPAIRS) {
    if (!startsWithIgnoringCase(text, typo)) {
      continue;
    }
    if (beforeNonSlash) {
      const next = text.charCodeAt(typo.length);
      if (Number.isNaN(next) || next === SLASH) {
        continue;
      }
    }
    return fixed + text.slice(typo.length);
  }
  return text;
}

// Schemes whose typed text goes to another app as a tapped link would.
const HANDOFF_SCHEMES: ReadonlySet<string> = new Set([
  'mailto',
  'tel',
  'sms',
  'geo',
  'market',
  'intent',
]);

// Names that never reach the public internet: no certificate can be had for
// them, so they are opened over plain http from the start.
const PRIVATE_SUFFIXES = [
  '.local',
  '.home.arpa',
  '.internal',
  '.lan',
  '.localhost',
];

const COLON = 0x3a;
const AT = 0x40;
const BACKSLASH = 0x5c;
const OPEN_BRACKET = 0x5b;

/** Tab, line feed and carriage return go, wherever they stand, as the engine drops them. */
function removeTabsAndNewlines(text: string): string {
  let out: string[] | null = null;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 0x09 || code === 0x0a || code === 0x0d) {
      out ??= [];
      out.push(text.slice(start, i));
      start = i + 1;
    }
  }
  if (out === null) {
    return text;
  }
  out.push(text.slice(start));
  return out.join('');
}

/** White space from `from` on percent-encoded as UTF-8: a space is %20. */
function encodeWhiteSpace(text: string, from: number): string {
  let out: string[] | null = null;
  let start = from;
  for (let i = from; i < text.length; i++) {
    if (isWhiteSpaceCode(text.charCodeAt(i))) {
      out ??= [text.slice(0, from)];
      out.push(text.slice(start, i), encodeURIComponent(text[i]));
      start = i + 1;
    }
  }
  if (out === null) {
    return text;
  }
  out.push(text.slice(start));
  return out.join('');
}

/** Where a special address's authority ends: "/", "?", "#" or "\". */
function webAuthorityEnd(text: string, from: number): number {
  return hostRunEnd(text, from, true);
}

function hasWhiteSpace(text: string, from: number, to: number): boolean {
  for (let i = from; i < to; i++) {
    if (isWhiteSpaceCode(text.charCodeAt(i))) {
      return true;
    }
  }
  return false;
}

interface Authority {
  /** the host as typed, between the user information and the port */
  host: string;
  /** null when no ":" follows the host */
  port: string | null;
  hasUserInfo: boolean;
}

/** Splits an authority without white space; null when its brackets or port are broken. */
function splitAuthority(authority: string): Authority | null {
  const at = authority.lastIndexOf('@');
  const hostPort = at < 0 ? authority : authority.slice(at + 1);
  let host: string;
  let rest: string;
  if (hostPort.charCodeAt(0) === OPEN_BRACKET) {
    const close = hostPort.indexOf(']');
    if (close < 0) {
      return null;
    }
    host = hostPort.slice(0, close + 1);
    rest = hostPort.slice(close + 1);
    if (rest !== '' && rest.charCodeAt(0) !== COLON) {
      return null;
    }
  } else {
    const colon = hostPort.indexOf(':');
    host = colon < 0 ? hostPort : hostPort.slice(0, colon);
    rest = colon < 0 ? '' : hostPort.slice(colon);
  }
  const port = rest === '' ? null : rest.slice(1);
  if (port !== null && !isPort(port)) {
    return null;
  }
  return { host, port, hasUserInfo: at >= 0 };
}

function isPort(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (!isDigitCode(text.charCodeAt(i))) {
      return false;
    }
  }
  // Leading zeros are allowed; the value is what counts.
  return text === '' || Number(text) <= 65535;
}

function isTypedIpv4(host: string): boolean {
  const parts = host.split('.');
  return (
    parts.length === 4 &&
    parts.every(
      part =>
        part.length >= 1 &&
        part.length <= 3 &&
        /^[0-9]+$/.test(part) &&
        Number(part) <= 255,
    )
  );
}

// The last label of a typed domain: two or more letters of any script (marks
// may follow a letter), or an xn-- label.
const TOP_LABEL = /^(?:\p{L}\p{M}*){2,}$|^xn--[a-z0-9-]+$/iu;

function withLabelDots(host: string): string {
  return host.replace(/[\u3002\uff0e\uff61]/g, '.');
}

function endsWithPrivateSuffix(ascii: string): boolean {
  return PRIVATE_SUFFIXES.some(suffix => ascii.endsWith(suffix));
}

interface Reading {
  classification: InputClassification;
  /** the address's "https://" was put there by these rules, not typed */
  httpsAdded: boolean;
}

const SEARCH_READING: Reading = {
  classification: { kind: 'search' },
  httpsAdded: false,
};

/** Whether typed text is nothing, a search, an address or a link to a file. */
export function classifyInput(text: string): InputClassification {
  return classifyPlainWebAddress(text) ?? readInput(text).classification;
}

/**
 * The whole rule, for any text. classifyInput takes a shortcut for plain
 * web addresses first; exported so the tests can hold the two to one answer.
 */
export function classifyAnyInput(text: string): InputClassification {
  return readInput(text).classification;
}

/** 7 for "http://", 8 for "https://" at the start, in any letter case; else 0. */
function webSchemeHeadLength(text: string): number {
  if (
    lowerAsciiCode(text.charCodeAt(0)) !== 0x68 ||
    lowerAsciiCode(text.charCodeAt(1)) !== 0x74 ||
    lowerAsciiCode(text.charCodeAt(2)) !== 0x74 ||
    lowerAsciiCode(text.charCodeAt(3)) !== 0x70
  ) {
    return 0;
  }
  const secure = lowerAsciiCode(text.charCodeAt(4)) === 0x73;
  const colon = secure ? 5 : 4;
  return text.charCodeAt(colon) === COLON &&
    text.charCodeAt(colon + 1) === SLASH &&
    text.charCodeAt(colon + 2) === SLASH
    ? colon + 3
    : 0;
}

function isPlainHostCode(code: number): boolean {
  return (
    isAsciiLetterCode(code) ||
    isDigitCode(code) ||
    code === DOT ||
    code === 0x2d || // -
    code === 0x5f // _
  );
}

/**
 * The answer for an http or https address written in full in printable
 * ASCII, with a host of letters, digits, "-", "_" and dots that is plainly a
 * name or a dotted-decimal IPv4 address, or null for any other text. This is
 * what gets pasted, picked and restored; one scan finds all the whole rule
 * would: where the host, the port and the authority end, the last "@", and
 * the last path segment.
 */
function classifyPlainWebAddress(text: string): InputClassification | null {
  const head = webSchemeHeadLength(text);
  if (head === 0) {
    return null;
  }
  const length = text.length;
  let end = length;
  let at = -1;
  for (let i = head; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code >= 0x7f) {
      return null;
    }
    if (
      code === SLASH ||
      code === QUESTION ||
      code === HASH ||
      code === BACKSLASH
    ) {
      end = i;
      break;
    }
    if (code === AT) {
      at = i;
    }
  }
  const hostStart = at < 0 ? head : at + 1;
  let hostEnd = end;
  let lastDot = -1;
  let letters = false;
  for (let i = hostStart; i < end; i++) {
    const code = text.charCodeAt(i);
    if (code === COLON) {
      hostEnd = i;
      break;
    }
    if (!isPlainHostCode(code)) {
      return null;
    }
    if (code === DOT) {
      lastDot = i;
    } else if (!isDigitCode(code)) {
      letters = true;
    }
  }
  // none, or ending in a dot: the label before that dot decides, on the long road
  if (hostEnd === hostStart || text.charCodeAt(hostEnd - 1) === DOT) {
    return null;
  }
  if (letters) {
    // A last label opening with a digit could read as a number; "xn--" needs its check.
    if (isDigitCode(text.charCodeAt(lastDot < 0 ? hostStart : lastDot + 1))) {
      return null;
    }
    for (let i = hostStart; i + 3 < hostEnd; i++) {
      if (
        text.charCodeAt(i + 2) === 0x2d &&
        text.charCodeAt(i + 3) === 0x2d &&
        lowerAsciiCode(text.charCodeAt(i)) === 0x78 &&
        lowerAsciiCode(text.charCodeAt(i + 1)) === 0x6e
      ) {
        return null;
      }
    }
  } else if (!isPlainIpv4(text, hostStart, hostEnd)) {
    return null;
  }
  if (hostEnd < end && !isPortText(text, hostEnd + 1, end)) {
    return null;
  }
  for (let i = end; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code <= 0x20 || code >= 0x7f) {
      return null;
    }
  }
  const host = withoutWww(text.slice(hostStart, end));
  let filename = '';
  const after = text.charCodeAt(end);
  if (after === SLASH) {
    filename = lastPathSegment(text, end);
  } else if (after === BACKSLASH) {
    filename = extractFilename(text);
  }
  const ext = extractFileExtension(filename);
  if (ext.length > 0 && DOWNLOAD_FILE_EXTENSIONS.has(ext)) {
    return { kind: 'fileUrl', url: text, host, filename, ext };
  }
  return { kind: 'url', url: text, host };
}

/** Four parts of 0 to 255 in plain decimal, without leading zeros. */
function isPlainIpv4(text: string, from: number, to: number): boolean {
  let parts = 0;
  let value = 0;
  let digits = 0;
  for (let i = from; i <= to; i++) {
    const code = i === to ? DOT : text.charCodeAt(i);
    if (code === DOT) {
      if (digits === 0 || value > 255) {
        return false;
      }
      parts++;
      value = 0;
      digits = 0;
      continue;
    }
    if (digits > 0 && value === 0) {
      return false;
    }
    value = value * 10 + (code - 0x30);
    digits++;
  }
  return parts === 4;
}

function isPortText(text: string, from: number, to: number): boolean {
  let value = 0;
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (!isDigitCode(code)) {
      return false;
    }
    value = value * 10 + (code - 0x30);
    if (value > 65535) {
      return false;
    }
  }
  return true;
}

function readInput(text: string): Reading {
  const trimmed = trimWhiteSpace(text);
  if (trimmed.length === 0) {
    return { classification: { kind: 'empty' }, httpsAdded: false };
  }
  const candidate = repairSchemeTypos(removeTabsAndNewlines(trimmed));
  const head = schemeHeadLength(candidate);
  if (head > 0) {
    const scheme = candidate.slice(0, head - 3).toLowerCase();
    if (scheme === 'http' || scheme === 'https') {
      return readWebAddress(candidate, head - 3);
    }
    return readOtherScheme(candidate, head);
  }
  const colon = schemeNameEnd(candidate);
  if (colon > 0) {
    const scheme = candidate.slice(0, colon).toLowerCase();
    if (scheme === 'http' || scheme === 'https') {
      return readWebAddress(candidate, colon);
    }
    if (HANDOFF_SCHEMES.has(scheme)) {
      return {
        classification: {
          kind: 'handoff',
          url: encodeWhiteSpace(candidate, 0),
        },
        httpsAdded: false,
      };
    }
    if (!startsPort(candidate, colon + 1)) {
      return SEARCH_READING;
    }
  }
  return readBareAddress(candidate);
}

/**
 * The index of the ":" that ends a scheme name at the start of the text
 * (a letter, then letters, digits, "+", "." or "-"), or 0.
 */
function schemeNameEnd(text: string): number {
  if (!isAsciiLetterCode(text.charCodeAt(0))) {
    return 0;
  }
  for (let i = 1; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === COLON) {
      return i;
    }
    if (
      !isAsciiLetterCode(code) &&
      !isDigitCode(code) &&
      code !== 0x2b &&
      code !== 0x2e &&
      code !== 0x2d
    ) {
      return 0;
    }
  }
  return 0;
}

/** Digits from `from` up to the end or "/", "?", "#", "\": a port. */
function startsPort(text: string, from: number): boolean {
  let i = from;
  while (i < text.length && isDigitCode(text.charCodeAt(i))) {
    i++;
  }
  if (i === from) {
    return false;
  }
  if (i === text.length) {
    return true;
  }
  const code = text.charCodeAt(i);
  return (
    code === SLASH || code === QUESTION || code === HASH || code === BACKSLASH
  );
}

/**
 * An address typed with "http:" or "https:" (the colon at `colon`). The
 * engine skips any slashes after the colon, so "http:example.com" is read
 * as "http://example.com" and written so here.
 */
function readWebAddress(text: string, colon: number): Reading {
  let from = colon + 1;
  while (
    from < text.length &&
    (text.charCodeAt(from) === SLASH || text.charCodeAt(from) === BACKSLASH)
  ) {
    from++;
  }
  const address =
    from === colon + 3 && text.startsWith('://', colon)
      ? text
      : text.slice(0, colon) + '://' + text.slice(from);
  const start = colon + 3;
  const end = webAuthorityEnd(address, start);
  if (hasWhiteSpace(address, start, end)) {
    return SEARCH_READING;
  }
  const authority = splitAuthority(address.slice(start, end));
  if (authority === null || parseWebHost(authority.host) === null) {
    return SEARCH_READING;
  }
  return {
    classification: describe(encodeWhiteSpace(address, end)),
    httpsAdded: false,
  };
}

/** A scheme other than http and https, written with "://": kept as typed. */
function readOtherScheme(text: string, head: number): Reading {
  const end = hostRunEnd(text, head, readsBackslashAsSlash(text, head));
  if (hasWhiteSpace(text, head, end)) {
    return SEARCH_READING;
  }
  return {
    classification: describe(encodeWhiteSpace(text, end)),
    httpsAdded: false,
  };
}

/** Text without a scheme: a host the engine accepts, of a form people type. */
function readBareAddress(text: string): Reading {
  const end = webAuthorityEnd(text, 0);
  if (hasWhiteSpace(text, 0, end)) {
    return SEARCH_READING;
  }
  const authority = splitAuthority(text.slice(0, end));
  // name@example.com alone is an e-mail address, not a page.
  if (authority === null || (authority.hasUserInfo && end === text.length)) {
    return SEARCH_READING;
  }
  const scheme = schemeForHost(authority);
  if (scheme === null) {
    return SEARCH_READING;
  }
  return {
    classification: describe(
      encodeWhiteSpace(scheme + text, scheme.length + end),
    ),
    httpsAdded: scheme === 'https://',
  };
}

/** "http://" or "https://" for a typed host, or null when it is not one people mean. */
function schemeForHost({ host, port }: Authority): string | null {
  const parsed = parseWebHost(host);
  if (parsed === null) {
    return null;
  }
  if (parsed.kind === 'ipv6') {
    return 'http://';
  }
  const dotted = withLabelDots(host);
  if (parsed.kind === 'ipv4') {
    return isTypedIpv4(dotted) ? 'http://' : null;
  }
  if (parsed.ascii === 'localhost') {
    return 'http://';
  }
  const lastDot = dotted.lastIndexOf('.');
  if (lastDot < 0) {
    // One word is a search, unless a port says it is a machine.
    return port !== null && port !== '' ? 'http://' : null;
  }
  if (
    dotted.charCodeAt(0) === DOT ||
    !TOP_LABEL.test(dotted.slice(lastDot + 1))
  ) {
    return null;
  }
  return endsWithPrivateSuffix(parsed.ascii) ? 'http://' : 'https://';
}

/** The classification of a finished address: its host, and whether it names a file. */
function describe(url: string): InputClassification {
  const host = displayShortHost(url);
  const filename = extractFilename(url);
  const ext = extractFileExtension(filename);
  if (ext.length > 0 && DOWNLOAD_FILE_EXTENSIONS.has(ext)) {
    return { kind: 'fileUrl', url, host, filename, ext };
  }
  return { kind: 'url', url, host };
}

/** The address to open for typed text, or null when there is nothing. */
export function normalizeInput(
  text: string,
  engineId: string | null = DEFAULT_SEARCH_ENGINE_ID,
): NavigationTarget | null {
  const { classification, httpsAdded } = readInput(text);
  switch (classification.kind) {
    case 'empty':
      return null;
    case 'search':
      // The query is what was typed, spaces and typos included.
      return {
        kind: 'search',
        url: buildSearchUrl(trimWhiteSpace(text), engineId),
      };
    case 'url':
      return httpsAdded
        ? {
            kind: 'url',
            url: classification.url,
            httpFallback: 'http://' + classification.url.slice(8),
          }
        : { kind: 'url', url: classification.url };
    case 'handoff':
      return { kind: 'handoff', url: classification.url };
    case 'fileUrl':
      return {
        kind: 'fileUrl',
        url: classification.url,
        host: classification.host,
        filename: classification.filename,
        ext: classification.ext,
      };
  }
}

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * Replaces unpaired surrogates by U+FFFD, which encodeURIComponent would
 * otherwise reject with a URIError.
 */
function toWellFormed(text: string): string {
  let out: string[] | null = null;
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0xd800 || code > 0xdfff) {
      continue;
    }
    if (isHighSurrogate(code) && isLowSurrogate(text.charCodeAt(i + 1))) {
      i++;
      continue;
    }
    out ??= [];
    out.push(text.slice(start, i), '\uFFFD');
    start = i + 1;
  }
  if (out === null) {
    return text;
  }
  out.push(text.slice(start));
  return out.join('');
}

/**
 * The engine's query URL with the query percent-encoded as UTF-8.
 * encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) as they are
 * and writes upper-case hex, so a space becomes %20 and "+" becomes %2B.
 */
export function buildSearchUrl(
  query: string,
  engineId?: string | null,
): string {
  return (
    getSearchEngine(engineId).queryUrl + encodeURIComponent(toWellFormed(query))
  );
}

/**
 * The last non-empty path segment of a URL, ignoring query and fragment;
 * "" when there is no path. Percent escapes are left as they are.
 */
export function extractFilename(url: string): string {
  const head = schemeHeadLength(url);
  if (head === 0) {
    return '';
  }
  const end = authorityEnd(url, head);
  if (end === head || url.charCodeAt(end) !== SLASH) {
    return '';
  }
  return lastPathSegment(url, end);
}

/** The last non-empty segment of the path starting at `pathStart`. */
function lastPathSegment(url: string, pathStart: number): string {
  let segmentStart = pathStart + 1;
  let lastStart = 0;
  let lastEnd = 0;
  let i = segmentStart;
  for (; i < url.length; i++) {
    const code = url.charCodeAt(i);
    if (code === QUESTION || code === HASH) {
      break;
    }
    if (code === SLASH) {
      if (i > segmentStart) {
        lastStart = segmentStart;
        lastEnd = i;
      }
      segmentStart = i + 1;
    }
  }
  if (i > segmentStart) {
    return url.slice(segmentStart, i);
  }
  return url.slice(lastStart, lastEnd);
}

/** The lower-case extension of a file name; "" for ".bashrc" or "name.". */
export function extractFileExtension(name: string): string {
  const dot = name.lastIndexOf('.');
  if (dot <= 0 || dot === name.length - 1) {
    return '';
  }
  return name.slice(dot + 1).toLowerCase();
}

/** Whether an http or https URL points at a file of a download type. */
export function isFileUrl(url: string): boolean {
  if (
    !startsWithIgnoringCase(url, 'http://') &&
    !startsWithIgnoringCase(url, 'https://')
  ) {
    return false;
  }
  const ext = extractFileExtension(extractFilename(url));
  return ext.length > 0 && DOWNLOAD_FILE_EXTENSIONS.has(ext);
}

/** displayHost without one leading "www.". */
export function displayShortHost(url: string): string {
  return withoutWww(displayHost(url));
}

function withoutWww(host: string): string {
  return startsWithIgnoringCase(host, 'www.') ? host.slice(4) : host;
}

/**
 * The form in which two bookmarked URLs are compared: scheme and authority
 * lower-cased, a bare "/" path dropped, the rest kept as written.
 */
export function normalizeUrlForDedupe(url: string): string {
  const trimmed = trimWhiteSpace(url);
  const head = schemeHeadLength(trimmed);
  if (head > 0) {
    const end = authorityEnd(trimmed, head);
    if (end > head) {
      const rest = trimmed.slice(end);
      return trimmed.slice(0, end).toLowerCase() + (rest === '/' ? '' : rest);
    }
  }
  return trimmed.toLowerCase();
}

/**
 * The host of an http or https address as the engine loads it, written for
 * people: lower case, IPv4 in dotted decimal, full-width letters folded, the
 * default port and one leading "www." dropped, and each xn-- label in
 * Unicode only when its letters are of one script. Other text gets
 * `displayShortHost`.
 */
export function shownHost(url: string): string {
  const head = schemeHeadLength(url);
  const scheme = head > 0 ? url.slice(0, head - 3).toLowerCase() : '';
  if (scheme !== 'http' && scheme !== 'https') {
    return displayShortHost(url);
  }
  let start = head;
  while (
    start < url.length &&
    (url.charCodeAt(start) === SLASH || url.charCodeAt(start) === BACKSLASH)
  ) {
    start++;
  }
  const end = webAuthorityEnd(url, start);
  const authority = hasWhiteSpace(url, start, end)
    ? null
    : splitAuthority(url.slice(start, end));
  const host = authority ? parseWebHost(authority.host) : null;
  if (authority === null || host === null) {
    return displayShortHost(url);
  }
  const defaultPort = scheme === 'http' ? 80 : 443;
  const port =
    authority.port === null ||
    authority.port === '' ||
    Number(authority.port) === defaultPort
      ? ''
      : `:${Number(authority.port)}`;
  return withoutWww(readableHost(host.ascii)) + port;
}
