/*
 * Pins down the URL helpers with tables of literal input and expected output, then with generated
 * text. Text typed into an address field is classified as empty, search, url or fileUrl, and
 * normalizeInput turns that result into a target to open, or null for nothing typed. The
 * extraction and display helpers are also tested directly, so a wrong host or file name can be
 * traced to either the helper or the classifier. The later groups feed very long or malformed text
 * to the helpers, and compare classifyInput with classifyAnyInput, which must agree on every
 * generated text. The tests share only constants and hold no state, so their order does not
 * matter.
 */
import fc from 'fast-check';
import {
  DOWNLOAD_FILE_EXTENSIONS,
  InputClassification,
  buildSearchUrl,
  classifyAnyInput,
  classifyInput,
  displayHost,
  displayShortHost,
  extractFileExtension,
  extractFilename,
  isFileUrl,
  isWhiteSpaceChar,
  isWhiteSpaceCode,
  normalizeInput,
  normalizeUrlForDedupe,
  repairSchemeTypos,
  trimWhiteSpace,
} from '../url';

/**
 * Builds the expected result for a plain address. It has exactly these three keys, so under
 * toStrictEqual a classifier that also returned a filename or ext for a non-file address would
 * fail.
 */
const url = (address: string, host: string): InputClassification => ({
  kind: 'url',
  url: address,
  host,
});

/**
 * Carries no address: classification only decides that the text is a query, and normalizeInput
 * builds the search URL from it.
 */
const SEARCH: InputClassification = { kind: 'search' };
const EMPTY: InputClassification = { kind: 'empty' };

describe('white space', () => {
  const CONTROL_WHITE_SPACE = [0x09, 0x0a, 0x0b, 0x0c, 0x0d];
  const OTHER_WHITE_SPACE = [0x2028, 0x2029, 0xfeff];
  // Needs the u flag for \p{Zs}. The anchors demand one whole character, and a lone surrogate is
  // not a separator, so surrogate codes come out as expected false.
  const SPACE_SEPARATOR = /^\p{Zs}$/u;

  it('is exactly tab, LF, VT, FF, CR, the space separators, LS, PS and the BOM', () => {
    // Mismatches are gathered instead of asserted one at a time, so a failing run lists every
    // wrong code in hex rather than stopping at the first, and 65,536 separate assertions are
    // avoided.
    const wrong: string[] = [];
    // Covers every UTF-16 code unit. Characters beyond 0xffff take two units and cannot be passed
    // as one code here.
    for (let code = 0; code <= 0xffff; code++) {
      const expected =
        CONTROL_WHITE_SPACE.includes(code) ||
        OTHER_WHITE_SPACE.includes(code) ||
        SPACE_SEPARATOR.test(String.fromCharCode(code));
      if (isWhiteSpaceCode(code) !== expected) {
        wrong.push(code.toString(16));
      }
    }
    expect(wrong).toEqual([]);
  });

  // These look blank or act like spacing, but belong to none of the three expected groups.
  // Treating one as white space would strip a character that is part of the typed text.
  it.each([
    ['next line U+0085', '\u0085'],
    ['zero-width space U+200B', '\u200b'],
    ['Mongolian vowel separator U+180E', '\u180e'],
    ['zero-width joiner U+200D', '\u200d'],
  ])('%s is not white space', (_label, char) => {
    expect(isWhiteSpaceChar(char)).toBe(false);
    // The character stands at both ends, so trimming from either side would show up.
    expect(trimWhiteSpace(`${char}x${char}`)).toBe(`${char}x${char}`);
  });

  // The test accepts exactly one character. Two spaces give false although each one alone is white
  // space, so callers cannot use it to ask whether a whole string is blank.
  it('isWhiteSpaceChar is false for text longer than one character', () => {
    expect(isWhiteSpaceChar('  ')).toBe(false);
    expect(isWhiteSpaceChar('')).toBe(false);
  });

  // Inner white space survives, as in "a b", and text made only of white space shrinks to an empty
  // string. The long row puts many kinds at the front and only U+3000 at the end, so each side
  // must be scanned on its own.
  it.each([
    ['', ''],
    ['  a b  ', 'a b'],
    [
      '\t\n\v\f\r\u00a0\u1680\u2000\u200a\u202f\u205f\u3000\u2028\u2029\ufeffx\u3000',
      'x',
    ],
    ['\u3000\u00a0', ''],
  ])('trimWhiteSpace(%j) is %j', (text, expected) => {
    expect(trimWhiteSpace(text)).toBe(expected);
  });
});

