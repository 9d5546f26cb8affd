/*
 * Checks the button that pins the current page to the launcher: the conditions that hide it, the
 * title dialog it opens, and what the user is told when pinning does not work out. The setup
 * function renders the entry over a recording shortcut port and hands back the pins and the
 * alerts, while the lookups query the screen at call time and so see the latest render. Support is
 * answered through a promise, so pending work has to settle before a test looks for the button or
 * presses it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { HomeShortcut, PinOutcome, ShortcutPort } from '../../core/ports';
import { createFakePlatform, settle } from '../../testing/controller';
import {
  AddToHomeScreenEntry,
  type AddToHomeScreenEntryProps,
} from '../AddToHomeScreenEntry';
import { COLORS } from '../theme';

const PAGE = 'https://www.news.example/story';

function setup(
  overrides: Partial<AddToHomeScreenEntryProps> = {},
  {
    supported = true,
    outcome = 'requested' as PinOutcome | Error,
    withPort = true,
  } = {},
) {
  const pinned: HomeShortcut[] = [];
  // Records each shortcut before answering, so pinned also holds requests that end in a refusal or
  // an error.
  const shortcuts: ShortcutPort = {
    supported: () => Promise.resolve(supported),
    pin(shortcut) {
      pinned.push(shortcut);
      // One option drives both paths: an Error becomes a rejected promise, any other outcome a
      // normal answer.
      return outcome instanceof Error
        ? Promise.reject(outcome)
        : Promise.resolve(outcome);
    },
  };
  const fake = createFakePlatform();
  const platform = {
    alerts: fake.alerts,
    shortcuts: withPort ? shortcuts : undefined,
  };
  // The overrides are spread last, so an explicit { url: undefined } replaces PAGE instead of
  // falling back to it.
  render(
    <AddToHomeScreenEntry
      url={PAGE}
      title="Front page"
      isPrivate={false}
      platform={platform}
      {...overrides}
    />,
  );
  return { pinned, alerts: fake.alerts };
}

/**
 * A query that returns null, since several tests expect the entry to be missing; the two getBy
 * lookups below throw instead.
 */
const entry = () =>
  screen.queryByRole('button', { name: 'Add to home screen' });
const field = () => screen.getByLabelText('Shortcut title');
const addButton = () => screen.getByRole('button', { name: 'Add' });

async function openDialog() {
  await act(settle);
  fireEvent.press(entry()!);
}

describe('Add to home screen', () => {
  it.each<
    [
      string,
      Partial<AddToHomeScreenEntryProps>,
      { supported?: boolean; withPort?: boolean },
    ]
  >([
    ['a private tab', { isPrivate: true }, {}],
    ['the start page', { url: undefined }, {}],
    ['a page that is not on the web', { url: 'about:blank' }, {}],
    ['a launcher that cannot pin', {}, { supported: false }],
    ['a platform without a launcher', {}, { withPort: false }],
  ])('is absent for %s', async (_, props, options) => {
    setup(props, options);
    // Without this wait the entry could be missing merely because the support answer was still
    // pending.
    await act(settle);
    expect(entry()).toBeNull();
  });

  it('pins the page under the title the user chose, with its letter on the brand colours', async () => {
    const { pinned, alerts } = setup();
    await openDialog();
    expect(
      screen.getByRole('header', { name: 'Add to home screen' }),
    ).toBeOnTheScreen();
    expect(screen.getByText('news.example')).toBeOnTheScreen();
    expect(field().props.value).toBe('Front page');
    fireEvent.changeText(field(), '  Morning news ');
    fireEvent.press(addButton());
    await act(settle);
    // The typed blanks are trimmed from the title. The letter N fits the host news.example, not
    // the chosen title (M) or the page title (F).
    expect(pinned).toEqual([
      {
        url: PAGE,
        title: 'Morning news',
        letter: 'N',
        background: COLORS.bg.base,
        foreground: COLORS.accent.primary,
      },
    ]);
    expect(alerts.shown).toEqual([]);
    expect(screen.queryByLabelText('Shortcut title')).toBeNull();
  });

  // The two titles lie just outside the accepted lengths, at 0 and 41 characters.
  it.each([
    ['', 'Give the shortcut a title.'],
    ['x'.repeat(41), 'Keep the title to 40 characters or fewer.'],
  ])('will not add the title "%s" and says why', async (text, problem) => {
    const { pinned } = setup();
    await openDialog();
    // The prefilled title "Front page" is 10 characters long.
    expect(screen.getByText('10 of 40 characters')).toBeOnTheScreen();
    fireEvent.changeText(field(), text);
    expect(screen.getByText(problem)).toBeOnTheScreen();
    expect(addButton()).toBeDisabled();
    // The keyboard's submit key is a second way to add, so the disabled button alone would not
    // stop a bad title.
    fireEvent(field(), 'submitEditing');
    await act(settle);
    expect(pinned).toEqual([]);
  });

  it('Cancel closes the dialog and pins nothing', async () => {
    const { pinned } = setup();
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(settle);
    expect(pinned).toEqual([]);
    expect(screen.queryByLabelText('Shortcut title')).toBeNull();
    expect(entry()).toBeOnTheScreen();
  });

  // A refusal and a rejected promise end in the same alert title.
  it.each<[PinOutcome | Error, string]>([
    ['unsupported', 'Needs Android'],
    ['refused', "Couldn't add to home screen"],
    [new Error('launcher gone'), "Couldn't add to home screen"],
  ])('when the platform answers %s it says so', async (outcome, title) => {
    const { alerts } = setup({}, { outcome });
    await openDialog();
    fireEvent.press(addButton());
    await act(settle);
    expect(alerts.shown.map(a => a.title)).toEqual([title]);
  });
});
