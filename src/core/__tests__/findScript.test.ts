/*
 * Runs the injected page scripts for real, in a separate vm context with a stubbed window, and
 * checks what they call, post and return. Query texts chosen to break quoting go through the
 * controller or straight to the builder, and must reach window.find unchanged without running as
 * code. The remaining tests cover pages whose find, selection or message channel is missing or
 * throws: the script must still end as true, and report an answer wherever it can.
 */
import vm from 'vm';
import { buildClearSelectionScript, buildFindScript } from '../findScripts';
import { type TestBrowser, createTestBrowser } from '../../testing/controller';

/**
 * The page functions are typed unknown so that a test can supply wrong values, such as a string
 * for find.
 */
interface PageStub {
  find?: unknown;
  getSelection?: unknown;
  ReactNativeWebView?: { postMessage: (text: string) => void };
}

/** Runs a page script in a fresh context whose only global is `window`. */
function runInPage(script: string, window: PageStub) {
  const posted: string[] = [];
  // Fills in a recording channel only when the stub has none. With a channel of the test's own,
  // posted stays empty and the test has to record messages itself.
  window.ReactNativeWebView ??= {
    postMessage: text => {
      posted.push(text);
    },
  };
  const sandbox: Record<string, unknown> = { window };
  const context = vm.createContext(sandbox);
  const value: unknown = new vm.Script(script).runInContext(context);
  // The value is that of the script's last expression. A global variable created by the script
  // would show up as a further key beside window.
  return { value, posted, globals: Object.keys(sandbox) };
}

/**
 * Takes the script from the controller instead of the builder, so trimming is part of what is
 * tested. Exactly one injection is expected for one edit.
 */
async function findScriptFor(query: string): Promise<string> {
  const kit: TestBrowser = createTestBrowser();
  await kit.ready;
  kit.controller.navigateTo('https://a.example/');
  kit.controller.changeFindQuery(query);
  const scripts = kit.views.of(kit.activeId()).scripts;
  expect(scripts).toHaveLength(1);
  return scripts[0];
}

const queries: Array<[string, string]> = [
  ['double quotes', 'say "hi"'],
  ['single quotes', "it's"],
  ['backslashes', 'C:\\path\\to\\'],
  ['a line break', 'one\ntwo'],
  ['a carriage return and a tab', 'one\r\ttwo'],
  ['a closing script tag', 'x</script><script>alert(1)</script>'],
  ['an HTML comment opener', '<!-- hi'],
  ['U+2028 and U+2029', 'a\u2028b\u2029c'],
  ['non-Latin text', 'Привет, 世界 مرحبا'],
  ['an emoji and a lone surrogate', '🙂 \ud800'],
  ['code that tries to break out', "'); window.hacked = true; ('"],
  ['a template literal', '${window.hacked = true}`'],
  ['control characters', '\u0000\u0001\u001f'],
];

