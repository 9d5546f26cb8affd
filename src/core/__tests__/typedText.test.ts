import fc from 'fast-check';
import { classifyInput, normalizeInput, shownHost } from '../url';

// What a person types into the address bar, and where it goes: an address
// (with the http twin tried when an added https fails), a search, or a link
// handed to another app.
type Outcome = string | 'search' | { handoff: string };

function outcome(text: string): Outcome {
  const target = normalizeInput(text);
  if (target === null) {
    throw new Error('nothing');
  }
  if (target.kind === 'search') {
    return 'search';
  }
  if (target.kind === 'handoff') {
    return { handoff: target.url };
  }
  return target.url;
}

describe('white space', () => {
  it.each<[string, Outcome]>([
    // pasted across lines, or with a tab in it: tab, LF and CR go
    ['https://example.com/a\nb', 'https://example.com/ab'],
    ['exa\r\nmple.com/docs', 'https://example.com/docs'],
    ['example.com/\tpath', 'https://example.com/path'],
    ['https://exam\nple.com', 'https://example.com'],
    // any other white space up to the end of the host: a search
    ['cnn.com politics', 'search'],
    ['foo bar.com', 'search'],
    ['inurl:mozilla.org advanced search', 'search'],
    ['notes on example.com', 'search'],
    ['example .com', 'search'],
    ['exa\u3000mple.com', 'search'],
    ['https://exa mple.com', 'search'],
    ['ht tps://example.net', 'search'],
    ['user name@example.com/x', 'search'],
    ['localhost 80', 'search'],
    // after the host: kept, percent-encoded
    [
      'en.wikipedia.org/wiki/Jim Beam',
      'https://en.wikipedia.org/wiki/Jim%20Beam',
    ],
    [
      'https://example.com/a b?q=c d#e f',
      'https://example.com/a%20b?q=c%20d#e%20f',
    ],
    ['example.com/a\u3000b', 'https://example.com/a%E3%80%80b'],
    ['localhost:8000/my notes', 'http://localhost:8000/my%20notes'],
    ['  example.com/x  ', 'https://example.com/x'],
  ])('%j opens %j', (text, expected) => {
    expect(outcome(text)).toStrictEqual(expected);
  });

  it('keeps the search query as typed, tabs and all', () => {
    expect(normalizeInput(' what is\ta url ')).toStrictEqual({
      kind: 'search',
      url: 'https://duckduckgo.com/?q=what%20is%09a%20url',
    });
  });
});

describe('never a dead address', () => {
  it.each<[string, Outcome]>([
    // ports are numbers from 0 to 65535
    ['foo.com:abc', 'search'],
    ['example.com:65536', 'search'],
    ['https://example.com:99999/', 'search'],
    ['example.com:65535/x', 'https://example.com:65535/x'],
    ['localhost:0', 'http://localhost:0'],
    // IPv4 text with a part over 255
    ['192.168.0.256', 'search'],
    ['999.1.1.1', 'search'],
    ['https://300.1.1.1', 'search'],
    // hosts of punctuation alone, or none at all
    ["?'.com", 'search'],
    ['http:///', 'search'],
    ['https://', 'search'],
    ['https://user@/x', 'search'],
    ['https://%zz.com', 'search'],
    ['https://a^b.com', 'search'],
    ['https://a\u200db.com', 'search'],
    ['https://xn--a.com', 'search'],
    // broken brackets
    ['[::1', 'search'],
    ['[::1]x', 'search'],
    ['http://[1::2::3]/', 'search'],
    ['[fe80::1%eth0]', 'search'],
  ])('%j opens %j', (text, expected) => {
    expect(outcome(text)).toStrictEqual(expected);
  });
});