describe('repairSchemeTypos', () => {
  it.each([
    ['ttps://example.com', 'https://example.com'],
    ['htps://example.com', 'https://example.com'],
    ['ttp://example.com', 'http://example.com'],
    ['htp://example.com', 'http://example.com'],
    ['https//example.com', 'https://example.com'],
    ['http//example.com', 'http://example.com'],
    ['https:/example.com', 'https://example.com'],
    ['http:/example.com', 'http://example.com'],
    // any case matches, the replacement is lower case, the rest keeps its case
    ['HTTP//Example.org', 'http://Example.org'],
    ['TtPs://X', 'https://X'],
    ['HTTPS:/X', 'https://X'],
    // the character after "https:/" stays, white space included
    ['https:/ x', 'https:// x'],
    // only the first matching row applies, once
    ['htps://htps://a', 'https://htps://a'],
    ['http//http//a', 'http://http//a'],
  ])('repairs %j to %j', (text, expected) => {
    expect(repairSchemeTypos(text)).toBe(expected);
  });

  it.each([
    ['https://example.com'],
    ['http://example.com'],
    ['HTTPS://Example.com'],
    ['https:/'],
    ['http:/'],
    ['http:///x'],
    ['ttp//x'],
    [' htps://example.com'],
    ['xhtps://example.com'],
    ['example.com/htps://x'],
    [''],
  ])('leaves %j unchanged', text => {
    expect(repairSchemeTypos(text)).toBe(text);
  });
});

