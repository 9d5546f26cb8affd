/*
 * Pins the engine catalogue and the lookups over it. getSearchEngine turns an unknown id into the
 * default engine, isSearchEngineId accepts nothing but an exact id, and engineForUrl finds an
 * engine from the host of an address. The last test joins them to buildSearchUrl: an address built
 * for an engine must be recognised as that engine's.
 */
import {
  DEFAULT_SEARCH_ENGINE_ID,
  SEARCH_ENGINES,
  engineForUrl,
  getSearchEngine,
  isSearchEngineId,
} from '../searchEngines';
import { buildSearchUrl } from '../url';

describe('the engine catalogue', () => {
  // The order carries meaning beyond the picker, as the fallback tests below expect the first
  // entry to be the default.
  it('lists the four engines in picker order', () => {
    expect(SEARCH_ENGINES.map(engine => [engine.id, engine.name])).toEqual([
      ['duckduckgo', 'DuckDuckGo'],
      ['brave', 'Brave Search'],
      ['google', 'Google'],
      ['wikipedia', 'Wikipedia'],
    ]);
  });

  it('defaults to DuckDuckGo', () => {
    expect(DEFAULT_SEARCH_ENGINE_ID).toBe('duckduckgo');
  });

  // The expected address is put together from the engine's own host, so queryUrl and host cannot
  // drift apart unnoticed.
  it.each([
    ['duckduckgo', '', '/?q='],
    ['brave', '', '/search?q='],
    ['google', 'www.', '/search?q='],
    ['wikipedia', 'en.', '/wiki/Special:Search?search='],
  ])(
    '%s queries over https on its own domain or the expected subdomain',
    (id, subdomain, pathAndQuery) => {
      const engine = getSearchEngine(id);
      expect(engine.queryUrl).toBe(
        `https://${subdomain}${engine.host}${pathAndQuery}`,
      );
    },
  );

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(SEARCH_ENGINES)).toBe(true);
    // Freezing an array does not freeze the objects in it, so each engine is checked too.
    expect(SEARCH_ENGINES.every(engine => Object.isFrozen(engine))).toBe(true);
  });
});

describe('getSearchEngine', () => {
  it.each(SEARCH_ENGINES.map(engine => [engine.id]))(
    'finds %s by its id',
    id => {
      expect(getSearchEngine(id).id).toBe(id);
    },
  );

  it.each([['bing'], [''], ['Google'], [' google'], [null], [undefined]])(
    'falls back to DuckDuckGo for %j',
    id => {
      // Compared by identity: the fallback is the catalogue entry itself, not a copy. Ids match
      // exactly, so a capital letter or a leading space is enough to miss.
      expect(getSearchEngine(id)).toBe(SEARCH_ENGINES[0]);
    },
  );
});

// The value may be of any type. ['google'] matters because an array of one string turns into that
// string when used as a property key, and it must still be refused.
describe('isSearchEngineId', () => {
  it.each<[unknown, boolean]>([
    ['duckduckgo', true],
    ['brave', true],
    ['google', true],
    ['wikipedia', true],
    ['Google', false],
    ['WIKIPEDIA', false],
    ['google ', false],
    ['', false],
    ['bing', false],
    [42, false],
    [null, false],
    [undefined, false],
    [{ id: 'google' }, false],
    [['google'], false],
  ])('%j is %s', (value, expected) => {
    expect(isSearchEngineId(value)).toBe(expected);
  });
});

describe('engineForUrl', () => {
  it.each<[string | null | undefined, string | null]>([
    ['https://duckduckgo.com/?q=x', 'duckduckgo'],
    ['https://html.duckduckgo.com/html/', 'duckduckgo'],
    ['https://DUCKDUCKGO.COM/', 'duckduckgo'],
    ['https://search.brave.com/search?q=x', 'brave'],
    ['https://news.search.brave.com/', 'brave'],
    ['https://google.com/', 'google'],
    ['https://www.Google.com/search?q=x', 'google'],
    ['https://en.wikipedia.org/wiki/Rust', 'wikipedia'],
    ['https://de.m.wikipedia.org/', 'wikipedia'],
    // the host after the last "@" decides
    ['https://someone@search.brave.com/', 'brave'],
    ['https://evil.example@duckduckgo.com/', 'duckduckgo'],
    ['https://duckduckgo.com@evil.example/', null],
    // a "\" ends the host, as the engine reads it
    ['https://evil.example\\@duckduckgo.com/', null],
    ['https://duckduckgo.com\\@evil.example/', 'duckduckgo'],
    // only whole labels count
    ['https://notduckduckgo.com/', null],
    ['https://mygoogle.com/', null],
    ['https://google.com.evil.example/', null],
    ['https://duckduckgo.com./', null],
    // the recognition domain of Brave is its search host, not brave.com
    ['https://brave.com/', null],
    // an explicit port is part of the host
    ['https://duckduckgo.com:443/?q=x', null],
    // without a scheme head the whole text is compared
    ['about:blank', null],
    ['google.com', 'google'],
    ['www.google.com/search?q=x', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j belongs to %s', (address, expected) => {
    // The ?? null lets one expectation cover a result of either undefined or null.
    expect(engineForUrl(address)?.id ?? null).toBe(expected);
  });

  it.each(SEARCH_ENGINES.map(engine => [engine.id]))(
    'recognises the search pages that %s is sent to',
    id => {
      // The spaces and the question mark in the query must not disturb how the host is read.
      const searchUrl = buildSearchUrl('how do tides work?', id);
      expect(engineForUrl(searchUrl)?.id).toBe(id);
    },
  );
});
