/*
 * Exercises the functions that create, filter and update tab records as plain values, without a
 * running browser controller. Clock and random source are injected where an exact id matters, so
 * the expected strings can be written out. The checks separate equal content from the same object:
 * an update must give a new list when a tab matches and the old list when none does.
 */
import { createTab, persistableTabs, updateTab } from '../state';
import { tabRecord } from '../../testing/controller';

const NOW = 1_700_000_000_123;

/**
 * Hands out the given draws in turn and starts over when they run out, so one value is enough for
 * an id that needs six.
 */
function fixedIds(...randoms: number[]) {
  let i = 0;
  return { now: () => NOW, random: () => randoms[i++ % randoms.length] };
}

describe('createTab', () => {
  // Each draw is scaled to 36 and rounded down to one base-36 digit. In the last row the draws
  // give 10, 35, 18, 0, 1 and 27, hence "azi01r".
  it.each([
    [[0], 't-1700000000123-000000'],
    [[0.999999], 't-1700000000123-zzzzzz'],
    [
      [10.5 / 36, 35.5 / 36, 0.5, 0.01, 1.5 / 36, 0.75],
      't-1700000000123-azi01r',
    ],
  ])('builds the id from the clock and random draws %p', (randoms, id) => {
    expect(createTab(false, fixedIds(...randoms)).id).toBe(id);
  });

  it('opens a normal start-page tab with nothing known yet', () => {
    expect(createTab(undefined, fixedIds(0))).toStrictEqual({
      id: 't-1700000000123-000000',
      url: null,
      title: '',
      host: '',
      canGoBack: false,
      canGoForward: false,
      loading: false,
      private: false,
      desktop: false,
    });
    expect(createTab(true, fixedIds(0)).private).toBe(true);
  });

  it('uses the device clock and six base-36 characters by default', () => {
    const before = Date.now();
    const { id } = createTab();
    const match = /^t-(\d+)-([0-9a-z]{6})$/.exec(id);
    expect(match).not.toBeNull();
    expect(Number(match?.[1])).toBeGreaterThanOrEqual(before);
    expect(Number(match?.[1])).toBeLessThanOrEqual(Date.now());
  });

  it('keeps the id well formed when the random source misbehaves', () => {
    // NaN and -3 become "0", while 1, which would scale to 36 and overrun the digits, becomes "z".
    // Three draws repeated twice give 0z0 and 0z0.
    expect(createTab(false, fixedIds(Number.NaN, 1, -3)).id).toBe(
      't-1700000000123-0z00z0',
    );
  });
});

describe('persistableTabs', () => {
  it('drops private tabs and keeps only the stored fields, in order', () => {
    const tabs = [
      tabRecord('t-1', {
        url: 'https://a.test/',
        title: 'A',
        host: 'a.test',
        loading: true,
        canGoBack: true,
        canGoForward: true,
        desktop: true,
      }),
      tabRecord('t-2', { url: 'https://secret.test/', private: true }),
      tabRecord('t-3'),
    ];
    expect(persistableTabs(tabs)).toStrictEqual([
      {
        id: 't-1',
        url: 'https://a.test/',
        title: 'A',
        host: 'a.test',
        desktop: true,
      },
      { id: 't-3', url: null, title: '', host: '', desktop: false },
    ]);
  });

  it('gives an empty list when every tab is private', () => {
    expect(persistableTabs([tabRecord('t-1', { private: true })])).toEqual([]);
  });
});

describe('updateTab', () => {
  const tabs = [tabRecord('t-1'), tabRecord('t-2'), tabRecord('t-3')];

  it('merges the fields into the named tab and leaves the others as they were', () => {
    const next = updateTab(tabs, 't-2', {
      url: 'https://b.test/',
      loading: true,
    });
    // A changed list is a new array, but the untouched tabs keep their identity and the old record
    // is not mutated.
    expect(next).not.toBe(tabs);
    expect(next[1]).toStrictEqual({
      ...tabs[1],
      url: 'https://b.test/',
      loading: true,
    });
    expect(next[0]).toBe(tabs[0]);
    expect(next[2]).toBe(tabs[2]);
    expect(tabs[1].url).toBeNull();
  });

  it('gives the very same list when no tab has the id', () => {
    expect(updateTab(tabs, 't-9', { title: 'x' })).toBe(tabs);
  });
});
