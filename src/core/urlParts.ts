// Low-level text scanners shared by the address rules and the engine catalogue.
// They live apart from url.ts so that searchEngines.ts can use displayHost
// without an import cycle (url.ts needs the catalogue for search URLs).
//
// Everything here is a single forward or backward scan: these run on every
// keystroke and on whatever the user pastes, so no regular expressions.

const SLASH = 0x2f;
const QUESTION = 0x3f;
const HASH = 0x23;
const COLON = 0x3a;
const AT = 0x40;
const BACKSLASH = 0x5c;

/**
 * White space as the address field understands it: tab, LF, VT, FF, CR, every
 * space separator (Zs), the line and paragraph separators, and the BOM.
 * Spelled out rather than borrowed from `\s` or `trim()` so the set does not
 * drift with the JavaScript engine's Unicode tables.
 */
export function isWhiteSpaceCode(code: number): boolean {
  if (code <= 0x20) {
    return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  }
  if (code < 0xa0) {
    return false;
  }
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** True when `char` is exactly one white-space character. */
export function isWhiteSpaceChar(char: string): boolean {
  return char.length === 1 && isWhiteSpaceCode(char.charCodeAt(0));
}

/** Removes white space from both ends. */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpaceCode(text.charCodeAt(start))) {
    start++;
  }
  while (end > start && isWhiteSpaceCode(text.charCodeAt(end - 1))) {
    end--;
  }
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

export function isAsciiLetterCode(code: number): boolean {
  return (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

export function isDigitCode(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** ":", "/", "?" or "#": what may follow a bare host. */
export function isHostEndCode(code: number): boolean {
  return code === COLON || code === SLASH || code === QUESTION || code === HASH;
}

function isSchemeCode(code: number): boolean {
  return (
    isAsciiLetterCode(code) ||
    isDigitCode(code) ||
    code === 0x2b || // +
    code === 0x2e || // .
    code === 0x2d // -
  );
}

/**
 * Length of the scheme head ("scheme://") at the start of `text`, or 0 when
 * the text does not begin with one.
 */
export function schemeHeadLength(text: string): number {
  if (text.length === 0 || !isAsciiLetterCode(text.charCodeAt(0))) {
    return 0;
  }
  let i = 1;
  while (i < text.length && isSchemeCode(text.charCodeAt(i))) {
    i++;
  }
  return text.startsWith('://', i) ? i + 3 : 0;
}

/** Index of the first "/", "?" or "#" at or after `from`, or the length. */
export function authorityEnd(text: string, from: number): number {
  return hostRunEnd(text, from, false);
}

// Schemes whose addresses the web engine reads with "\" as a path
// separator, just like "/".
const BACKSLASH_SCHEMES: ReadonlySet<string> = new Set([
  'http',
  'https',
  'ws',
  'wss',
  'ftp',
  'file',
]);

/** Whether the scheme of a scheme head of length `head` is one of those. */
export function readsBackslashAsSlash(text: string, head: number): boolean {
  const name = head - 3;
  return name <= 5 && BACKSLASH_SCHEMES.has(text.slice(0, name).toLowerCase());
}

/**
 * Where the host run starting at `from` ends: at the first "/", "?" or "#",
 * and at a "\" too when `backslashEnds`. Without that,
 * https://evil.example\@bank.example would show bank.example while the
 * engine goes to evil.example.
 */
export function hostRunEnd(
  text: string,
  from: number,
  backslashEnds: boolean,
): number {
  let i = from;
  while (i < text.length) {
    const code = text.charCodeAt(i);
    if (
      code === SLASH ||
      code === QUESTION ||
      code === HASH ||
      (code === BACKSLASH && backslashEnds)
    ) {
      return i;
    }
    i++;
  }
  return i;
}

/**
 * The host (with any port) of a URL, without user information and in the
 * letter case it was written. Text that names no host is returned as it is.
 */
export function displayHost(url: string): string {
  const head = schemeHeadLength(url);
  if (head === 0) {
    return url;
  }
  const end = hostRunEnd(url, head, readsBackslashAsSlash(url, head));
  return end === head ? url : hostOfAuthority(url, head, end);
}

/** The part of the authority text[start, end) after its last "@". */
export function hostOfAuthority(
  text: string,
  start: number,
  end: number,
): string {
  for (let i = end - 1; i >= start; i--) {
    if (text.charCodeAt(i) === AT) {
      return text.slice(i + 1, end);
    }
  }
  return text.slice(start, end);
}
