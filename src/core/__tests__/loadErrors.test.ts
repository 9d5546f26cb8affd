/*
 * Pins down how a failed page load is put into words and buttons: an error code and its
 * description become a kind, a kind with a host or an HTTP status becomes a sentence, and a whole
 * LoadError becomes a badge and a card model. The functions are called directly with plain values,
 * so no test depends on another one or on their order. Sentences and labels are compared in full,
 * which means that a change of a single character in the wording fails here. The badge and card
 * cases start from one sample dns failure and override only the fields they are about.
 */
import {
  classifyLoadError,
  describeHttpError,
  describeNetworkFailure,
  errorCardModel,
  loadErrorBadge,
  type NetworkErrorKind,
} from '../loadErrors';
import type { LoadError, LoadErrorKind } from '../types';

describe('classifyLoadError', () => {
  // Rows with code 0 let the text decide alone, and rows with an empty or unrelated text let the
  // code decide alone. So -2 with 'Something odd' is still dns, while -1 with net::ERR_FAILED
  // matches neither way and ends as unknown. A refused connection is unknown too, not offline.
  it.each<[string, number, string, NetworkErrorKind]>([
    ['unresolved name', 0, 'net::ERR_NAME_NOT_RESOLVED', 'dns'],
    ['failed resolution', 0, 'net::ERR_NAME_RESOLUTION_FAILED', 'dns'],
    ['host lookup text', 0, 'ERROR_HOST_LOOKUP', 'dns'],
    ['host lookup code', -2, 'Something odd', 'dns'],
    ['disconnected', 0, 'net::ERR_INTERNET_DISCONNECTED', 'offline'],
    ['network changed', 0, 'net::ERR_NETWORK_CHANGED', 'offline'],
    ['unreachable', 0, 'net::ERR_ADDRESS_UNREACHABLE', 'offline'],
    ['connect code', -6, '', 'offline'],
    ['timed out', 0, 'net::ERR_CONNECTION_TIMED_OUT', 'timeout'],
    ['timeout word', 0, 'Request timeout', 'timeout'],
    ['timeout code', -8, '', 'timeout'],
    ['ssl text', 0, 'net::ERR_SSL_PROTOCOL_ERROR', 'ssl'],
    ['cert text', 0, 'net::ERR_CERT_AUTHORITY_INVALID', 'ssl'],
    ['handshake code', -11, '', 'ssl'],
    ['refused', 0, 'net::ERR_CONNECTION_REFUSED', 'unknown'],
    ['nothing given', 0, '', 'unknown'],
    ['other code', -1, 'net::ERR_FAILED', 'unknown'],
  ])('%s → %s', (_case, code, description, kind) => {
    expect(classifyLoadError(code, description)).toBe(kind);
  });

  // Each row satisfies two rules at once, so the results fix the order in which kinds are tried:
  // dns before offline and timeout, and timeout before ssl. Neither text nor code outranks the
  // other: 'bad cert' loses to code -8, yet 'timeout' wins over code -11.
  it.each<[string, number, string, NetworkErrorKind]>([
    ['timeout text beside a failed lookup', 0, 'timed_out host_lookup', 'dns'],
    ['a lookup text against the connect code', -6, 'name_not_resolved', 'dns'],
    ['a timeout text against the handshake code', -11, 'timeout', 'timeout'],
    ['a cert text against the timeout code', -8, 'bad cert', 'timeout'],
    ['an offline text against the lookup code', -2, 'network_changed', 'dns'],
  ])('the earlier rule wins: %s', (_case, code, description, kind) => {
    expect(classifyLoadError(code, description)).toBe(kind);
  });

  it('ignores letter case', () => {
    expect(classifyLoadError(0, 'NET::ERR_NAME_NOT_RESOLVED')).toBe('dns');
    expect(classifyLoadError(0, 'Certificate Invalid')).toBe('ssl');
  });

  it('takes a missing description as empty and goes by the code', () => {
    // The cast gets undefined past the string parameter, as a caller outside the type checker
    // could. The code must still count: -8 gives timeout, while 0 leaves nothing to match and
    // gives unknown.
    const missing = undefined as unknown as string;
    expect(classifyLoadError(-8, missing)).toBe('timeout');
    expect(classifyLoadError(0, missing)).toBe('unknown');
  });
});