describe('the forms every browser knows', () => {
  it.each<[string, Outcome]>([
    // bracketed IPv6, over http as IPv4 is
    ['[::1]', 'http://[::1]'],
    ['[::1]:8000', 'http://[::1]:8000'],
    ['[2001:db8::42]:8443/status', 'http://[2001:db8::42]:8443/status'],
    ['[::ffff:192.168.1.1]', 'http://[::ffff:192.168.1.1]'],
    // one-word hosts with a port
    ['router:8080', 'http://router:8080'],
    ['devbox:3000/app', 'http://devbox:3000/app'],
    ['router', 'search'],
    ['router:', 'search'],
    ['1234:80', 'search'],
    // last label in any script, or xn--; ideographic full stops are dots
    ['пример.рф', 'https://пример.рф'],
    ['example.xn--p1ai', 'https://example.xn--p1ai'],
    ['例え.テスト', 'https://例え.テスト'],
    ['भारत.भारत', 'https://भारत.भारत'],
    ['example。com', 'https://example。com'],
    ['example．com/x', 'https://example．com/x'],
    ['example.c0m', 'search'],
    ['example.com.', 'search'],
    // http: and https: without slashes, as the engine reads them
    ['http:example.com/', 'http://example.com/'],
    ['https:example.com', 'https://example.com'],
    ['HTTP:Example.com', 'HTTP://Example.com'],
    ['http:\\\\example.com\\x', 'http://example.com\\x'],
    // a word and a colon: another app's link, else a search
    ['mailto:foo@bar.com', { handoff: 'mailto:foo@bar.com' }],
    [
      'MAILTO:foo@bar.com?subject=Hi there',
      { handoff: 'MAILTO:foo@bar.com?subject=Hi%20there' },
    ],
    ['tel:+1 555 0100', { handoff: 'tel:+1%20555%200100' }],
    ['tel:911', { handoff: 'tel:911' }],
    ['sms:+15550100', { handoff: 'sms:+15550100' }],
    ['geo:48.85,2.35', { handoff: 'geo:48.85,2.35' }],
    [
      'market:details?id=org.example',
      { handoff: 'market:details?id=org.example' },
    ],
    ['intent:#Intent;scheme=x;end', { handoff: 'intent:#Intent;scheme=x;end' }],
    ['site:example.com rust', 'search'],
    ['link:foo.com', 'search'],
    ['about:blank', 'search'],
    ['java' + 'script:alert(1)', 'search'],
    ['user:pw@example.com', 'search'],
    ['example.com:abc/x', 'search'],
    // a colon followed by digits is a port
    ['example.com:8080/x', 'https://example.com:8080/x'],
    ['localhost:3000', 'http://localhost:3000'],
    ['192.168.1.1:8080', 'http://192.168.1.1:8080'],
    // e-mail-like text is a search; with a path, the part before "@" is user information
    ['name@example.com', 'search'],
    ['name@example.com/inbox', 'https://name@example.com/inbox'],
  ])('%j opens %j', (text, expected) => {
    expect(outcome(text)).toStrictEqual(expected);
  });

  it('suggests a hand-off link as a link, with no host', () => {
    expect(classifyInput('mailto:foo@bar.com')).toStrictEqual({
      kind: 'handoff',
      url: 'mailto:foo@bar.com',
    });
  });
});

describe('https first, http at once for hosts that are never public', () => {
  it.each<[string, string, string | undefined]>([
    ['example.com', 'https://example.com', 'http://example.com'],
    [
      'www.example.com/a b',
      'https://www.example.com/a%20b',
      'http://www.example.com/a%20b',
    ],
    ['пример.рф', 'https://пример.рф', 'http://пример.рф'],
    ['router.local', 'http://router.local', undefined],
    ['printer.home.arpa/scan', 'http://printer.home.arpa/scan', undefined],
    ['build.internal:8080', 'http://build.internal:8080', undefined],
    ['nas.lan', 'http://nas.lan', undefined],
    ['app.localhost:5173', 'http://app.localhost:5173', undefined],
    ['NAS.LAN', 'http://NAS.LAN', undefined],
    ['localhost', 'http://localhost', undefined],
    ['10.0.0.1', 'http://10.0.0.1', undefined],
    ['[::1]', 'http://[::1]', undefined],
    ['devbox:3000', 'http://devbox:3000', undefined],
    ['https://example.com', 'https://example.com', undefined],
    ['http://example.com', 'http://example.com', undefined],
    ['lan.example.com', 'https://lan.example.com', 'http://lan.example.com'],
  ])('%j opens %j, falling back to %j', (text, url, httpFallback) => {
    expect(normalizeInput(text)).toStrictEqual(
      httpFallback ? { kind: 'url', url, httpFallback } : { kind: 'url', url },
    );
  });
});

