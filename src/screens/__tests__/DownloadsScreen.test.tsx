/*
 * Checks the downloads list, from its count line, ages, badges and filter to the row actions and
 * the state of files the download service fetches. Most tests go through setup, which renders two
 * records against a fixed clock and a fake platform that keeps the links, alerts and toasts it was
 * given. The last group renders the screen itself with a scripted download service and a record
 * that carries a downloadId. Where a press or a poll ends in a promise, the test waits inside act
 * before it reads the result.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createFakePlatform, settle } from '../../testing/controller';
import type { DownloadPort, DownloadState } from '../../core/ports';
import type { DownloadRecord } from '../../core/types';
import { downloadTitle } from '../../library/listViews';
import { DownloadsScreen, type DownloadsScreenProps } from '../DownloadsScreen';
import { download, queryLine, range } from '../../testing/screens';
import { DOWNLOAD_STATE_POLL_MS } from '../useDownloadState';
import { COLORS } from '../theme';

/**
 * A fixed present for the screen's clock, so ages come out the same on every run.
 */
const NOW = 1_700_000_000_000;
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const FILTER = 'Filter by host, file, or URL';
const NOTICE =
  "Files download through Android's Downloads app, which shows their progress in its notification and saves them to your Downloads folder. Files from private tabs are not listed here.";
/**
 * Overrides are spread last and can replace any prop. The returned platform is the one created
 * here, even if an override puts another into the props.
 */
