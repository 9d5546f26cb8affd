// The address rules against the platform's own URL parser on the same text.

'use strict';

// Well-formed absolute http(s) addresses, as pasted or picked.
const WEB_ADDRESSES = [
  'https://example.com/',
  'https://www.example.com/path/to/page?x=1#top',
  'http://localhost:8081/debug',
  'HTTPS://Example.com/a/b',
  'https://cdn.example.com/app-release.apk?sig=abc',
  'https://en.wikipedia.org/wiki/Special:Random',
  'http://192.168.1.254:8080/admin',
  'https://github.com/tarnel/browser/pull/12',
  'https://news.example.org/2026/12/25/a-long-article-title-with-words',
  'https://user@shop.example/cart?item=42&count=1',
];

// What a user types, every kind: searches, bare domains, typos, files.
const TYPED = [
  'e',
  'example',
  'example.com',
  'www.Example.com',
  'example.com/path/to/page?x=1#top',
  'https://example.com',
  'htps://example.com',
  'https:/example.com',
  'HTTP//example.org',
  'localhost:8081/debug',
  '192.168.1.254:8080/admin',
  'hello world',
  'how to bake bread at home',
  'notes on example.com',
  'example .com',
  'example.com/report.PDF',
  'ftp://files.example.com/a.zip',
  'about:blank',
  'a.tar.gz',
  'Ünïcödé wörds ☃',
];

/**
 * Each call makes its own counter, so the two sides of a pair walk the same texts in the same
 * order without moving each other on. The counter keeps growing and the remainder wraps it: with
 * 10 addresses, the eleventh call has next = 10 and 10 % 10 = 0, the first address again. The list
 * must not be empty, or fn gets undefined.
 */
function roundRobin(list, fn) {
  let next = 0;
  return () => fn(list[next++ % list.length]);
}

module.exports = async ({ section, figure, timePair, load }) => {
  const { classifyInput } = load('src/core/url.ts');
  section('address rules');

  const [web, webUrl] = timePair(
    roundRobin(WEB_ADDRESSES, text => classifyInput(text)),
    roundRobin(WEB_ADDRESSES, text => new URL(text)),
  );
  figure(
    `classifyInput, full http(s) addresses (${WEB_ADDRESSES.length})`,
    web,
    'new URL()',
    webUrl,
    { at: 1, text: '≤ 1 × new URL()' },
  );

  // The baseline is URL.canParse here because new URL throws on text such as 'hello world', which
  // would end the run, while canParse answers false.
  const [typed, typedUrl] = timePair(
    roundRobin(TYPED, text => classifyInput(text)),
    roundRobin(TYPED, text => URL.canParse(text)),
  );
  figure(
    `classifyInput, typed text (${TYPED.length} kinds)`,
    typed,
    'URL.canParse()',
    typedUrl,
  );

  // A long paste: the rules stay linear, a few plain scans of the text.
  const scan = text => {
    let spaces = 0;
    for (let i = 0; i < text.length; i++) {
      if (text.charCodeAt(i) === 0x20) {
        spaces++;
      }
    }
    return spaces;
  };
  // Each builder aims at n characters. For 100000, 'a. ' is repeated 33333 times, giving 99999,
  // and the 12 characters of 'example.com/' are followed by 99988 letters.
  const shapes = [
    ['letters', n => 'a'.repeat(n)],
    ['"a. " repeated', n => 'a. '.repeat(Math.floor(n / 3))],
    ['domain then long path', n => 'example.com/' + 'p'.repeat(n - 12)],
  ];
  for (const [shape, make] of shapes) {
    // Built before the timing, so neither figure includes making the text.
    const text = make(100000);
    const [ns, plain] = timePair(
      () => classifyInput(text),
      () => scan(text),
      { rounds: 3, minMs: 40 },
    );
    figure(`100000 chars, ${shape}`, ns, 'one charCodeAt scan', plain);
  }
};