describe('describeNetworkFailure', () => {
  // The two dns texts use different apostrophes, straight with a host and curly without one. toBe
  // compares them exactly, so an editor that normalises quotes would break a row.
  it.each<[NetworkErrorKind, string, string]>([
    [
      'dns',
      'foo.example',
      'Couldn\'t reach "foo.example". The address may be mistyped or the domain does not exist.',
    ],
    [
      'dns',
      '',
      'Couldn’t reach that address. The domain may be mistyped or it doesn’t exist.',
    ],
    [
      'timeout',
      'foo.example',
      'Connecting to "foo.example" timed out. The server may be slow or unreachable.',
    ],
    [
      'timeout',
      '',
      'The connection timed out. The server may be slow or unreachable.',
    ],
  ])('%s with host %p', (kind, host, text) => {
    expect(describeNetworkFailure(kind, host)).toBe(text);
  });

  // These sentences never mention the host, so both calls have to return the same text.
  it.each<[NetworkErrorKind, string]>([
    [
      'offline',
      'Your device looks offline. Check your Wi-Fi or mobile data and try again.',
    ],
    [
      'ssl',
      'The site presented an invalid or untrusted security certificate. Tarnel stopped the load to protect you.',
    ],
    [
      'unknown',
      'The connection failed. Check your internet connection and try again.',
    ],
  ])('%s reads the same with or without a host', (kind, text) => {
    expect(describeNetworkFailure(kind, 'foo.example')).toBe(text);
    expect(describeNetworkFailure(kind, '')).toBe(text);
  });
});

describe('describeHttpError', () => {
  // 503, 403 and 404 have sentences of their own, and the other rows go by range, with 500 and
  // 599, 400 and 499 as the edges. The special statuses lie inside those ranges, so they have to
  // be told apart before the range is looked at.
  it.each<[number, string]>([
    [
      503,
      'The website did not respond in time or is blocking in-app browser requests. Try again later or open the site directly.',
    ],
    [
      403,
      'The website refused the request. It may be blocking in-app browser requests.',
    ],
    [404, 'The page was not found (404).'],
    [500, 'The website reported a server error (HTTP 500).'],
    [502, 'The website reported a server error (HTTP 502).'],
    [599, 'The website reported a server error (HTTP 599).'],
    [400, 'The request was rejected (HTTP 400).'],
    [410, 'The request was rejected (HTTP 410).'],
    [499, 'The request was rejected (HTTP 499).'],
  ])('%i', (status, text) => {
    expect(describeHttpError(status)).toBe(text);
  });
});

/**
 * The overrides are spread last and therefore win, even when a field is passed as undefined.
 * Without overrides the error has no statusCode.
 */
function loadError(fields: Partial<LoadError> = {}): LoadError {
  return {
    url: 'https://foo.example/a',
    host: 'foo.example',
    description: 'Why it failed.',
    kind: 'dns',
    ...fields,
  };
}

describe('loadErrorBadge', () => {
  // An http error needs a real status for its badge: 0 and undefined both fall back to the general
  // text, so 'HTTP 0' is never shown.
  it.each<[LoadErrorKind, number | undefined, string]>([
    ['http', 404, 'HTTP 404'],
    ['http', 503, 'HTTP 503'],
    ['http', 0, 'CONNECTION FAILED'],
    ['http', undefined, 'CONNECTION FAILED'],
    ['dns', undefined, 'DNS · DOMAIN NOT FOUND'],
    ['offline', undefined, 'OFFLINE'],
    ['timeout', undefined, 'TIMED OUT'],
    ['ssl', undefined, 'CERTIFICATE ERROR'],
    ['unknown', undefined, 'CONNECTION FAILED'],
    // A status on a network kind does not turn it into an HTTP badge.
    ['dns', 404, 'DNS · DOMAIN NOT FOUND'],
  ])('%s with status %p → %s', (kind, statusCode, badge) => {
    expect(loadErrorBadge(loadError({ kind, statusCode }))).toBe(badge);
  });
});

