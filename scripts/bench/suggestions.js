// One keystroke's worth of address-suggestion work: everything the panel
// derives from the typed text, over 500 bookmarks and 500 history entries.

'use strict';

const LIST_SIZE = 500;
const NOW = 1_700_000_000_000;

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
      timestamp: NOW - i * 60_000,
    });
  }
  return entries;
}

module.exports = async ({ section, figure, timePair, load, consume }) => {
  const { trimWhiteSpace, classifyInput } = load('src/core/url.ts');
  const {
    BOOKMARK_SUGGESTION_LIMIT,
    HISTORY_SUGGESTION_LIMIT,
    RECENT_SUGGESTION_LIMIT,
    filterQuickSites,
    matchEntries,
  } = load('src/core/suggestions.ts');
  const { recordHistoryVisit } = load('src/library/rules.ts');

  let bookmarks = makeEntries('b', LIST_SIZE);
  let history = makeEntries('h', LIST_SIZE);

  // What the panel recomputes when the text changes.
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

  // The least any matcher does: a walk over strings lower-cased beforehand.
  const plainStrings = [...bookmarks, ...history].map(entry =>
    `${entry.title} ${entry.host} ${entry.url}`.toLowerCase(),
  );
  const plainFilter = text => {
    const needle = text.toLowerCase();
    return plainStrings.filter(s => s.includes(needle));
  };

  section(
    `address suggestions, ${LIST_SIZE} bookmarks + ${LIST_SIZE} history entries`,
  );
  const cases = [
    ['a miss, walks both lists ("zzz")', 'zzz'],
    ['a long miss ("how to bake …")', 'how to bake sourdough bread at home'],
    ['a domain ("site42.example0.com")', 'site42.example0.com'],
    ['a search ("topic 3")', 'topic 3'],
  ];
  for (const [label, query] of cases) {
    const [ns, plain] = timePair(
      () => keystroke(query),
      () => plainFilter(query),
    );
    figure(label, ns, 'a plain filter', plain);
  }

  // A browsing session: a visit (which replaces the history list), then an
  // address typed character by character, again and again. Every keystroke
  // is timed on its own; the slow ones are the first after each visit.
  const addresses = [
    'github.com/tarnel',
    'site42.example0.com',
    'news about topic 7',
    'zzz unknown place',
    'https://example.org/a',
  ];
  const ids = { now: () => NOW, random: Math.random };
  const times = [];
  const plainTimes = [];
  for (let round = 0; round < 260; round++) {
    history = recordHistoryVisit(
      history,
      `https://visit${round}.example/page`,
      `Visit ${round}`,
      ids,
    ).slice(0, LIST_SIZE);
    if (round % 20 === 0) {
      bookmarks = [makeEntries(`b${round}`, 1)[0], ...bookmarks.slice(1)];
    }
    const address = addresses[round % addresses.length];
    for (let i = 1; i <= address.length; i++) {
      const typed = address.slice(0, i);
      let start = process.hrtime.bigint();
      consume(keystroke(typed));
      const spent = Number(process.hrtime.bigint() - start);
      start = process.hrtime.bigint();
      consume(plainFilter(typed));
      const plainSpent = Number(process.hrtime.bigint() - start);
      // the first rounds warm the engine up
      if (round >= 20) {
        times.push(spent);
        plainTimes.push(plainSpent);
      }
    }
  }
  const at = (list, share) => {
    const sorted = [...list].sort((a, b) => a - b);
    return sorted[
      Math.min(sorted.length - 1, Math.floor(share * sorted.length))
    ];
  };
  const median = at(times, 0.5);
  const p99 = at(times, 0.99);
  const visits = `${times.length} keys, 240 visits`;
  figure(
    `session median keystroke`,
    median,
    'a plain filter (median)',
    at(plainTimes, 0.5),
  );
  figure(`session p99 (${visits})`, p99, 'the median keystroke', median, {
    at: 4,
    text: 'p99 ≤ 4 × median',
  });
};