describe('no address the rules give is one the engine refuses', () => {
  // Node's URL is the WHATWG parser the web engine follows.
  const refused = (text: string): string | null => {
    const target = normalizeInput(text);
    if (
      target === null ||
      (target.kind !== 'url' && target.kind !== 'fileUrl') ||
      !/^https?:/i.test(target.url)
    ) {
      return null;
    }
    for (const address of [
      target.url,
      'httpFallback' in target ? target.httpFallback : undefined,
    ]) {
      if (address === undefined) {
        continue;
      }
      try {
        if (new URL(address).href === '') {
          return address;
        }
      } catch {
        return address;
      }
    }
    return null;
  };

  const pieces = [
    'a',
    'Z',
    '0',
    '9',
    '256',
    '0x1f',
    '.',
    '..',
    '。',
    '．',
    '/',
    '\\',
    '?',
    '#',
    '@',
    ':',
    '::',
    ':8080',
    ':99999',
    ':abc',
    '[',
    ']',
    '[::1]',
    '[1::2::3]',
    '%',
    '%41',
    '%zz',
    '%00',
    '-',
    '_',
    '*',
    '^',
    '|',
    '<',
    ' ',
    '\t',
    '\n',
    '\u3000',
    '\u00a0',
    '\u200d',
    '\u00ad',
    'xn--',
    'xn--p1ai',
    'xn--a',
    'com',
    'рф',
    'пример',
    'é',
    'e\u0301',
    '\u0301',
    'ß',
    'ｅ',
    'ﬀ',
    '①',
    'א',
    'ب',
    '١',
    '\u3164',
    '😀',
    'localhost',
    'http:',
    'https://',
    'mailto:',
    'www.',
    '.local',
    '.pdf',
  ];
  const built = fc
    .array(fc.constantFrom(...pieces), { maxLength: 12 })
    .map(parts => parts.join(''));

  it('holds for text built from address pieces', () => {
    fc.assert(
      fc.property(built, text => {
        expect(refused(text)).toBeNull();
      }),
      { numRuns: 20000 },
    );
  });

  it('holds for random text of any characters', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('', 'https://', 'http://', 'a.', 'x@'),
        fc.string({ unit: 'binary', maxLength: 24 }),
        fc.constantFrom('', '.com', '.рф', ':80', '/x'),
        (head, middle, tail) => {
          expect(refused(head + middle + tail)).toBeNull();
        },
      ),
      { numRuns: 20000 },
    );
  });
});

describe('the host shown is the host loaded', () => {
  it.each([
    ['http://0xffffffff/', '255.255.255.255'],
    ['http://0300.0250.1.1/', '192.168.1.1'],
    ['https://ＥＸＡＭＰＬＥ.com/', 'example.com'],
    ['https://WWW.Example.COM:443/x', 'example.com'],
    ['http://example.com:80/', 'example.com'],
    ['http://example.com:8080/', 'example.com:8080'],
    ['https://example.com:0443/', 'example.com'],
    ['https://user:pw@bank.example/', 'bank.example'],
    ['https://evil.example\\@bank.example/', 'evil.example'],
    ['http://[0:0:0:0:0:0:0:1]:8000/', '[::1]:8000'],
    ['https://%62ank.example/', 'bank.example'],
    ['https://example。com/', 'example.com'],
    // Unicode where each label keeps to one script
    ['https://xn--e1afmkfd.xn--p1ai/', 'пример.рф'],
    ['https://bücher.de/', 'bücher.de'],
    ['https://例え.テスト/', '例え.テスト'],
    // a label mixing scripts stays in its xn-- form
    ['https://\u0430pple.com/', 'xn--pple-43d.com'],
    ['https://p\u0430ypal.com/', 'xn--pypal-4ve.com'],
    ['https://xn--pple-43d.com/', 'xn--pple-43d.com'],
    // a Cyrillic or Greek name that reads as a Latin one stays xn--, but
    // under a top-level name of its own script
    ['https://xn--80ak6aa92e.com/', 'xn--80ak6aa92e.com'],
    ['https://xn--vxaj.com/', 'xn--vxaj.com'],
    ['https://xn--80ak6aa92e.xn--p1ai/', 'аррӏе.рф'],
    ['https://xn--e1afmkfd.com/', 'пример.com'],
    // not a web address the engine reads: shown as written
    ['about:blank', 'about:blank'],
    ['ftp://files.example/a', 'files.example'],
    ['https://', 'https://'],
  ])('%j shows %j', (address, expected) => {
    expect(shownHost(address)).toBe(expected);
  });

  it("matches the host Node's URL parser loads, in Unicode or not", () => {
    for (const address of [
      'https://Bücher.DE/',
      'http://0x7f.1/',
      'https://xn--e1afmkfd.xn--p1ai/',
      'https://ǅemal.example/',
      'https://[2001:DB8::0:1]/',
    ]) {
      const loaded = new URL(address).hostname;
      const shown = shownHost(address);
      expect(
        shown === loaded || new URL(`https://${shown}/`).hostname === loaded,
      ).toBe(true);
    }
  });
});