describe('errorCardModel', () => {
  const ENGINE = 'DuckDuckGo';
  // Flattens the buttons to 'action:variant' strings in their order, so one toEqual checks which
  // buttons exist, where they stand and which one is primary.
  const actions = (error: LoadError) =>
    errorCardModel(error, ENGINE).buttons.map(b => `${b.action}:${b.variant}`);

  it.each<[LoadErrorKind, string[]]>([
    ['dns', ['search:primary', 'edit:outlined', 'retry:outlined', 'home:text']],
    [
      'unknown',
      ['retry:primary', 'edit:outlined', 'search:outlined', 'home:text'],
    ],
    ['offline', ['retry:primary', 'edit:outlined', 'home:text']],
    ['timeout', ['retry:primary', 'edit:outlined', 'home:text']],
    ['ssl', ['retry:primary', 'edit:outlined', 'home:text']],
    ['http', ['retry:primary', 'edit:outlined', 'home:text']],
  ])('%s offers %j', (kind, expected) => {
    expect(actions(loadError({ kind, statusCode: 500 }))).toEqual(expected);
  });

  // With neither host nor url there is no term to search for. Retry then takes the primary place
  // for dns as well, so the card keeps a main button.
  it.each<LoadErrorKind>(['dns', 'unknown'])(
    'a %s card without url or host offers no search',
    kind => {
      expect(actions(loadError({ kind, url: '', host: '' }))).toEqual([
        'retry:primary',
        'edit:outlined',
        'home:text',
      ]);
    },
  );

  // The third argument of errorCardModel is the search address of the chosen engine. A failed url
  // that begins with it, whatever its case, is already such a search, and offering the search
  // again would lead back to the same address. The bare home page lacks the '?q=' part, so it
  // still gets the offer.
  it.each<[string, string, boolean]>([
    ['a search of the chosen engine', 'https://duckduckgo.com/?q=foo', false],
    ['the same, in capitals', 'HTTPS://DuckDuckGo.com/?q=foo', false],
    ["another engine's search", 'https://www.google.com/search?q=foo', true],
    ["the engine's home page", 'https://duckduckgo.com/', true],
  ])('on %s offers a search: %s', (_, url, offered) => {
    const model = errorCardModel(
      loadError({ kind: 'dns', url, host: 'duckduckgo.com' }),
      ENGINE,
      'https://duckduckgo.com/?q=',
    );
    expect(model.buttons.some(b => b.action === 'search')).toBe(offered);
    expect(model.typoHint !== null).toBe(offered);
  });

  it('labels the buttons, the search one by term and engine', () => {
    const model = errorCardModel(loadError({ kind: 'dns' }), 'Startpage');
    expect(model.buttons.map(b => [b.label, b.accessibilityLabel])).toEqual([
      ['Search this instead', 'Search foo.example on Startpage instead'],
      ['Edit address', 'Edit address'],
      ['Try again', 'Try again'],
      ['Back to start page', 'Back to start page'],
    ]);
  });

  // An unknown card may have a search button but never the hint, so the hint cannot be derived
  // from the button alone: it takes the dns kind and a term.
  it('gives the typo hint for dns only', () => {
    expect(errorCardModel(loadError({ kind: 'dns' }), ENGINE).typoHint).toBe(
      'Looks like a typo. Try searching "foo.example" on DuckDuckGo instead.',
    );
    expect(
      errorCardModel(loadError({ kind: 'unknown' }), ENGINE).typoHint,
    ).toBeNull();
    expect(
      errorCardModel(loadError({ kind: 'dns', url: '', host: '' }), ENGINE)
        .typoHint,
    ).toBeNull();
  });

  it('takes title, body and URL line from the error', () => {
    const model = errorCardModel(
      loadError({ kind: 'http', statusCode: 404, description: 'Gone.' }),
      ENGINE,
    );
    expect(model).toMatchObject({
      badge: 'HTTP 404',
      title: 'foo.example',
      body: 'Gone.',
      urlLine: 'https://foo.example/a',
      searchTerm: 'foo.example',
    });
  });

  it('falls back to a generic title and no URL line without a URL', () => {
    const model = errorCardModel(
      loadError({ kind: 'timeout', url: '', host: '' }),
      ENGINE,
    );
    expect(model.title).toBe('This page could not be loaded');
    expect(model.urlLine).toBe('');
    expect(model.searchTerm).toBe('');
  });

  it('searches for the url when the host is empty', () => {
    // The search term falls back from host to url, but the title looks at the host only. That is
    // why the title stays generic here although a term exists.
    const model = errorCardModel(
      loadError({ kind: 'dns', url: 'foo bar', host: '' }),
      ENGINE,
    );
    expect(model.searchTerm).toBe('foo bar');
    expect(model.title).toBe('This page could not be loaded');
    expect(model.typoHint).toBe(
      'Looks like a typo. Try searching "foo bar" on DuckDuckGo instead.',
    );
  });
});