function setup(overrides: Partial<DownloadsScreenProps> = {}) {
  const platform = createFakePlatform();
  const props: DownloadsScreenProps = {
    visible: true,
    downloads: range(2, n => download(n)),
    now: () => NOW,
    platform,
    onClose: jest.fn(),
    onRemove: jest.fn(),
    onClearAll: jest.fn(),
    onCopyLink: jest.fn(),
    ...overrides,
  };
  render(<DownloadsScreen {...props} />);
  return { props, platform };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Lists the rows in drawn order. The pattern is anchored at "Open ", so the copy, remove and clear
 * buttons are left out.
 */
const openLabels = () =>
  screen
    .queryAllByRole('button', { name: /^Open / })
    .map(row => row.props.accessibilityLabel);

describe('DownloadsScreen', () => {
  // Covers the wording for none, the singular and the plural, and that a list of 51 is counted in
  // full.
  it.each([
    [0, 'No handoffs yet'],
    [1, '1 handoff'],
    [2, '2 handoffs'],
    [51, '51 handoffs'],
  ])('with %i records the count line reads "%s"', (count, line) => {
    setup({ downloads: range(count, n => download(n)) });
    expect(screen.getByRole('header', { name: 'Downloads' })).toBeOnTheScreen();
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('shows the notice above the empty card when there are none', () => {
    setup({ downloads: [] });
    // The matches come back in tree order, so comparing the filtered array checks both that the
    // two texts exist and that the notice comes first. It relies on each text being a single plain
    // string child.
    const texts = screen
      .getAllByText(/./)
      .map(el => el.props.children)
      .filter(text => text === NOTICE || text === 'No downloads yet');
    expect(texts).toEqual([NOTICE, 'No downloads yet']);
    expect(
      screen.getByText(
        'When you tap an APK, PDF, ZIP, or other downloadable link, Tarnel downloads it through Android and lists it here.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText(FILTER)).toBeNull();
    expect(button('Clear download list')).toBeDisabled();
  });

  it('keeps the notice over a list', () => {
    setup();
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
  });

  // Ages are rounded down to the unit shown: 90 minutes is one and a half hours and reads 1h, and
  // 50 hours is two days and two hours and reads 2d. At 36 hours, one and a half days, the wording
  // is "yesterday" and not a count.
  it.each([
    [59 * 1000, 'just now'],
    [90 * MINUTE, '1h ago'],
    [36 * HOUR, 'yesterday'],
    [50 * HOUR, '2d ago'],
  ])('a record handed off %i ms ago reads "%s"', (age, text) => {
    setup({ downloads: [download(1, { timestamp: NOW - age })] });
    expect(queryLine(`files.example  ·  ${text}`)).toBeOnTheScreen();
  });

  it('works the ages out again whenever the screen is drawn', () => {
    let clock = NOW;
    setup({
      downloads: [download(1, { timestamp: NOW })],
      now: () => clock,
    });
    expect(queryLine('files.example  ·  just now')).toBeOnTheScreen();
    // Moving the clock draws nothing by itself. Typing in the filter causes the redraw, and "pdf"
    // is a query the record matches, so its line is still there to read.
    clock = NOW + 5 * MINUTE;
    fireEvent.changeText(screen.getByLabelText(FILTER), 'pdf');
    expect(queryLine('files.example  ·  5m ago')).toBeOnTheScreen();
  });

  // The mixed case of "PDF" and "Rar" shows that the tone does not depend on case. The archive
  // types share one tone, and "docx" stands for an extension without a tone of its own, which gets
  // the primary colour.
  it.each([
    ['apk', COLORS.accent.aurora, COLORS.accent.auroraSoft],
    ['PDF', COLORS.accent.warm, COLORS.accent.warmSoft],
    ['zip', COLORS.accent.shield, COLORS.accent.shieldSoft],
    ['tgz', COLORS.accent.shield, COLORS.accent.shieldSoft],
    ['7z', COLORS.accent.shield, COLORS.accent.shieldSoft],
    ['Rar', COLORS.accent.shield, COLORS.accent.shieldSoft],
    ['docx', COLORS.accent.primary, COLORS.accent.primarySoft],
  ])('badges the extension %s in its tone', (ext, text, soft) => {
    setup({ downloads: [download(1, { ext, filename: `f.${ext}` })] });
    const badge = screen.getByText(ext.toUpperCase());
    expect(badge).toHaveStyle({ color: text });
    // The soft colour belongs to the box around the text, two parents up in the rendered tree. An
    // extra wrapper inside the badge would make this look at the wrong element.
    expect(badge.parent?.parent).toHaveStyle({ backgroundColor: soft });
  });

  // Without a file name the title is the last segment of the URL path, so /get gives "get". A path
  // ending in a slash has no such segment and gives "download", with the extension added when the
  // record has one.
  it.each<[Partial<DownloadRecord>, string]>([
    [{ ext: '', filename: '', url: 'https://files.example/get' }, 'get'],
    [{ ext: '', filename: '', url: 'https://files.example/d/' }, 'download'],
    [
      { ext: 'pdf', filename: '', url: 'https://files.example/d/' },
      'download.pdf',
    ],
  ])('titles a record %o as %s', (fields, title) => {
    setup({ downloads: [download(1, fields)] });
    expect(button(`Open ${title} again externally`)).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();
  });

  it('draws no badge for a record without an extension', () => {
    setup({
      downloads: [
        download(1, {
          ext: '',
          filename: 'README',
          url: 'https://a.example/README',
        }),
      ],
    });
    expect(screen.queryByText('PDF')).toBeNull();
    expect(screen.getByText('README')).toBeOnTheScreen();
  });

  it('filters by extension, URL and host, not by file name', () => {
    // Traced for the query "APK", which matches in any case: record 1 has the extension, record 2
    // has it in its host alone, and record 3 has it only in its file name, so it must stay out.
    // Record 4 has it nowhere.
    setup({
      downloads: [
        download(1, {
          ext: 'apk',
          filename: 'one.apk',
          url: 'https://a.example/one.apk',
        }),
        download(2, {
          ext: '',
          filename: 'x',
          url: 'https://apk.example/get?f=x',
        }),
        download(3, {
          ext: 'zip',
          filename: 'apk-tools.zip',
          url: 'https://b.example/dl?id=9',
        }),
        download(4),
      ],
    });
    fireEvent.changeText(screen.getByLabelText(FILTER), 'APK');
    expect(openLabels()).toEqual([
      'Open one.apk again externally',
      'Open x again externally',
    ]);
    // The count line keeps to the whole list of four, not to the two rows the filter leaves.
    expect(screen.getByText('4 handoffs')).toBeOnTheScreen();
    // Spaces around the query are trimmed, and the message quotes the trimmed form.
    fireEvent.changeText(screen.getByLabelText(FILTER), ' tarball ');
    expect(
      screen.getByText('Nothing matches "tarball". Try a shorter query.'),
    ).toBeOnTheScreen();
  });

  it('hands a record to the system again without telling anything', async () => {
    const { platform, props } = setup();
    fireEvent.press(button('Open file-2.pdf again externally'));
    // The handoff goes on after the press handler returns, so its promises have to finish before
    // the link and the alerts are read.
    await act(settle);
    expect(platform.links.opened).toEqual(['https://files.example/file-2.pdf']);
    expect(platform.alerts.shown).toEqual([]);
    expect(platform.toasts).toEqual([]);
    expect(props.onRemove).not.toHaveBeenCalled();
  });

  // A plain "no" from the system has its own title and message. A question that rejects and an
  // opening that fails share the other alert, since in both cases something went wrong rather than
  // no app being found.
  it.each<
    [string, (p: ReturnType<typeof createFakePlatform>) => void, string, string]
  >([
    [
      'no app answers',
      p => {
        p.links.canOpenAnswer = false;
      },
      'No app can open this link',
      'Android has no installed app registered for:\n\nhttps://files.example/file-1.pdf',
    ],
    [
      'the question fails',
      p => {
        p.links.canOpenAnswer = 'reject';
      },
      "Couldn't open externally",
      'Tarnel tried to hand this link to the system browser, but it failed:\n\nhttps://files.example/file-1.pdf',
    ],
    [
      'the opening fails',
      p => {
        p.links.failOpen = true;
      },
      "Couldn't open externally",
      'Tarnel tried to hand this link to the system browser, but it failed:\n\nhttps://files.example/file-1.pdf',
    ],
  ])('tells when %s', async (_, arrange, title, message) => {
    const { platform } = setup();
    // This comes after the render on purpose: the fake's answers matter when the row is pressed,
    // not when the screen is mounted.
    arrange(platform);
    fireEvent.press(button('Open file-1.pdf again externally'));
    await act(settle);
    expect(platform.links.opened).toEqual([]);
    expect(platform.alerts.shown).toEqual([{ title, message, buttons: [] }]);
  });

  it('tells of a link port that throws instead of rejecting', () => {
    const { platform } = setup();
    // A synchronous throw never becomes a rejected promise, so a rejection handler alone would
    // miss it. The alert is expected straight after the press, without waiting.
    platform.links.handOffOutside = () => {
      throw new Error('gone');
    };
    fireEvent.press(button('Open file-1.pdf again externally'));
    expect(platform.alerts.shown.map(a => a.title)).toEqual([
      "Couldn't open externally",
    ]);
  });

  it('copies the link and removes the record at once', () => {
    const { props, platform } = setup();
    fireEvent.press(button('Copy link for file-1.pdf'));
    expect(props.onCopyLink).toHaveBeenCalledWith(
      'https://files.example/file-1.pdf',
    );
    fireEvent.press(button('Remove file-2.pdf'));
    expect(props.onRemove).toHaveBeenCalledWith('d-2');
    // Removing a single record asks nothing, unlike clearing the whole list.
    expect(platform.alerts.shown).toEqual([]);
  });

  it('asks before clearing, with Cancel first', () => {
    const { props, platform } = setup();
    fireEvent.press(button('Clear download list'));
    const [alert] = platform.alerts.shown;
    expect([alert.title, alert.message]).toEqual([
      'Clear download handoff list?',
      'This clears the list inside Tarnel only. Files already downloaded stay in your Downloads folder.',
    ]);
    expect(alert.buttons.map(b => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Clear', 'destructive'],
    ]);
    // The fake still answers for its alert after a press, so both buttons can be tried in one
    // test. Cancel goes first, while onClearAll has no calls yet.
    platform.alerts.press('Cancel');
    expect(props.onClearAll).not.toHaveBeenCalled();
    platform.alerts.press('Clear');
    expect(props.onClearAll).toHaveBeenCalledTimes(1);
  });

  it('closes from the back button', () => {
    const { props } = setup();
    fireEvent.press(button('Close downloads'));
    // The empty argument list is part of the check: the press event must not be passed on to
    // onClose.
    expect(props.onClose).toHaveBeenCalledWith();
  });

  describe('a file the download service fetches', () => {
    // Renders the screen with a service that answers from a script. The states are given out one
    // per question, and opened is what opening a file resolves to, or the error it rejects with.
    // The ids of both kinds of call are collected for the tests to compare.
    function withService(
      states: DownloadState[],
      opened: boolean | Error = true,
    ) {
      const asked: string[] = [];
      const openedIds: string[] = [];
      const service: DownloadPort = {
        enqueue: () => Promise.resolve({ kind: 'started' }),
        state(id) {
          asked.push(id);
          // The last state is never taken out, so it answers every later question too. With
          // running, running, done, the first two calls shift the array and the third and any
          // after it get done.
          return Promise.resolve(
            states.length > 1 ? states.shift()! : states[0],
          );
        },
        open(id) {
          openedIds.push(id);
          return opened instanceof Error
            ? Promise.reject(opened)
            : Promise.resolve(opened);
        },
      };
      const platform = Object.assign(createFakePlatform(), {
        downloads: service,
      });
      // Only this record has a downloadId. The second has none, so the service must never be asked
      // about it, and the expected ids below hold nothing but 41.
      const record: DownloadRecord = { ...download(1), downloadId: '41' };
      render(
        <DownloadsScreen
          visible
          downloads={[record, download(2)]}
          now={() => NOW}
          platform={platform}
          onClose={jest.fn()}
          onRemove={jest.fn()}
          onClearAll={jest.fn()}
          onCopyLink={jest.fn()}
        />,
      );
      return { asked, openedIds, platform, title: downloadTitle(record) };
    }

    // Done here and not at the end of the test, so that a failed assertion cannot leave the fake
    // clock on for later tests that wait with settle.
    afterEach(() => jest.useRealTimers());
    /** answers waiting on promises, without the timers the fake clock holds */
    const flush = async () => {
      // Each pass lets one more link of a promise chain run. Ten is an upper bound on the chain's
      // length, and a longer chain would need more passes.
      for (let i = 0; i < 10; i++) {
        await Promise.resolve();
      }
    };

    it('shows its state while the service reports it, and stops asking once it is done', async () => {
      jest.useFakeTimers();
      const { asked } = withService(['running', 'running', 'done']);
      await act(flush);
      expect(screen.getByText(/Downloading/)).toBeOnTheScreen();
      // One interval for each act, with a flush after it, lets an answer arrive before the clock
      // moves again. The mount asks first and hears running, the first interval hears running
      // again, and the second hears done.
      await act(async () => {
        jest.advanceTimersByTime(DOWNLOAD_STATE_POLL_MS);
        await flush();
      });
      await act(async () => {
        jest.advanceTimersByTime(DOWNLOAD_STATE_POLL_MS);
        await flush();
      });
      expect(screen.getByText(/Downloaded/)).toBeOnTheScreen();
      expect(asked).toEqual(['41', '41', '41']);
      // Five more intervals would add further ids if polling went on, so a length still at three
      // proves that it has stopped.
      await act(async () => {
        jest.advanceTimersByTime(5 * DOWNLOAD_STATE_POLL_MS);
        await flush();
      });
      expect(asked).toHaveLength(3);
    });

    // A null pattern means that no state text is looked for. In both states the tap must go to the
    // link port with the record's URL, and the service's open must not be called.
    it.each<[DownloadState, RegExp | null]>([
      ['failed', /Failed/],
      ['gone', null],
    ])(
      'a %s file reads as such and is handed off again when tapped',
      async (state, text) => {
        const { platform, title, openedIds } = withService([state]);
        await act(settle);
        if (text) {
          expect(screen.getByText(text)).toBeOnTheScreen();
        }
        fireEvent.press(button(`Open ${title} again externally`));
        await act(settle);
        expect(platform.links.outside).toEqual([download(1).url]);
        expect(openedIds).toEqual([]);
      },
    );

    it('a finished file opens through Android', async () => {
      const { openedIds, title, platform } = withService(['done']);
      await act(settle);
      // A string name has to match in full, so this also checks that a finished file's label has
      // lost "again externally".
      fireEvent.press(button(`Open ${title}`));
      await act(settle);
      expect(openedIds).toEqual(['41']);
      expect(platform.links.outside).toEqual([]);
      expect(platform.alerts.shown).toEqual([]);
    });

    // The service can fail in two ways: it resolves to false when no app takes the file, or it
    // rejects. Each has its own heading.
    it.each<[boolean | Error, string]>([
      [false, 'No app can open this file'],
      [new Error('gone'), "Couldn't open file"],
    ])(
      'a finished file no app opens (%s) is told in an alert',
      async (opened, heading) => {
        const { title, platform } = withService(['done'], opened);
        await act(settle);
        fireEvent.press(button(`Open ${title}`));
        await act(settle);
        expect(platform.alerts.shown.map(a => a.title)).toEqual([heading]);
      },
    );
  });
});