describe('the find script', () => {
  it.each(queries)(
    'for a query with %s searches for exactly the trimmed query',
    async (_case, query) => {
      // None of the queries starts or ends with whitespace, so trimming the two added spaces on
      // each side must give back exactly the original text.
      const script = await findScriptFor(`  ${query}  `);
      const calls: unknown[][] = [];
      const window: PageStub & { hacked?: boolean } = {
        find: (...args: unknown[]) => {
          calls.push(args);
          return true;
        },
      };
      const { value, posted, globals } = runInPage(script, window);
      // After the text, the arguments of window.find are case sensitivity, backwards, wrap-around,
      // whole word, search in frames and show dialog: a forward search that ignores case and
      // wraps.
      expect(calls).toEqual([[query, false, false, true, false, false, false]]);
      expect(posted).toEqual(['{"type":"tarnel-find-result","found":true}']);
      expect(value).toBe(true);
      // Some queries contain code that sets this property, so it stays undefined only if the query
      // was treated as plain text.
      expect(window.hacked).toBeUndefined();
      expect(globals).toEqual(['window']);
    },
  );

  it.each(queries)(
    'for a query with %s holds no raw text that ends a script tag or a line',
    (_case, query) => {
      const script = buildFindScript(query, false);
      expect(script.toLowerCase()).not.toContain('</script');
      expect(script).not.toContain('<!--');
      // U+2028 and U+2029 are line terminators in JavaScript too, so they must appear escaped just
      // like \n and \r.
      expect(script).not.toMatch(/[\n\r\u2028\u2029]/);
    },
  );

  it('searches backwards for findPrevious', () => {
    const calls: unknown[][] = [];
    runInPage(buildFindScript('word', true), {
      find: (...args: unknown[]) => {
        calls.push(args);
        return false;
      },
    });
    // Compared with the forward call only the third argument changes; wrapping stays on.
    expect(calls).toEqual([['word', false, true, true, false, false, false]]);
  });

  it.each<[string, unknown, string]>([
    ['false', false, '{"type":"tarnel-find-result","found":false}'],
    ['a truthy non-boolean', 1, '{"type":"tarnel-find-result","found":true}'],
    ['undefined', undefined, '{"type":"tarnel-find-result","found":false}'],
  ])(
    'posts found as a boolean when window.find gives %s',
    (_case, answer, message) => {
      // The answer is turned into a real boolean before posting: 1 becomes true, and undefined
      // becomes false instead of dropping out of the JSON.
      const { posted } = runInPage(buildFindScript('word', false), {
        find: () => answer,
      });
      expect(posted).toEqual([message]);
    },
  );

  it.each<[string, PageStub]>([
    ['no window.find', {}],
    ['window.find that is not a function', { find: 'yes' }],
  ])('posts found false for a page with %s', (_case, window) => {
    // A missing find counts as a plain miss, without the unavailable mark that a throwing find
    // brings.
    const { value, posted } = runInPage(buildFindScript('word', false), window);
    expect(posted).toEqual(['{"type":"tarnel-find-result","found":false}']);
    expect(value).toBe(true);
  });

  it.each<[string, unknown, number]>([
    ['a miss clears', false, 1],
    ['a match keeps', true, 0],
  ])('%s the selection before posting', (_case, answer, clears) => {
    // Both stubs write to this one list, so it records the order between clearing and posting, not
    // just that each happened.
    const order: string[] = [];
    const window: PageStub = {
      find: () => answer,
      getSelection: () => ({
        removeAllRanges: () => order.push('clear'),
      }),
      ReactNativeWebView: { postMessage: () => order.push('post') },
    };
    runInPage(buildFindScript('word', false), window);
    // With clears at 1 the expected list is clear, post; with 0 it is post alone, because a match
    // has to stay selected.
    expect(order).toEqual([...Array<string>(clears).fill('clear'), 'post']);
  });

  it.each<[string, PageStub['getSelection']]>([
    ['no selection', () => null],
    [
      'a throwing getSelection',
      () => {
        throw new Error('boom');
      },
    ],
    [
      'a throwing removeAllRanges',
      () => ({
        removeAllRanges: () => {
          throw new Error('boom');
        },
      }),
    ],
  ])('a miss on a page with %s still posts found false', (_case, get) => {
    const { value, posted } = runInPage(buildFindScript('word', false), {
      find: () => false,
      getSelection: get,
    });
    // An error while clearing must not be mistaken for a failed search, so the message has no
    // unavailable field.
    expect(posted).toEqual(['{"type":"tarnel-find-result","found":false}']);
    expect(value).toBe(true);
  });

  it('posts the failure form when window.find throws', () => {
    const { value, posted } = runInPage(buildFindScript('word', false), {
      find: () => {
        throw new Error('boom');
      },
    });
    expect(posted).toEqual([
      '{"type":"tarnel-find-result","found":false,"unavailable":true}',
    ]);
    expect(value).toBe(true);
  });

  it('still ends as true when the page has no message channel', () => {
    // Builds the context directly, because runInPage would add the missing channel.
    const sandbox = vm.createContext({ window: { find: () => true } });
    expect(
      new vm.Script(buildFindScript('word', false)).runInContext(sandbox),
    ).toBe(true);
  });
});

describe('the clear-selection script', () => {
  it('removes every range of the selection and ends as true', () => {
    const removeAllRanges = jest.fn();
    const { value, posted, globals } = runInPage(buildClearSelectionScript(), {
      getSelection: () => ({ removeAllRanges }),
    });
    expect(removeAllRanges).toHaveBeenCalledTimes(1);
    expect(value).toBe(true);
    // Clearing is silent: a posted result would change the find status.
    expect(posted).toEqual([]);
    expect(globals).toEqual(['window']);
  });

  it.each<[string, PageStub]>([
    ['no selection', { getSelection: () => null }],
    ['no getSelection', {}],
    [
      'a throwing getSelection',
      {
        getSelection: () => {
          throw new Error('boom');
        },
      },
    ],
    [
      'a throwing removeAllRanges',
      {
        getSelection: () => ({
          removeAllRanges: () => {
            throw new Error('boom');
          },
        }),
      },
    ],
  ])('swallows %s and ends as true', (_case, window) => {
    // An empty page object fails at the call to getSelection itself, the other rows at a later
    // step or inside the stubs, and all end the same way.
    expect(runInPage(buildClearSelectionScript(), window).value).toBe(true);
  });
});
