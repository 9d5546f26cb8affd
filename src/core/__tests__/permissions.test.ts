/*
 * Runs the permission rules as tables of input and expected outcome. The ask builder makes a
 * request that leads to 'ask' when nothing is remembered, and a row overrides just the fields
 * under test, so a 'deny' can be traced to what the row names. The later groups pin how addresses
 * reduce to sites, how prompts read and how the list of remembered choices is reordered and cut.
 */
import {
  type PermissionAsk,
  type SitePermissions,
  SITE_PERMISSIONS_LIMIT,
  decidePermission,
  kindsText,
  promptTitle,
  rememberChoice,
  siteOf,
} from '../permissions';

/**
 * The path and query make this differ as text from the requestingOrigin below, so the base row
 * reaches 'ask' just when the two are compared by origin.
 */
const PAGE = 'https://maps.example/here?q=1';

const ask = (fields: Partial<PermissionAsk> = {}): PermissionAsk => ({
  requestingOrigin: 'https://maps.example/',
  pageAddress: PAGE,
  kinds: ['location'],
  inFront: true,
  isPrivate: false,
  ...fields,
});

type Choices = SitePermissions['choices'];
type Remembered = { stored?: Choices; privateTab?: Choices };

describe('the decision', () => {
  // A remembered 'allow' doesn't lift the other conditions: a foreign frame, a tab behind and an
  // http camera page are denied despite one. For several kinds a block outweighs an allow, and a
  // kind with no choice still leads to 'ask': camera allowed with microphone unset asks, with
  // microphone blocked denies.
  it.each<
    [string, Partial<PermissionAsk>, Choices | Remembered | undefined, string]
  >([
    ['the page itself, nothing remembered', {}, undefined, 'ask'],
    ['the page, allowed before', {}, { location: 'allow' }, 'grant'],
    ['the page, blocked before', {}, { location: 'block' }, 'deny'],
    ['another kind was allowed', {}, { camera: 'allow' }, 'ask'],
    [
      'a frame of another origin',
      { requestingOrigin: 'https://ads.example' },
      { location: 'allow' },
      'deny',
    ],
    [
      'a frame of the same site on another port',
      { requestingOrigin: 'https://maps.example:8443' },
      undefined,
      'deny',
    ],
    [
      'a frame of the same host on http',
      { requestingOrigin: 'http://maps.example' },
      undefined,
      'deny',
    ],
    ['a tab not in front', { inFront: false }, { location: 'allow' }, 'deny'],
    [
      'an http page, location',
      {
        requestingOrigin: 'http://maps.example',
        pageAddress: 'http://maps.example/',
      },
      undefined,
      'deny',
    ],
    [
      'an http page, camera',
      {
        requestingOrigin: 'http://call.example',
        pageAddress: 'http://call.example/',
        kinds: ['camera'],
      },
      { camera: 'allow' },
      'deny',
    ],
    [
      'plain http on this device (127.0.0.1)',
      {
        requestingOrigin: 'http://127.0.0.1:5173',
        pageAddress: 'http://127.0.0.1:5173/fixtures/ask.html',
      },
      undefined,
      'ask',
    ],
    [
      'plain http on localhost',
      {
        requestingOrigin: 'http://localhost:8080',
        pageAddress: 'http://localhost:8080/',
      },
      { location: 'allow' },
      'grant',
    ],
    [
      'a data: page',
      { requestingOrigin: 'null', pageAddress: 'data:text/html,x' },
      undefined,
      'deny',
    ],
    ['nothing asked for', { kinds: [] }, undefined, 'deny'],
    [
      'camera and microphone, both allowed',
      { kinds: ['camera', 'microphone'] },
      { camera: 'allow', microphone: 'allow' },
      'grant',
    ],
    [
      'camera and microphone, only the camera allowed',
      { kinds: ['camera', 'microphone'] },
      { camera: 'allow' },
      'ask',
    ],
    [
      'camera and microphone, the microphone blocked',
      { kinds: ['camera', 'microphone'] },
      { camera: 'allow', microphone: 'block' },
      'deny',
    ],
    [
      'a private tab asks like any other',
      { isPrivate: true },
      undefined,
      'ask',
    ],
  ])('%s → %s', (_name, fields, remembered, expected) => {
    // a bare set of choices is what normal tabs keep
    const given =
      remembered && ('stored' in remembered || 'privateTab' in remembered)
        ? (remembered as Remembered)
        : { stored: remembered as Choices | undefined };
    // A row without choices arrives as { stored: undefined }, so the decision has to accept the
    // key being there with no value.
    expect(decidePermission(ask(fields), given)).toBe(expected);
  });
});

describe('sites', () => {
  it.each([
    ['https://Maps.Example/path', 'https://maps.example'],
    ['https://maps.example:443/', 'https://maps.example'],
    ['http://maps.example:80', 'http://maps.example'],
    ['http://127.0.0.1:5173/fixtures/', 'http://127.0.0.1:5173'],
    ['https://user:pw@maps.example/', 'https://maps.example'],
    ['https://[::1]:8080/', 'https://[::1]:8080'],
    ['https://maps.example\\@evil.example/', 'https://maps.example'],
    ['ftp://maps.example/', null],
    ['about:blank', null],
    ['https://maps.example:99999/', null],
    ['', null],
  ])('%s is the site %s', (address, site) => {
    expect(siteOf(address)).toBe(site);
  });

  it('names the site and what it asks for', () => {
    expect(promptTitle('http://127.0.0.1:5173', ['location'])).toBe(
      '127.0.0.1:5173 wants to use your location',
    );
    expect(kindsText(['camera', 'microphone'])).toBe('camera and microphone');
  });
});

describe('remembering', () => {
  it('puts the site first with its new choice, keeping its others', () => {
    const list = rememberChoice(
      [
        {
          site: 'https://a.example',
          choices: { camera: 'block' },
          timestamp: 1,
        },
        {
          site: 'https://b.example',
          choices: { location: 'allow' },
          timestamp: 2,
        },
      ],
      'https://b.example',
      ['camera', 'microphone'],
      'allow',
      9,
    );
    // Order counts in this comparison: b.example moves from second to first, keeps its location
    // choice and takes 9 as its timestamp, while a.example stays as it was.
    expect(list).toEqual([
      {
        site: 'https://b.example',
        choices: { location: 'allow', camera: 'allow', microphone: 'allow' },
        timestamp: 9,
      },
      { site: 'https://a.example', choices: { camera: 'block' }, timestamp: 1 },
    ]);
  });

  it('drops the oldest site beyond the limit', () => {
    let list = rememberChoice(
      [],
      'https://s0.example',
      ['location'],
      'allow',
      0,
    );
    // The list starts with s0 alone and the loop adds SITE_PERMISSIONS_LIMIT more, one too many in
    // total. With < instead of <= the list would be just full and s0 would still belong in it.
    for (let n = 1; n <= SITE_PERMISSIONS_LIMIT; n++) {
      list = rememberChoice(
        list,
        `https://s${n}.example`,
        ['location'],
        'block',
        n,
      );
    }
    expect(list).toHaveLength(SITE_PERMISSIONS_LIMIT);
    // The length alone would also fit a list that dropped the newest row, so both ends are
    // checked.
    expect(list[0].site).toBe(`https://s${SITE_PERMISSIONS_LIMIT}.example`);
    expect(list.some(row => row.site === 'https://s0.example')).toBe(false);
  });
});
