/* eslint-disable no-script-url -- the script addresses a hostile page posts are what these tests feed in */
import vm from 'vm';
import {
  EXIT_FULLSCREEN_SCRIPT,
  LONG_PRESS_MS,
  MAX_LINK_TEXT_LENGTH,
  MAX_PAGE_REPORT_LENGTH,
  MAX_PRESSED_ADDRESS_LENGTH,
  PAGE_REPORT_SCRIPT,
  readPageReport,
} from '../pageReports';

/**
 * The query and the fragment let the equality checks below show that an address comes back whole,
 * not normalised or shortened.
 */
const LINK = 'https://news.example/story?id=7#top';
const IMAGE = 'http://cdn.example/pic.png';

/**
 * Returns text, because the reader takes only strings. JSON.stringify leaves out fields that are
 * undefined, and press({}) yields a message with nothing but its type.
 */
const press = (fields: Record<string, unknown>) =>
  JSON.stringify({ type: 'tarnel-long-press', ...fields });

describe('reading a long-press report', () => {
  // The last two rows set the rule for mixed targets: an address with a scheme that is not
  // accepted is turned into null, and the other address still makes a report.
  it.each([
    ['a link', press({ link: LINK }), { link: LINK, image: null }],
    ['an image', press({ image: IMAGE }), { link: null, image: IMAGE }],
    [
      'an image inside a link',
      press({ link: LINK, image: IMAGE }),
      { link: LINK, image: IMAGE },
    ],
    [
      'a scheme in capitals',
      press({ link: 'HTTPS://A.EXAMPLE/' }),
      { link: 'HTTPS://A.EXAMPLE/', image: null },
    ],
    [
      'a script link around a real image: the image only',
      press({ link: 'javascript:alert(1)', image: IMAGE }),
      { link: null, image: IMAGE },
    ],
    [
      'a link around an inline image: the link only',
      press({ link: LINK, image: 'data:image/png;base64,AAAA' }),
      { link: LINK, image: null },
    ],
  ])('takes %s', (_case, text, target) => {
    expect(readPageReport(text)).toEqual({ kind: 'longPress', target });
  });

  it.each([
    ['words as they are', 'Read the story', 'Read the story'],
    ['white space folded', '  Read\n\tthe   story ', 'Read the story'],
    [
      'control characters as spaces',
      'Read\u0000the\u009fstory',
      'Read the story',
    ],
    ['no words at all', ' \n ', undefined],
    [
      'words beyond the bound cut',
      'w'.repeat(MAX_LINK_TEXT_LENGTH + 50),
      'w'.repeat(MAX_LINK_TEXT_LENGTH),
    ],
  ])("takes a link's text: %s", (_case, text, shown) => {
    const report = readPageReport(press({ link: LINK, text }));
    // toEqual treats a key holding undefined like a missing key, so for the row without words this
    // check passes either way. The next check settles it.
    expect(report).toEqual({
      kind: 'longPress',
      target: { link: LINK, image: null, text: shown },
    });
    // The key itself must be absent when no words remain: for ' \n ' the expected value is false.
    // The comparison with 'longPress' also narrows the type, so that target can be read.
    expect(report?.kind === 'longPress' && 'text' in report.target).toBe(
      shown !== undefined,
    );
  });

  it('keeps no text without a link it belongs to, and refuses text that is no string', () => {
    // Text belongs to a link. Beside an image alone, or beside a link that was turned down, it is
    // dropped and the image is still reported.
    expect(readPageReport(press({ image: IMAGE, text: 'Photo' }))).toEqual({
      kind: 'longPress',
      target: { link: null, image: IMAGE },
    });
    expect(
      readPageReport(
        press({ link: 'javascript:go()', image: IMAGE, text: 'Go' }),
      ),
    ).toEqual({ kind: 'longPress', target: { link: null, image: IMAGE } });
    // Text of the wrong type costs the whole report, although the link beside it is good. A wrong
    // type is refused outright, while a link or image address with an unaccepted scheme only loses
    // its own field.
    expect(readPageReport(press({ link: LINK, text: 7 }))).toBeNull();
    expect(readPageReport(press({ link: LINK, text: ['a'] }))).toBeNull();
  });

  it.each([
    ['javascript:', 'javascript:alert(document.cookie)'],
    ['javascript: in capitals with spaces', ' JavaScript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['blob:', 'blob:https://a.example/0b1c'],
    ['file:', 'file:///data/data/app/secrets.xml'],
    ['content:', 'content://contacts/people'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
    ['about:', 'about:blank'],
    ['a relative address', '/path/only'],
    ['a scheme-relative address', '//a.example/'],
    ['no host', 'https:///path'],
    ['a backslash for a host', 'https:\\\\a.example'],
    ['a line break inside', 'https://a.example/\njavascript:alert(1)'],
    ['a space inside', 'https://a.example/ b'],
    ['a control character', 'https://a.example/\u0000'],
    ['a line separator', 'https://a.example/\u2028'],
    ['an empty address', ''],
    [
      'an address longer than the limit',
      `https://a.example/${'x'.repeat(MAX_PRESSED_ADDRESS_LENGTH)}`,
    ],
  ])('opens nothing for a link of %s', (_case, link) => {
    // No image stands beside these links, so refusing the link leaves no target, and the answer is
    // null instead of a report holding two nulls.
    expect(readPageReport(press({ link }))).toBeNull();
  });

  it('takes an address at the length limit', () => {
    // The prefix has 18 characters, so the x's fill up the rest and the address has exactly
    // MAX_PRESSED_ADDRESS_LENGTH. The refused row above adds the full limit to the same prefix and
    // ends up 18 over it.
    const link = `https://a.example/${'x'.repeat(
      MAX_PRESSED_ADDRESS_LENGTH - 'https://a.example/'.length,
    )}`;
    expect(readPageReport(press({ link }))).toEqual({
      kind: 'longPress',
      target: { link, image: null },
    });
  });

  // Several rows carry a good link, so null shows that the whole message is refused and not just
  // one field. 'a JSON string' is encoded twice, which makes parsing yield a string instead of an
  // object. The prototype row is written by hand because __proto__ in an object literal sets the
  // prototype and stringify would leave it out, whereas JSON.parse creates it as an ordinary own
  // field.
  it.each([
    ['no JSON', 'long press on https://a.example/'],
    ['a JSON string', JSON.stringify(press({ link: LINK }))],
    [
      'a JSON array',
      JSON.stringify([{ type: 'tarnel-long-press', link: LINK }]),
    ],
    ['JSON null', 'null'],
    [
      'another type',
      JSON.stringify({ type: 'tarnel-find-result', link: LINK }),
    ],
    [
      'a type in other letters',
      JSON.stringify({ type: 'Tarnel-Long-Press', link: LINK }),
    ],
    ['no type', JSON.stringify({ link: LINK })],
    ['neither link nor image', press({})],
    ['a link that is no text', press({ link: { href: LINK } })],
    ['a list of links', press({ link: [LINK, LINK] })],
    ['an image that is a number', press({ link: LINK, image: 7 })],
    ['a null link', press({ link: null, image: IMAGE })],
    ['a field of its own', press({ link: LINK, title: 'Click me' })],
    [
      'a prototype field',
      `{"type":"tarnel-long-press","link":"${LINK}","__proto__":{"x":1}}`,
    ],
    [
      'a text longer than the limit',
      press({
        link: LINK,
        image: `${IMAGE}?${'y'.repeat(MAX_PAGE_REPORT_LENGTH)}`,
      }),
    ],
  ])('ignores a message with %s', (_case, text) => {
    expect(readPageReport(text)).toBeNull();
  });

  // The object has the right type and a good link, yet it is ignored: only text is parsed, and an
  // object that is already decoded does not count.
  it.each([undefined, null, 42, { type: 'tarnel-long-press', link: LINK }])(
    'ignores a message that is no text: %p',
    value => {
      expect(readPageReport(value)).toBeNull();
    },
  );
});

describe('reading a full-screen report', () => {
  it.each([true, false])('takes active %p', active => {
    expect(
      readPageReport(JSON.stringify({ type: 'tarnel-fullscreen', active })),
    ).toEqual({ kind: 'fullscreen', active });
  });

  // The flag must be a real boolean. Neither 'true' nor 1 is converted, and an extra field spoils
  // the message just as it does for a long press.
  it.each([
    ['a text for the flag', { type: 'tarnel-fullscreen', active: 'true' }],
    ['a number for the flag', { type: 'tarnel-fullscreen', active: 1 }],
    ['no flag', { type: 'tarnel-fullscreen' }],
    ['a field of its own', { type: 'tarnel-fullscreen', active: true, x: 1 }],
  ])('ignores %s', (_case, value) => {
    expect(readPageReport(JSON.stringify(value))).toBeNull();
  });
});

// ---- the page script, in a page made of just what it touches -------------

type Listener = (event: FakeEvent) => void;

/**
 * Holds what a DOM element offers the script here. The parent chain exists for closest; text nodes
 * are not built from this type but written as plain objects with nodeType 3.
 */
interface FakeElement {
  nodeType: 1;
  tag: string;
  parent: FakeElement | null;
  href?: string;
  src?: string;
  currentSrc?: string;
  textContent?: string;
  closest(selector: string): FakeElement | null;
}

/**
 * The two flags record what listeners did to the event, so a test can read them after firing it.
 */
interface FakeEvent {
  target: unknown;
  touches?: Array<{ clientX: number; clientY: number }>;
  defaultPrevented: boolean;
  propagationStopped: boolean;
  preventDefault(): void;
  stopPropagation(): void;
}

/**
 * Builds one node whose closest walks up the parent chain. The fields are spread before closest is
 * defined, so they can set href or src but cannot replace the lookup.
 */
function element(
  tag: string,
  fields: Partial<FakeElement> = {},
  parent: FakeElement | null = null,
): FakeElement {
  const node: FakeElement = {
    nodeType: 1,
    tag,
    parent,
    ...fields,
    closest(selector) {
      // Knows two lookups only: 'img' finds images, and every other selector is taken as the
      // search for a link, meaning an a or area that has an href.
      const matches = (el: FakeElement) =>
        selector === 'img'
          ? el.tag === 'img'
          : (el.tag === 'a' || el.tag === 'area') && el.href !== undefined;
      // The walk starts at the node itself, as in the DOM. For an img inside an a, closest('img')
      // gives the img and the link lookup gives its parent, so one press can yield both addresses.
      for (let el: FakeElement | null = node; el; el = el.parent) {
        if (matches(el)) {
          return el;
        }
      }
      return null;
    },
  };
  return node;
}

/**
 * Each call makes a separate page with its own listeners, messages and script context, so nothing
 * the script installs carries over from one test to the next.
 */
function createPage() {
  const listeners = new Map<string, Listener[]>();
  const posted: string[] = [];
  // Handed back to the tests, which change fullscreenElement before they fire fullscreenchange.
  const document = {
    fullscreenElement: null as unknown,
  };
  const window = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
    // Listeners are kept by event type in the order they were added. Any further argument, such as
    // capture options, has no effect here.
    addEventListener(type: string, listener: Listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
  };
  // The timer functions are read from the globals at this moment, so fake timers must be on before
  // createPage is called. Otherwise the script would hold the real ones and advancing the time
  // would not reach it.
  const context = vm.createContext({
    window,
    document,
    JSON,
    Math,
    Object,
    setTimeout,
    clearTimeout,
  });
  // Gives the value of the script's last expression. A second run uses the same context, so it
  // finds what the first one left behind.
  const run = () => new vm.Script(PAGE_REPORT_SCRIPT).runInContext(context);
  const fire = (type: string, fields: Partial<FakeEvent> = {}) => {
    // The handlers write to this object by name, and the same object is returned, so a test sees
    // the flags after the listeners have run.
    const event: FakeEvent = {
      target: null,
      defaultPrevented: false,
      propagationStopped: false,
      preventDefault() {
        event.defaultPrevented = true;
      },
      stopPropagation() {
        event.propagationStopped = true;
      },
      ...fields,
    };
    // Every listener of the type is called, even after stopPropagation, which is only recorded. An
    // event without listeners comes back untouched.
    (listeners.get(type) ?? []).forEach(listener => listener(event));
    return event;
  };
  // The default point (10, 10) is the start from which the move in the interruption cases below is
  // measured.
  const touchAt = (target: unknown, x = 10, y = 10) =>
    fire('touchstart', { target, touches: [{ clientX: x, clientY: y }] });
  // Sends the script's messages through the real reader, so a message that the reader would refuse
  // shows up as null in these tests.
  const reports = () => posted.map(text => readPageReport(text));
  return { run, fire, touchAt, posted, reports, document };
}

const link = element('a', { href: 'https://a.example/next' });
/**
 * Has no closest of its own, like a text node in the DOM, so the script has to go through
 * parentElement to find the link.
 */
const linkText = { nodeType: 3, parentElement: link };
/**
 * The two sources differ on purpose: the report must carry currentSrc, the one on display.
 */
const image = element('img', {
  src: 'https://a.example/small.png',
  currentSrc: 'https://a.example/large.png',
});
/**
 * An empty currentSrc makes the script fall back to src.
 */
const linkedImage = element(
  'img',
  { src: 'https://a.example/pic.png', currentSrc: '' },
  element('a', { href: 'https://a.example/gallery' }),
);
const paragraph = element('p');
const scriptLink = element('a', { href: 'javascript:void(0)' });

describe('the page script', () => {
  // Must run before each createPage, which copies the timer functions into the page's context.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('evaluates to true and installs itself once per page', () => {
    const page = createPage();
    expect(page.run()).toBe(true);
    page.run();
    // One event after two runs must give one message; a second set of working listeners would show
    // up as a second one.
    page.fire('contextmenu', { target: link });
    expect(page.posted).toHaveLength(1);
  });

  it.each([
    ['a link', link, { link: 'https://a.example/next', image: null }],
    [
      'the text inside a link',
      linkText,
      { link: 'https://a.example/next', image: null },
    ],
    [
      'an image, by the source it shows',
      image,
      { link: null, image: 'https://a.example/large.png' },
    ],
    [
      'an image inside a link',
      linkedImage,
      { link: 'https://a.example/gallery', image: 'https://a.example/pic.png' },
    ],
  ])(
    "reports a context menu on %s, and keeps the engine's own menu away",
    (_case, target, expected) => {
      const page = createPage();
      page.run();
      const event = page.fire('contextmenu', { target });
      expect(event.defaultPrevented).toBe(true);
      expect(page.reports()).toEqual([{ kind: 'longPress', target: expected }]);
    },
  );

  it("reports a link's words, folded and bounded", () => {
    const page = createPage();
    page.run();
    // The folded start 'Next page ' takes 10 characters, which leaves MAX_LINK_TEXT_LENGTH - 10 of
    // the x's.
    const worded = element('a', {
      href: 'https://a.example/next',
      textContent: `  Next\n  page ${'x'.repeat(MAX_LINK_TEXT_LENGTH)}`,
    });
    page.fire('contextmenu', { target: worded });
    expect(page.reports()).toEqual([
      {
        kind: 'longPress',
        target: {
          link: 'https://a.example/next',
          image: null,
          text: `Next page ${'x'.repeat(MAX_LINK_TEXT_LENGTH - 10)}`,
        },
      },
    ]);
  });

  it.each([
    ['plain text', paragraph],
    ['a script link', scriptLink],
    ['nothing', null],
  ])(
    'leaves a long press on %s to the engine, so text selection works',
    (_case, target) => {
      const page = createPage();
      page.run();
      // Both ways to a report are tried, the engine's menu event and a resting finger, and the
      // wait is twice the needed time. The null target also shows that the script copes with an
      // event that has no element.
      const event = page.fire('contextmenu', { target });
      page.touchAt(target);
      jest.advanceTimersByTime(LONG_PRESS_MS * 2);
      expect(event.defaultPrevented).toBe(false);
      expect(page.posted).toEqual([]);
    },
  );

  it("reports a finger resting on a link once, and swallows the engine's menu and the tap after it", () => {
    const page = createPage();
    page.run();
    page.touchAt(link);
    // One millisecond short of the limit nothing has been sent; the next one completes the press.
    jest.advanceTimersByTime(LONG_PRESS_MS - 1);
    expect(page.posted).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(page.posted).toHaveLength(1);
    // The menu event arrives after the report, so it must be prevented without posting again.
    expect(page.fire('contextmenu', { target: link }).defaultPrevented).toBe(
      true,
    );
    page.fire('touchend');
    // Lifting the finger makes the browser send a click. It is stopped both ways, so neither the
    // link nor the page's own handlers react to a press that was already reported.
    const click = page.fire('click', { target: link });
    expect(click.defaultPrevented).toBe(true);
    expect(click.propagationStopped).toBe(true);
    expect(page.posted).toHaveLength(1);
    // the next tap is a tap again
    page.touchAt(link);
    // The finger lifts before the time is up, so no press was reported and the click goes through.
    // The swallowing must not outlast the press it belongs to.
    page.fire('touchend');
    expect(page.fire('click', { target: link }).defaultPrevented).toBe(false);
  });

  it("reports once when the engine's menu comes before the timer", () => {
    const page = createPage();
    page.run();
    page.touchAt(link);
    // The menu event comes 100 ms before the timer is due. The second advance runs well past that
    // point, so a timer left running would post a second message.
    jest.advanceTimersByTime(LONG_PRESS_MS - 100);
    page.fire('contextmenu', { target: link });
    jest.advanceTimersByTime(LONG_PRESS_MS);
    expect(page.posted).toHaveLength(1);
    expect(page.fire('click', { target: link }).defaultPrevented).toBe(true);
  });

  it.each([
    [
      'the finger lifts',
      (page: ReturnType<typeof createPage>) => page.fire('touchend'),
    ],
    [
      'the touch is cancelled',
      (page: ReturnType<typeof createPage>) => page.fire('touchcancel'),
    ],
    [
      'the page scrolls',
      (page: ReturnType<typeof createPage>) => page.fire('scroll'),
    ],
    [
      'the finger moves away',
      (page: ReturnType<typeof createPage>) =>
        page.fire('touchmove', { touches: [{ clientX: 10, clientY: 40 }] }),
    ],
    [
      'a second finger comes',
      (page: ReturnType<typeof createPage>) =>
        page.fire('touchstart', {
          target: link,
          touches: [
            { clientX: 10, clientY: 10 },
            { clientX: 90, clientY: 90 },
          ],
        }),
    ],
  ])('reports nothing when %s before the time is up', (_case, interrupt) => {
    const page = createPage();
    page.run();
    page.touchAt(link);
    // Half the time passes before the interruption and a full period after it, so a timer that was
    // not cancelled would certainly have fired. The move case goes from (10, 10) to (10, 40), 30
    // pixels.
    jest.advanceTimersByTime(LONG_PRESS_MS / 2);
    interrupt(page);
    jest.advanceTimersByTime(LONG_PRESS_MS);
    expect(page.posted).toEqual([]);
  });

  it('keeps the press when the finger trembles within a few pixels', () => {
    const page = createPage();
    page.run();
    page.touchAt(link, 100, 100);
    // The finger moves 4 pixels across and 3 up, a distance of 5, which is still the same press.
    page.fire('touchmove', { touches: [{ clientX: 104, clientY: 97 }] });
    jest.advanceTimersByTime(LONG_PRESS_MS);
    expect(page.posted).toHaveLength(1);
  });

  it('reports the page entering and leaving full screen', () => {
    const page = createPage();
    page.run();
    // The element is set before the event fires, because the script learns from the document
    // whether the page is in full screen.
    page.document.fullscreenElement = element('video');
    page.fire('fullscreenchange');
    page.document.fullscreenElement = null;
    page.fire('fullscreenchange');
    expect(page.reports()).toEqual([
      { kind: 'fullscreen', active: true },
      { kind: 'fullscreen', active: false },
    ]);
  });
});

describe('the exit script', () => {
  function runExit(document: Record<string, unknown>) {
    // The context holds nothing but a document, so the exit script has to manage without window or
    // timers.
    const context = vm.createContext({ document });
    return new vm.Script(EXIT_FULLSCREEN_SCRIPT).runInContext(context);
  }

  it('leaves full screen only when the page is in it', () => {
    // The promise is rejected only after the call has returned, and the script must evaluate to
    // true all the same.
    const exitFullscreen = jest.fn(() => Promise.reject(new Error('late')));
    expect(runExit({ fullscreenElement: {}, exitFullscreen })).toBe(true);
    expect(exitFullscreen).toHaveBeenCalledTimes(1);
    // The count stays at 1, since without a full-screen element the exit function must not be
    // called at all.
    runExit({ fullscreenElement: null, exitFullscreen });
    expect(exitFullscreen).toHaveBeenCalledTimes(1);
  });

  it('never throws inside the page', () => {
    expect(
      runExit({
        fullscreenElement: {},
        // Throws during the call, unlike the rejected promise above. An error the script let out
        // would pass through runInContext and fail the test.
        exitFullscreen: () => {
          throw new Error('refused');
        },
      }),
    ).toBe(true);
  });
});
