// Turning typed text into a search or an address, and the small URL helpers
// the rest of the browser shares. classifyInput runs on every keystroke, so
// every rule is a plain linear scan: no regular expression here can be made
// to backtrack on a long paste.

import { DEFAULT_SEARCH_ENGINE_ID, getSearchEngine } from './searchEngines';
import {
  authorityEnd,
  displayHost,
  hostOfAuthority,
  hostRunEnd,
  isAsciiLetterCode,
  isDigitCode,
  isHostEndCode,
  isWhiteSpaceCode,
  readsBackslashAsSlash,
  schemeHeadLength,
  trimWhiteSpace,
} from './urlParts';

export {
  displayHost,
  isWhiteSpaceChar,
  isWhiteSpaceCode,
  trimWhiteSpace,
} from './urlParts';

export type InputClassification =
  | { kind: 'empty' }
  | { kind: 'search' }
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
  | { kind: 'url'; url: string }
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

/** The text without any white space; the same string when it has none. */
function removeWhiteSpace(text: string): string {
  let first = 0;
  while (first < text.length && !isWhiteSpaceCode(text.charCodeAt(first))) {
    first++;
  }
  if (first === text.length) {
    return text;
  }
  return text.length <= SHORT_TEXT
    ? joinNonWhiteSpace(text, first)
    : collectNonWhiteSpace(text, first);
}

// Below this length joining slices is cheapest; above it, a paste full of
// spaces would make hundreds of thousands of slices, so characters are
// gathered in chunks instead.
const SHORT_TEXT = 256;
const CHUNK = 4096;

function joinNonWhiteSpace(text: string, first: number): string {
  let out = text.slice(0, first);
  let start = first + 1;
  for (let i = start; i < text.length; i++) {
    if (isWhiteSpaceCode(text.charCodeAt(i))) {
      if (i > start) {
        out += text.slice(start, i);
      }
      start = i + 1;
    }
  }
  return out + text.slice(start);
}

function collectNonWhiteSpace(text: string, first: number): string {
  const pieces = [text.slice(0, first)];
  const codes: number[] = [];
  for (let i = first + 1; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (!isWhiteSpaceCode(code)) {
      codes.push(code);
      if (codes.length === CHUNK) {
        pieces.push(String.fromCharCode(...codes));
        codes.length = 0;
      }
    }
  }
  pieces.push(String.fromCharCode(...codes));
  return pieces.join('');
}

function endsHost(text: string, at: number): boolean {
  return at === text.length || isHostEndCode(text.charCodeAt(at));
}

function isLocalhostForm(text: string): boolean {
  return startsWithIgnoringCase(text, 'localhost') && endsHost(text, 9);
}

function isIpv4Form(text: string): boolean {
  let i = 0;
  for (let group = 0; group < 4; group++) {
    if (group > 0) {
      if (text.charCodeAt(i) !== DOT) {
        return false;
      }
      i++;
    }
    const start = i;
    while (
      i < text.length &&
      i - start < 3 &&
      isDigitCode(text.charCodeAt(i))
    ) {
      i++;
    }
    if (i === start) {
      return false;
    }
  }
  return endsHost(text, i);
}

/**
 * Something, a dot, two or more letters, then the end or ":", "/", "?", "#".
 * Any dot before the first "/" or white space may be the chosen one, so each
 * is tried; the letter runs after different dots never overlap, which keeps
 * the whole test linear.
 */
function isDomainForm(text: string): boolean {
  const length = text.length;
  for (let i = 0; i < length; i++) {
    const code = text.charCodeAt(i);
    if (code === SLASH || isWhiteSpaceCode(code)) {
      return false;
    }
    if (code === DOT && i > 0) {
      let j = i + 1;
      while (j < length && isAsciiLetterCode(text.charCodeAt(j))) {
        j++;
      }
      if (j - i > 2 && endsHost(text, j)) {
        return true;
      }
      // The letters just passed cannot end the first run; resume after them.
      i = j - 1;
    }
  }
  return false;
}

/** Whether typed text is nothing, a search, an address or a link to a file. */
export function classifyInput(text: string): InputClassification {
  return classifyWebAddress(text) ?? classifyAnyInput(text);
}

const BACKSLASH = 0x5c;
const AT = 0x40;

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
  return text.charCodeAt(colon) === 0x3a &&
    text.charCodeAt(colon + 1) === SLASH &&
    text.charCodeAt(colon + 2) === SLASH
    ? colon + 3
    : 0;
}

