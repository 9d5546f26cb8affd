/*
 * Checks which pages may become a home screen shortcut, which titles are accepted or proposed for
 * it, and which letter its icon shows.
 */
import {
  SHORTCUT_TITLE_MAX,
  canAddToHomeScreen,
  defaultShortcutTitle,
  shortcutLetter,
  shortcutTitleProblem,
} from '../homeScreen';

describe('which pages can go to the home screen', () => {
  // The scheme matches in either case, but `https:news.example` is turned down, so an http scheme
  // without `//` is not enough.
  it.each`
    url                         | isPrivate | can
    ${'https://news.example/a'} | ${false}  | ${true}
    ${'HTTP://news.example/'}   | ${false}  | ${true}
    ${'https://news.example/a'} | ${true}   | ${false}
    ${undefined}                | ${false}  | ${false}
    ${null}                     | ${false}  | ${false}
    ${'about:blank'}            | ${false}  | ${false}
    ${'data:text/html,hi'}      | ${false}  | ${false}
    ${'https:news.example'}     | ${false}  | ${false}
  `('$url, private $isPrivate: $can', ({ url, isPrivate, can }) => {
    expect(canAddToHomeScreen({ url, private: isPrivate })).toBe(can);
  });
});

describe('a shortcut title', () => {
  const forty = 'x'.repeat(SHORTCUT_TITLE_MAX);

  // Length is counted after trimming and in whole characters: forty fox emoji pass although their
  // UTF-16 length is 80.
  it.each`
    text               | problem
    ${'News'}          | ${undefined}
    ${`  ${forty}  `}  | ${undefined}
    ${'🦊'.repeat(40)} | ${undefined}
    ${''}              | ${'Give the shortcut a title.'}
    ${'   '}           | ${'Give the shortcut a title.'}
    ${`${forty}y`}     | ${'Keep the title to 40 characters or fewer.'}
  `('"$text" → $problem', ({ text, problem }) => {
    expect(shortcutTitleProblem(text)).toBe(problem);
  });

  it('starts as the page title trimmed and cut to fit, else the host', () => {
    expect(defaultShortcutTitle('  Front page ', 'https://news.example/')).toBe(
      'Front page',
    );
    expect(defaultShortcutTitle('', 'https://www.news.example/a')).toBe(
      'www.news.example',
    );
    // The title is 100 characters long, and a plain cut at 40 would end in a space. The proposal
    // must pass the same check as a typed title.
    const long = defaultShortcutTitle(`${'word '.repeat(20)}`, 'https://a.b/');
    expect(shortcutTitleProblem(long)).toBeUndefined();
    expect(Array.from(long).length).toBeLessThanOrEqual(SHORTCUT_TITLE_MAX);
  });
});

describe('the icon letter', () => {
  it.each`
    url                              | letter
    ${'https://news.example/'}       | ${'N'}
    ${'https://www.wikipedia.org/x'} | ${'W'}
    ${'https://www.example.org/'}    | ${'E'}
    ${'http://127.0.0.1:5173/a'}     | ${'1'}
    ${'https://ürün.example/'}       | ${'Ü'}
  `('$url shows $letter', ({ url, letter }) => {
    expect(shortcutLetter(url)).toBe(letter);
  });
});