describe('classifyInput', () => {
  it.each<[string, InputClassification]>([
    // nothing typed
    ['', EMPTY],
    ['   ', EMPTY],
    ['\t\n\u3000\u00a0\ufeff', EMPTY],

    // bare domains go over https, keeping what was typed
    ['example.com', url('https://example.com', 'example.com')],
    ['  example.com\u2003', url('https://example.com', 'example.com')],
    ['www.Example.com', url('https://www.Example.com', 'Example.com')],
    ['a.b.example.com', url('https://a.b.example.com', 'a.b.example.com')],
    ['example.com:81/x.y', url('https://example.com:81/x.y', 'example.com:81')],
    ['example.com?q=1', url('https://example.com?q=1', 'example.com')],
    ['example.com#top', url('https://example.com#top', 'example.com')],
    ['bücher.de', url('https://bücher.de', 'bücher.de')],
    ['localhost.com', url('https://localhost.com', 'localhost.com')],
    ['a.tar.gz', url('https://a.tar.gz', 'a.tar.gz')],

    // user information before "@", with a path after the host
    ['user@example.com/x', url('https://user@example.com/x', 'example.com')],
    [
      'a@b@www.example.com/x',
      url('https://a@b@www.example.com/x', 'example.com'),
    ],

    // a "\" ends the host of an http address, as the engine reads it
    [
      'evil.example\\@bank.example',
      url('https://evil.example\\@bank.example', 'evil.example'),
    ],
    [
      'https://www.evil.example\\@bank.example/a.apk',
      {
        kind: 'fileUrl',
        url: 'https://www.evil.example\\@bank.example/a.apk',
        host: 'evil.example',
        filename: 'a.apk',
        ext: 'apk',
      },
    ],
    ['git://a\\@b', url('git://a\\@b', 'b')],

    // not a domain: the part after the last usable dot is not 2+ letters
    ['example.com.', SEARCH],
    ['x.c', SEARCH],
    ['example.c0m', SEARCH],
    ['example.com-x', SEARCH],
    ['.com', SEARCH],
    ['a/b.com', SEARCH],
    ['about:blank', SEARCH],
    ['example.com\u0085', SEARCH],

    // localhost and IPv4 go over plain http
    ['localhost', url('http://localhost', 'localhost')],
    ['LOCALHOST:81/x', url('http://LOCALHOST:81/x', 'LOCALHOST:81')],
    ['localhost?q', url('http://localhost?q', 'localhost')],
    ['localhostx', SEARCH],
    ['10.0.0.1', url('http://10.0.0.1', '10.0.0.1')],
    ['999.1.1.1', SEARCH],
    [
      '192.168.0.1:8080/admin',
      url('http://192.168.0.1:8080/admin', '192.168.0.1:8080'),
    ],
    ['1.2.3', SEARCH],
    ['1.2.3.4.5', SEARCH],
    ['1234.1.1.1', SEARCH],
    ['1.1.1.1234', SEARCH],

    // a scheme is never replaced and keeps its case
    ['HTTPS://Example.com', url('HTTPS://Example.com', 'Example.com')],
    ['data://x', url('data://x', 'x')],
    ['http://', SEARCH],
    ['https://?q=1', SEARCH],

    // mistyped schemes are repaired
    ['htps://example.com', url('https://example.com', 'example.com')],
    ['https:/example.com', url('https://example.com', 'example.com')],
    ['https//example.com', url('https://example.com', 'example.com')],
    ['ttps://example.com', url('https://example.com', 'example.com')],
    ['HTTP//example.org', url('http://example.org', 'example.org')],
    ['https:/', SEARCH],

    // links to files
    [
      'example.com/report.PDF',
      {
        kind: 'fileUrl',
        url: 'https://example.com/report.PDF',
        host: 'example.com',
        filename: 'report.PDF',
        ext: 'pdf',
      },
    ],
    [
      'ftp://files.example.com/a.zip',
      {
        kind: 'fileUrl',
        url: 'ftp://files.example.com/a.zip',
        host: 'files.example.com',
        filename: 'a.zip',
        ext: 'zip',
      },
    ],
    [
      'https://www.example.com/dl/app.apk?sig=1#x',
      {
        kind: 'fileUrl',
        url: 'https://www.example.com/dl/app.apk?sig=1#x',
        host: 'example.com',
        filename: 'app.apk',
        ext: 'apk',
      },
    ],
    [
      'example.com/my file.tar.gz',
      {
        kind: 'fileUrl',
        url: 'https://example.com/my%20file.tar.gz',
        host: 'example.com',
        filename: 'my%20file.tar.gz',
        ext: 'gz',
      },
    ],
    [
      'localhost:8000/build.zip/',
      {
        kind: 'fileUrl',
        url: 'http://localhost:8000/build.zip/',
        host: 'localhost:8000',
        filename: 'build.zip',
        ext: 'zip',
      },
    ],
    [
      'https://example.com/.apk',
      url('https://example.com/.apk', 'example.com'),
    ],
    ['example.com/dir/', url('https://example.com/dir/', 'example.com')],
    ['example.com/a.gif', url('https://example.com/a.gif', 'example.com')],
    [
      'example.com/a?f=b.zip',
      url('https://example.com/a?f=b.zip', 'example.com'),
    ],
    ['example.com#/a.zip', url('https://example.com#/a.zip', 'example.com')],
  ])('classifies %j', (text, expected) => {
    // Strict equality also rejects keys present with the value undefined, so a url result must
    // leave out filename and ext altogether.
    expect(classifyInput(text)).toStrictEqual(expected);
  });

  // Linear-time scans matter here; these check the answers on long adversarial
  // input (the bench watches the timing).
  it.each<[string, string, InputClassification]>([
    ['"a." repeated', 'a.'.repeat(100000), SEARCH],
    ['letters then " x"', 'a'.repeat(200000) + ' x', SEARCH],
    ['"1." repeated', '1.'.repeat(100000), SEARCH],
    ['"a. " repeated', 'a. '.repeat(70000), SEARCH],
    ['white space alone', ' \u3000'.repeat(100000), EMPTY],
    [
      '"a." repeated then "com"',
      'a.'.repeat(100000) + 'com',
      url(
        'https://' + 'a.'.repeat(100000) + 'com',
        'a.'.repeat(100000) + 'com',
      ),
    ],
    ['"a " repeated then ".com"', 'a '.repeat(100000) + '.com', SEARCH],
    [
      'a path of spaces',
      'example.com/' + ' '.repeat(100000) + 'x',
      url('https://example.com/' + '%20'.repeat(100000) + 'x', 'example.com'),
    ],
    [
      'long path to a file',
      'https://example.com/' + 'd/'.repeat(100000) + 'x.zip',
      {
        kind: 'fileUrl',
        url: 'https://example.com/' + 'd/'.repeat(100000) + 'x.zip',
        host: 'example.com',
        filename: 'x.zip',
        ext: 'zip',
      },
    ],
  ])('classifies a 200,000-character input: %s', (_label, text, expected) => {
    // The inputs aim at repeated rescanning: many dots with no valid ending, or long runs of
    // spaces. Adding "com" to the repeated "a." turns a search into a url, so the last label has
    // to be found even after 100,000 dots.
    expect(classifyInput(text)).toStrictEqual(expected);
  });
});

