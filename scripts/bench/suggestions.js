// One keystroke's worth of address-suggestion work: everything the panel
// derives from the typed text, over full library lists.

'use strict';

const LIST_SIZE = 500;

function makeEntries(prefix, count) {
  const entries = [];
  for (let i = 0; i < count; i++) {
    const host = `site${i}.example${i % 7}.com`;
    entries.push({
      id: `${prefix}-${i}`,
      url: `https://${host}/articles/${i}/reading-about-topic-${
        i % 31
      }?ref=feed`,
      title: `Article ${i} about topic ${i % 31} — Example Daily`,
      host,
      timestamp: 1_700_000_000_000 - i * 60_000,
    });
  }
  return entries;
}

module.exports = ({ section, row, timePerCall, load, consume }) =>
  section('address suggestions', () => {
    const { trimWhiteSpace, classifyInput } = load('src/core/url.ts');
    const {
      BOOKMARK_SUGGESTION_LIMIT,
      HISTORY_SUGGESTION_LIMIT,
      RECENT_SUGGESTION_LIMIT,
      filterQuickSites,
      matchEntries,
    } = load('src/core/suggestions.ts');

    const bookmarks = makeEntries('b', LIST_SIZE);
    const history = makeEntries('h', LIST_SIZE);

    // What the panel recomputes when the text changes and the lists do not.
    function keystroke(query) {
      const text = trimWhiteSpace(query);
      const hasText = text.length > 0;
      consume(classifyInput(text));
      consume(filterQuickSites(text));
      consume(
        hasText ? matchEntries(bookmarks, text, BOOKMARK_SUGGESTION_LIMIT) : [],
      );
      return hasText
        ? matchEntries(history, text, HISTORY_SUGGESTION_LIMIT)
        : history.slice(0, RECENT_SUGGESTION_LIMIT);
    }

    const cases = [
      ['empty text (recent visits)', ''],
      ['common text, early stop ("article")', 'article'],
      ['a domain ("site42.example0.com")', 'site42.example0.com'],
      ['a search ("topic 3")', 'topic 3'],
      ['a file link', 'https://cdn.example.com/files/report.pdf'],
      ['a miss, scans all of both lists ("zzz")', 'zzz'],
      [
        'a long miss, scans all ("how to bake …")',
        'how to bake sourdough bread at home',
      ],
    ];
    for (const [label, query] of cases) {
      row(
        `${label}`,
        timePerCall(() => keystroke(query)),
        `   ${LIST_SIZE} + ${LIST_SIZE} entries`,
      );
    }

    // Right after the lists are replaced every entry is new to the matcher,
    // which then builds its lower-cased haystack once: the first keystroke
    // after a launch or a clear. Timed over lists made beforehand, each used
    // once, so neither the copying nor the warm cache is counted; the median
    // round, so one collection of the fresh lists does not stand for them all.
    const COLD_ROUNDS = 21;
    const fresh = Array.from({ length: COLD_ROUNDS }, () => [
      bookmarks.map(entry => ({ ...entry })),
      history.map(entry => ({ ...entry })),
    ]);
    const rounds = fresh.map(([freshBookmarks, freshHistory]) => {
      const start = process.hrtime.bigint();
      consume(matchEntries(freshBookmarks, 'zzz', BOOKMARK_SUGGESTION_LIMIT));
      consume(matchEntries(freshHistory, 'zzz', HISTORY_SUGGESTION_LIMIT));
      return Number(process.hrtime.bigint() - start);
    });
    rounds.sort((a, b) => a - b);
    row(
      'a miss on lists just replaced (cold, once)',
      rounds[Math.floor(COLD_ROUNDS / 2)],
      `   ${LIST_SIZE} + ${LIST_SIZE} entries, median`,
    );

    let next = 0;
    const typing = 'github.com/tarnel'
      .split('')
      .map((_, i, all) => all.slice(0, i + 1).join(''));
    row(
      `typing "${typing[typing.length - 1]}" char by char`,
      timePerCall(() => keystroke(typing[next++ % typing.length])),
      '   per keystroke',
    );
  });