/**
 * The answer for an http or https address written in full without white
 * space, or null for any other text. Such text is already trimmed, needs no
 * repair and has no spaces to collapse, so one scan finds everything the
 * whole rule would read: where the host and the authority end, the last "@"
 * before the host, and the last path segment.
 */
function classifyWebAddress(text: string): InputClassification | null {
  const head = webSchemeHeadLength(text);
  if (head === 0) {
    return null;
  }
  const length = text.length;
  let hostEnd = -1;
  let endOfAuthority = -1;
  let at = -1;
  let segmentStart = -1;
  let lastStart = 0;
  let lastEnd = 0;
  let pathEnd = -1;
  for (let i = head; i < length; i++) {
    const code = text.charCodeAt(i);
    if (isWhiteSpaceCode(code)) {
      return null;
    }
    const endsPart = code === SLASH || code === QUESTION || code === HASH;
    if (hostEnd < 0) {
      if (code === AT) {
        at = i;
      } else if (endsPart || code === BACKSLASH) {
        hostEnd = i;
      }
    }
    if (endOfAuthority < 0) {
      if (endsPart) {
        endOfAuthority = i;
        if (code === SLASH) {
          segmentStart = i + 1;
        }
      }
    } else if (segmentStart >= 0 && pathEnd < 0) {
      if (code === QUESTION || code === HASH) {
        pathEnd = i;
      } else if (code === SLASH) {
        if (i > segmentStart) {
          lastStart = segmentStart;
          lastEnd = i;
        }
        segmentStart = i + 1;
      }
    }
  }
  if (endOfAuthority < 0) {
    endOfAuthority = length;
  }
  if (endOfAuthority === head) {
    return { kind: 'url', url: text, host: withoutWww(text) };
  }
  if (hostEnd < 0) {
    hostEnd = length;
  }
  let from = head;
  if (at >= 0) {
    from = at + 1;
  }
  const host = withoutWww(hostEnd === head ? text : text.slice(from, hostEnd));
  let filename = '';
  if (segmentStart >= 0) {
    const end = pathEnd < 0 ? length : pathEnd;
    filename =
      end > segmentStart
        ? text.slice(segmentStart, end)
        : text.slice(lastStart, lastEnd);
  }
  const ext = extractFileExtension(filename);
  if (ext.length > 0 && DOWNLOAD_FILE_EXTENSIONS.has(ext)) {
    return { kind: 'fileUrl', url: text, host, filename, ext };
  }
  return { kind: 'url', url: text, host };
}

/**
 * The whole rule, for any text. classifyInput takes a shortcut for full web
 * addresses first; exported so the tests can hold the two to one answer.
 */
export function classifyAnyInput(text: string): InputClassification {
  const trimmed = trimWhiteSpace(text);
  if (trimmed.length === 0) {
    return { kind: 'empty' };
  }
  let candidate = repairSchemeTypos(trimmed);
  const collapsed = removeWhiteSpace(candidate);
  if (collapsed !== candidate) {
    // Text with inner spaces is an address only when it is one without them.
    candidate = repairSchemeTypos(collapsed);
  }
  const head = schemeHeadLength(candidate);
  if (head > 0) {
    return describeAddress(candidate, candidate, head);
  }
  if (isLocalhostForm(candidate) || isIpv4Form(candidate)) {
    return describeAddress('http://' + candidate, candidate, 0);
  }
  if (isDomainForm(candidate)) {
    return describeAddress('https://' + candidate, candidate, 0);
  }
  return { kind: 'search' };
}

/**
 * Host and file name of `url`, read from `source`, the text the address was
 * made from, where its authority starts at `head`. Reading the typed text
 * rather than the joined address spares flattening the new string.
 */
function describeAddress(
  url: string,
  source: string,
  head: number,
): InputClassification {
  const end = authorityEnd(source, head);
  if (end === head) {
    // Nothing names a host: the host shown is the address itself.
    return { kind: 'url', url, host: withoutWww(url) };
  }
  // Only http and https are ever added in front of the typed text.
  const hostEnd = hostRunEnd(
    source,
    head,
    head === 0 || readsBackslashAsSlash(source, head),
  );
  const host = withoutWww(
    hostEnd === head ? url : hostOfAuthority(source, head, hostEnd),
  );
  const filename =
    source.charCodeAt(end) === SLASH ? lastPathSegment(source, end) : '';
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
  const classification = classifyInput(text);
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
      return { kind: 'url', url: classification.url };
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