describe('normalizeInput', () => {
  // Null means there is nothing to open. It is kept apart from a search target so that blank text
  // never produces an empty query.
  it.each([[''], ['   '], ['\u3000\n']])('gives none for %j', text => {
    expect(normalizeInput(text)).toBeNull();
  });

  // An unknown or null engine id falls back to DuckDuckGo instead of failing. The second row shows
  // trimming before encoding: the outer spaces and tab vanish, while the inner space, U+00A0,
  // space becomes %20%C2%A0%20.
  it.each([
    ['hello world', undefined, 'https://duckduckgo.com/?q=hello%20world'],
    // trimmed at both ends, inner white space kept as typed
    [
      '  hello \u00a0 world\t',
      undefined,
      'https://duckduckgo.com/?q=hello%20%C2%A0%20world',
    ],
    ['c++ tips', 'google', 'https://www.google.com/search?q=c%2B%2B%20tips'],
    ['rust', 'brave', 'https://search.brave.com/search?q=rust'],
    [
      'Ada Lovelace',
      'wikipedia',
      'https://en.wikipedia.org/wiki/Special:Search?search=Ada%20Lovelace',
    ],
    ['x.c', 'no-such-engine', 'https://duckduckgo.com/?q=x.c'],
    ['x.c', null, 'https://duckduckgo.com/?q=x.c'],
  ])('sends %j to the engine %s', (text, engineId, expected) => {
    expect(normalizeInput(text, engineId)).toStrictEqual({
      kind: 'search',
      url: expected,
    });
  });

  // The twin exists because https was assumed, not typed, which gives the caller a second address
  // to try. It differs from url only in its scheme. The host is dropped from url targets, though
  // file links keep theirs.
  it('gives a url target without a host, with its http twin when the rules chose https', () => {
    expect(normalizeInput(' www.Example.com ')).toStrictEqual({
      kind: 'url',
      url: 'https://www.Example.com',
      httpFallback: 'http://www.Example.com',
    });
  });

  it.each([
    ['https://example.com/a'],
    ['HTTPS://example.com'],
    ['http://example.com'],
    ['localhost:3000'],
    ['router.local'],
  ])('gives no http twin for %j', text => {
    const target = normalizeInput(text);
    // If the target were null, the optional chaining would yield undefined and the test would fail
    // here with a clear mismatch instead of a TypeError.
    expect(target?.kind).toBe('url');
    expect(target).not.toHaveProperty('httpFallback');
  });

  // White space before the host means the text is not an address, even when it begins like one.
  // The query must be the typed text: "https:/ example.com" is searched with its single slash, not
  // in the form repairSchemeTypos would give it.
  it.each([
    ['ht tps://example.net/a b'],
    ['https:/ example.com'],
    ['notes on example.com'],
  ])('searches %j as typed, its white space before the host kept', text => {
    // The expected address comes from buildSearchUrl, so this checks which text is sent; the
    // encoding itself is checked with literals elsewhere.
    expect(normalizeInput(text)).toStrictEqual({
      kind: 'search',
      url: buildSearchUrl(text, 'duckduckgo'),
    });
  });

  // The engine id has no effect once the text is an address. Strict equality also shows that a
  // file link carries no httpFallback, although https was chosen by the rules here.
  it('carries host, file name and extension for a file link', () => {
    expect(normalizeInput('example.com/report.PDF', 'google')).toStrictEqual({
      kind: 'fileUrl',
      url: 'https://example.com/report.PDF',
      host: 'example.com',
      filename: 'report.PDF',
      ext: 'pdf',
    });
  });
});

describe('buildSearchUrl', () => {
  // Cuts off the fixed query prefix by length, so the tables below can state the encoded query
  // alone. It relies on the DuckDuckGo address staying the same; if that changes, the slice is
  // misaligned and many rows fail together.
  const encoded = (query: string) =>
    buildSearchUrl(query, 'duckduckgo').slice(
      'https://duckduckgo.com/?q='.length,
    );

  it.each([
    ['', ''],
    ['a b', 'a%20b'],
    ['a+b', 'a%2Bb'],
    ["-_.!~*'()", "-_.!~*'()"],
    ['AZaz09', 'AZaz09'],
    ['/?#&=%:@;,$[]', '%2F%3F%23%26%3D%25%3A%40%3B%2C%24%5B%5D'],
    ['\n\t"<>\\^`{|}', '%0A%09%22%3C%3E%5C%5E%60%7B%7C%7D'],
    ['é', '%C3%A9'],
    ['€', '%E2%82%AC'],
    ['\u3000', '%E3%80%80'],
    ['😀', '%F0%9F%98%80'],
    // unpaired surrogates are sent as U+FFFD
    ['\uD800', '%EF%BF%BD'],
    ['a\uDC00b', 'a%EF%BF%BDb'],
    ['\uDC00\uD800', '%EF%BF%BD%EF%BF%BD'],
    ['x\uD83D', 'x%EF%BF%BD'],
    ['\uD83D\uD83D\uDE00', '%EF%BF%BD%F0%9F%98%80'],
  ])('encodes %j as %j', (query, expected) => {
    expect(encoded(query)).toBe(expected);
  });

  it('writes every other ASCII character as %XX in upper case', () => {
    const unreserved = /^[A-Za-z0-9\-_.!~*'()]$/;
    for (let code = 0; code < 0x80; code++) {
      const char = String.fromCharCode(code);
      // The padding matters for codes below 0x10: tab is 9, which must be written %09 and not %9.
      const expected = unreserved.test(char)
        ? char
        : '%' + code.toString(16).toUpperCase().padStart(2, '0');
      expect(encoded(char)).toBe(expected);
    }
  });

  // Engine ids are matched by exact case, so "Google" is unknown and goes to the default engine.
  it.each([
    ['duckduckgo', 'https://duckduckgo.com/?q=q'],
    ['brave', 'https://search.brave.com/search?q=q'],
    ['google', 'https://www.google.com/search?q=q'],
    ['wikipedia', 'https://en.wikipedia.org/wiki/Special:Search?search=q'],
    ['Google', 'https://duckduckgo.com/?q=q'],
    ['', 'https://duckduckgo.com/?q=q'],
  ])('appends the query to the query URL of %j', (engineId, expected) => {
    expect(buildSearchUrl('q', engineId)).toBe(expected);
  });

  it('falls back to the default engine without an id', () => {
    expect(buildSearchUrl('q')).toBe('https://duckduckgo.com/?q=q');
  });
});

describe('extractFilename', () => {
  // The query and fragment are cut off before the last slash is looked for, so "a?b/c.pdf" gives
  // "a". Trailing slashes are skipped, and percent escapes are not decoded. Without a valid scheme
  // or with an empty host the result is empty, which keeps a bare host from being taken for a file
  // name.
  it.each([
    ['https://example.com', ''],
    ['https://example.com/', ''],
    ['https://example.com///', ''],
    ['https://example.com/dir/file.zip?x#y', 'file.zip'],
    ['https://example.com//a//', 'a'],
    ['https://example.com/my%20file.pdf', 'my%20file.pdf'],
    ['https://example.com/a?b/c.pdf', 'a'],
    ['https://example.com/a#b?c/d', 'a'],
    ['https://example.com?x=/a.pdf', ''],
    ['https://example.com#/a.pdf', ''],
    ['https:///a.pdf', ''],
    ['HTTPS://Example.com/A.PDF', 'A.PDF'],
    ['ftp://host/pub/a.zip', 'a.zip'],
    ['example.com/a.pdf', ''],
    ['1https://example.com/a.pdf', ''],
    ['', ''],
  ])('%j gives %j', (address, expected) => {
    expect(extractFilename(address)).toBe(expected);
  });
});

describe('extractFileExtension', () => {
  // A dot counts only with something on both sides: ".bashrc" is a name without an extension, and
  // "name." has nothing after its dot. The last dot decides, so "a.tar.GZ" gives "gz", in lower
  // case for comparison with the download list.
  it.each([
    ['', ''],
    ['file', ''],
    ['.bashrc', ''],
    ['name.', ''],
    ['a.tar.GZ', 'gz'],
    ['report.PDF', 'pdf'],
    ['a..b', 'b'],
    ['x.y.', ''],
    ['.', ''],
  ])('%j gives %j', (name, expected) => {
    expect(extractFileExtension(name)).toBe(expected);
  });
});

describe('isFileUrl', () => {
  it.each([
    ['https://example.com/a.pdf', true],
    ['HTTP://example.com/a.ZIP', true],
    ['https://example.com/a.pdf?dl=1#p2', true],
    ['https://example.com/a.pdf/', true],
    ['ftp://files.example.com/a.zip', false],
    ['file://sdcard/a.zip', false],
    ['example.com/a.pdf', false],
    ['https://example.com/a.gif', false],
    ['https://example.com/.apk', false],
    ['https://example.com/', false],
    ['https://a.zip', false],
    ['', false],
  ])('%j is %s', (address, expected) => {
    expect(isFileUrl(address)).toBe(expected);
  });

  it('knows the 26 download types and no others', () => {
    // Spreading makes a copy, so sorting does not reorder the exported collection. Both sides are
    // sorted because only membership matters, and a missing or extra extension fails.
    expect([...DOWNLOAD_FILE_EXTENSIONS].sort()).toEqual(
      [
        ...['apk', 'aab', 'zip', 'rar', '7z', 'tar', 'gz'],
        ...['pdf', 'doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx'],
        ...['dmg', 'exe', 'msi', 'pkg', 'deb', 'rpm'],
        ...['mp4', 'mp3', 'png', 'jpg', 'jpeg', 'webp'],
      ].sort(),
    );
  });
});

describe('displayHost and displayShortHost', () => {
  it.each([
    // [url, displayHost, displayShortHost]
    [
      'https://user:pw@WWW.Example.COM:8443/x',
      'WWW.Example.COM:8443',
      'Example.COM:8443',
    ],
    ['https://a@b@host/x', 'host', 'host'],
    ['https://WWW.example.com/x', 'WWW.example.com', 'example.com'],
    ['https://www.www.example.com', 'www.www.example.com', 'www.example.com'],
    ['https://wwwexample.com', 'wwwexample.com', 'wwwexample.com'],
    ['https://example.com?next=a@b', 'example.com', 'example.com'],
    ['https://example.com#@x', 'example.com', 'example.com'],
    ['https://user@', '', ''],
    ['about:blank', 'about:blank', 'about:blank'],
    ['http://', 'http://', 'http://'],
    ['https://?q', 'https://?q', 'https://?q'],
    ['www.example.com/x', 'www.example.com/x', 'example.com/x'],
    ['', '', ''],
    // the engine reads "\" as "/" in these schemes; what follows is path
    [
      'https://evil.example\\@www.bank.example/x',
      'evil.example',
      'evil.example',
    ],
    ['HTTP://a@b\\c@d/x', 'b', 'b'],
    ['wss://a\\b', 'a', 'a'],
    ['File://a\\b', 'a', 'a'],
    ['https://\\@x', 'https://\\@x', 'https://\\@x'],
    ['git://a\\@b/x', 'b', 'b'],
  ])('%j', (address, host, shortHost) => {
    expect(displayHost(address)).toBe(host);
    expect(displayShortHost(address)).toBe(shortHost);
  });
});

describe('normalizeUrlForDedupe', () => {
  // Scheme and authority are lower-cased, but path, query and fragment keep their case because
  // servers may tell them apart. Only a lone "/" right after the host is dropped; "/Path/" and
  // "//" stay. Without "://" no host can be singled out, so the whole text is lower-cased, as with
  // "Example.COM/Path".
  it.each([
    ['HTTPS://Example.COM/', 'https://example.com'],
    ['https://example.com', 'https://example.com'],
    ['https://example.com/Path/', 'https://example.com/Path/'],
    ['https://example.com//', 'https://example.com//'],
    ['  https://Example.com/A?B#C\u3000', 'https://example.com/A?B#C'],
    ['https://Example.com?Q', 'https://example.com?Q'],
    ['https://USER@Example.com/X', 'https://user@example.com/X'],
    ['HTTPS://', 'https://'],
    ['Example.COM/Path', 'example.com/path'],
    ['About:Blank', 'about:blank'],
    ['', ''],
  ])('%j gives %j', (address, expected) => {
    expect(normalizeUrlForDedupe(address)).toBe(expected);
  });
});

describe('bad input', () => {
  // Each entry is reduced to a function of one text, so a single loop can drive them all. The
  // search builder has its engine fixed for that reason.
  const functions: Array<[string, (text: string) => unknown]> = [
    ['classifyInput', classifyInput],
    ['repairSchemeTypos', repairSchemeTypos],
    ['normalizeInput', text => normalizeInput(text)],
    ['buildSearchUrl', text => buildSearchUrl(text, 'google')],
    ['extractFilename', extractFilename],
    ['extractFileExtension', extractFileExtension],
    ['isFileUrl', isFileUrl],
    ['displayHost', displayHost],
    ['displayShortHost', displayShortHost],
    ['normalizeUrlForDedupe', normalizeUrlForDedupe],
    ['trimWhiteSpace', trimWhiteSpace],
  ];
  // Lists the same 25 characters that the white space test derives by rule. It has to be kept in
  // step if that set ever changes.
  const spaces =
    '\t\n\v\f\r \u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006' +
    '\u2007\u2008\u2009\u200a\u202f\u205f\u3000\u2028\u2029\ufeff';
  const inputs: Array<[string, string]> = [
    ['empty text', ''],
    ['1,000,000 letters', 'a'.repeat(1000000)],
    ['1,000,000 characters of "a."', 'a.'.repeat(500000)],
    [
      'a file URL of about 1,000,000 characters',
      'https://x/' + 'a/'.repeat(499990) + 'f.zip',
    ],
    ['a lone high surrogate', '\uD800'],
    ['a lone low surrogate inside text', 'a\uDC00b'],
    ['surrogates in an address', 'https://\uD800.example.com/\uDC00.pdf'],
    ['every white-space character', spaces],
    ['white space around text', spaces + 'a b' + spaces],
    ['NUL and control characters', '\u0000\u0001\u007f://\u0000'],
  ];
  // Crosses 11 functions with 10 inputs into 110 cases. Names and labels come first because the
  // test title prints the first two values, which keeps million-character texts out of it. The
  // const assertion keeps each row a typed tuple.
  const cases = functions.flatMap(([name, fn]) =>
    inputs.map(([label, text]) => [name, label, fn, text] as const),
  );

  it.each(cases)('%s does not throw on %s', (_name, _label, fn, text) => {
    // The result is ignored: only the absence of an exception counts. Input at this size would
    // expose recursion per character or an argument list built from the text, both of which can
    // overflow the stack.
    expect(() => fn(text)).not.toThrow();
  });

  it('classifies text of white space alone as empty and does not search it', () => {
    expect(classifyInput(spaces)).toStrictEqual(EMPTY);
    expect(normalizeInput(spaces)).toBeNull();
  });

  // The surrogate is replaced by U+FFFD in the query, so the rest of the text can still be
  // searched.
  it('searches for text holding lone surrogates', () => {
    expect(normalizeInput('a\uDC00b')).toStrictEqual({
      kind: 'search',
      url: 'https://duckduckgo.com/?q=a%EF%BF%BDb',
    });
  });
});

describe('the shortcut for full web addresses', () => {
  // Pieces that steer text towards every branch the shortcut takes or leaves.
  const heads = [
    'http://',
    'https://',
    'HTTP://',
    'hTtPs://',
    'http:/',
    'https:',
    'https//',
    'htps://',
    'http:///',
    ' https://',
    'https://www.',
    'https://WWW.',
    '',
  ];
  // Many pieces sit on a boundary: 255 and 256 around the largest IPv4 part, ":65536" one above
  // the highest port, and fragments such as ".1" that only gain meaning once joined. "." is listed
  // twice, which makes dots, and so domain-like text, more frequent.
  const pieces = [
    'a',
    'Z',
    '0',
    '.',
    '/',
    '//',
    '?',
    '#',
    '@',
    '\\',
    ':',
    ':8080',
    '-',
    '%20',
    'com',
    'www.',
    '.pdf',
    '.PDF',
    '.apk',
    '.tar.gz',
    '.',
    ' ',
    '\t',
    '\u00a0',
    '\u3000',
    '\ufeff',
    'é',
    '\u{1F600}',
    '1',
    '255',
    '256',
    '00',
    '0x1',
    '.1',
    '_',
    'xn--',
    'XN--p1ai',
    ':65536',
    '[::1]',
    '%41',
  ];
  // Joins one head with up to 14 pieces, possibly none, so a bare scheme is tried as well. Mapping
  // from the tuple lets fast-check shrink a failure by dropping pieces, which leaves a short
  // readable address.
  const typed = fc
    .tuple(
      fc.constantFrom(...heads),
      fc.array(fc.constantFrom(...pieces), { maxLength: 14 }),
    )
    .map(([head, rest]) => head + rest.join(''));

  it('gives what the whole rule gives, for text built like addresses', () => {
    fc.assert(
      fc.property(typed, text => {
        // classifyAnyInput serves as the reference, so no expected value has to be written for
        // generated text. This proves agreement only; a mistake common to both would pass, which
        // is why the literal tables are still needed.
        expect(classifyInput(text)).toEqual(classifyAnyInput(text));
      }),
      { numRuns: 5000 },
    );
  });

  // Complements the piece-built texts with characters nobody thought to list, across the Unicode
  // range. The empty head also lets text without a scheme through, where both functions must still
  // agree.
  it('gives what the whole rule gives, for any text after a web scheme', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('http://', 'https://', 'HTTPS://', ''),
        fc.string({ unit: 'binary', maxLength: 40 }),
        (head, rest) => {
          const text = head + rest;
          expect(classifyInput(text)).toEqual(classifyAnyInput(text));
        },
      ),
      { numRuns: 3000 },
    );
  });

  it.each<[string, InputClassification]>([
    [
      'https://user@evil.example\\@bank.example/a',
      url('https://user@evil.example\\@bank.example/a', 'evil.example'),
    ],
    [
      'https://www.files.example/dir/report.PDF?x=1',
      {
        kind: 'fileUrl',
        url: 'https://www.files.example/dir/report.PDF?x=1',
        host: 'files.example',
        filename: 'report.PDF',
        ext: 'pdf',
      },
    ],
    ['http://example.com/a//', url('http://example.com/a//', 'example.com')],
    ['https://?q', SEARCH],
  ])('classifies %s', (text, expected) => {
    expect(classifyInput(text)).toEqual(expected);
  });
});
