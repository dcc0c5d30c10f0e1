/*
 * Exercises the rating flow from the gate functions up to the rendered dialog and snack bar. The
 * service tests run on an in-memory preference store, a movable clock and a launcher that records
 * what it opened, all installed through module-wide setters before a test and released after it. A
 * test seeds the store, starts a call through the prompt helper, which also answers the dialog,
 * and then inspects the stored keys and opened addresses.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { config } from '../config';
import { AppLocalizationsEn, AppLocalizationsZh } from '../l10n';
import { MemoryPreferenceStore } from '../platform/MemoryPreferenceStore';
import { setPreferenceStore } from '../platform/PreferenceStore';
import { setUrlLauncherForTests } from '../platform/UrlLauncher';
import { FakeUrlLauncher } from '../platform/UrlLauncher.fake';
import { OverlayHost, overlayStore } from '../ui/overlay';
import { setLogSink } from '../utils/log';
import { Instant, setClockForTests } from '../utils/time';

import { checkinPromptAllowed, generalPromptVerdict, RatingService, type GeneralPromptCounters } from './RatingService';

const DAY = 86_400_000;
const NOW = Date.UTC(2025, 5, 20, 12, 0, 0);

/**
 * Passes the gates with the launch count exactly at its limit of 3; a null last prompt skips the
 * waiting-time gate altogether.
 */
const ready: GeneralPromptCounters = { installMs: NOW - 10 * DAY, launchCount: 3, lastPromptMs: null, promptCount: 0 };

describe('general prompt gates', () => {
  test('a user past every gate is asked', () => {
    expect(generalPromptVerdict(ready, NOW, 3)).toBe('show');
  });

  // The gap between prompts truncates like the install age: 5 days minus 1 ms counts as 4 whole
  // days and is too soon. The count gate closes at 5, so 4 still shows.
  test.each<[string, Partial<GeneralPromptCounters>, number, string]>([
    ['installed 3 days minus 1 ms ago', { installMs: NOW - 3 * DAY + 1 }, 7, 'tooSoonAfterInstall'],
    ['installed exactly 3 days ago', { installMs: NOW - 3 * DAY }, 7, 'show'],
    ['registered in the future', { installMs: NOW + 2 * DAY }, 7, 'tooSoonAfterInstall'],
    ['second launch', { launchCount: 2 }, 7, 'tooFewLaunches'],
    ['third launch', { launchCount: 3 }, 7, 'show'],
    ['answered 5 days minus 1 ms ago', { lastPromptMs: NOW - 5 * DAY + 1 }, 7, 'tooSoonAfterLastPrompt'],
    ['answered exactly 5 days ago', { lastPromptMs: NOW - 5 * DAY }, 7, 'show'],
    ['"Rate now" chosen 4 times', { promptCount: 4 }, 7, 'show'],
    ['"Rate now" chosen 5 times', { promptCount: 5 }, 7, 'ratedEnough'],
  ])('%s', (_name, change, daysClean, verdict) => {
    expect(generalPromptVerdict({ ...ready, ...change }, NOW, daysClean)).toBe(verdict);
  });

  // A milestone needs to be reached, not hit exactly: 4 passes because it is at least 3, and 100
  // passes although the list ends at 90.
  test.each([
    [0, 'noMilestone'],
    [2, 'noMilestone'],
    [3, 'show'],
    [4, 'show'],
    [100, 'show'],
  ])('%p clean days: %s', (daysClean, verdict) => {
    expect(generalPromptVerdict(ready, NOW, daysClean)).toBe(verdict);
  });

  test('the gates are tested in order: the install age is named before the launch count', () => {
    expect(generalPromptVerdict({ ...ready, installMs: NOW, launchCount: 0, promptCount: 9 }, NOW, 0)).toBe(
      'tooSoonAfterInstall',
    );
  });
});

test.each([
  [0, true],
  [2, true],
  [3, false],
])('check-in prompt answered %p times: allowed %p', (count, allowed) => {
  expect(checkinPromptAllowed(count)).toBe(allowed);
});

describe('RatingService', () => {
  const en = AppLocalizationsEn;
  let store: MemoryPreferenceStore;
  let clockMs: number;
  let launcher: FakeUrlLauncher;

  // Replaces the whole store, so a key left out of the argument is absent rather than carried
  // over. Call it before the service runs, because the service fetches the current store at the
  // start of a call.
  function seed(values: Record<string, number | boolean | string>): void {
    store = new MemoryPreferenceStore(values);
    setPreferenceStore(store);
  }

  beforeEach(() => {
    clockMs = NOW;
    // The closure reads the variable on every call, so assigning clockMs moves the time without
    // installing the clock again.
    setClockForTests(() => new Date(clockMs));
    setLogSink(() => {});
    seed({});
    launcher = new FakeUrlLauncher();
    setUrlLauncherForTests(launcher);
    // The host must be mounted before a prompt starts, since the dialog and snack bar are looked
    // up on this rendered screen.
    render(<OverlayHost />);
  });
  afterEach(() => {
    // The overlay store outlives a single test, so a dialog left open would leak into the next
    // one. Clearing it can re-render the mounted host, hence the act wrapper.
    act(() => overlayStore.clear());
    setPreferenceStore();
    setUrlLauncherForTests();
    setClockForTests();
    setLogSink();
  });

  /** Starts a prompt, waits for the dialog (or for the call to end without one) and answers it. */
  async function prompt(run: () => Promise<void>, answer: 'rateNow' | 'never' | 'dismiss' | null): Promise<boolean> {
    let done = false;
    // The assignment happens inside the act callback, where TypeScript cannot follow it, so the
    // exclamation mark vouches for it.
    let call!: Promise<void>;
    await act(async () => {
      call = run().then(() => {
        done = true;
      });
      // The call cannot be awaited here, because it stays pending until the dialog is answered.
      // The loop lets queued promise steps run, at most 200 turns, and stops early when the dialog
      // appears or the call ends.
      for (let i = 0; i < 200 && !done && !screen.queryByTestId('rating.dialog'); i += 1) await Promise.resolve();
    });
    const shown = screen.queryByTestId('rating.dialog') !== null;
    // Null means no dialog is expected. If one appeared anyway, nothing would answer it and the
    // await below would hang until the test times out.
    if (shown && answer !== null) {
      await act(async () => {
        // Pressing the barrier makes the service receive undefined; the other two answers double
        // as the suffix of the button's test ID.
        if (answer === 'dismiss') fireEvent.press(screen.getByTestId('overlay.dialog.barrier'));
        else fireEvent.press(screen.getByTestId(`rating.dialog.${answer}`));
      });
    }
    // The service writes its counters after the answer, so the helper waits for the whole call
    // before a test looks into the store.
    await act(async () => {
      await call;
    });
    return shown;
  }

  // Same baseline as stored keys: with no registration time the install date counts, and the
  // missing prompt keys read as null and 0.
  const ready = { rating_install_date: NOW - 10 * DAY, rating_launch_count: 3 };

  describe('launch counting', () => {
    test('the first launch records the install date and counts 1; later ones only count', async () => {
      await RatingService.recordAppLaunch();
      expect(store.peek('rating_install_date')).toBe(NOW);
      expect(store.peek('rating_launch_count')).toBe(1);
      // The install date is written only while it is absent, so the launch a day later must leave
      // it at NOW.
      clockMs = NOW + DAY;
      await RatingService.recordAppLaunch();
      expect(store.peek('rating_install_date')).toBe(NOW);
      expect(store.peek('rating_launch_count')).toBe(2);
    });
  });

  describe('general prompt', () => {
    test('the dialog shows the texts of the UI language', async () => {
      seed(ready);
      await act(async () => {
        // Left unawaited because nobody answers this dialog; the 30 turns below give the
        // preference reads time to finish, and afterEach clears the dialog.
        void RatingService.maybePromptForRating({ l10n: AppLocalizationsZh }, 7);
        for (let i = 0; i < 30; i += 1) await Promise.resolve();
      });
      expect(screen.getByText('喜欢澄岫吗？')).toBeTruthy();
      expect(screen.getByText('不用了')).toBeTruthy();
      expect(screen.getByText('去评分')).toBeTruthy();
    });

    test('without a registration time the first launches hold the prompt back, and the install date is written', async () => {
      await RatingService.recordAppLaunch();
      expect(await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 30), null)).toBe(false);
      // Traced: the first call fails on age with 0 days. Now the age is 3 but this is only launch
      // 2, so the launch gate holds; launch 3 opens it.
      clockMs = NOW + 3 * DAY;
      await RatingService.recordAppLaunch();
      expect(await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 30), null)).toBe(false);
      await RatingService.recordAppLaunch();
      expect(await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 30), 'dismiss')).toBe(true);
    });

    test('a prompt without any install date writes it as now and stays away', async () => {
      // Nine launches satisfy the launch gate, so only the install date written during this call,
      // 0 days old, holds the prompt back.
      seed({ rating_launch_count: 9 });
      expect(await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 30), null)).toBe(false);
      expect(store.peek('rating_install_date')).toBe(NOW);
    });

    test('a registration time 2 days ago wins over a 10-day-old install date', async () => {
      // The registration time is read first and is returned when readable, so the age is 2 days,
      // below 3, and the older install date is never consulted.
      seed({ ...ready, user_registration_time: Instant.fromEpochMs(NOW - 2 * DAY).toIso() });
      expect(await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 30), null)).toBe(false);
    });

    test('an unreadable registration time falls back to the install date', async () => {
      seed({ ...ready, user_registration_time: 'yesterday' });
      expect(await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 30), 'dismiss')).toBe(true);
    });

    test('"Rate now" opens the website, then records the time and the count', async () => {
      // The count starts at 2 to prove it is raised to 3 rather than set to 1. The disabled key
      // stays absent because only the "never" answer writes it.
      seed({ ...ready, rating_prompt_count: 2 });
      await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 14), 'rateNow');
      expect(launcher.opened).toEqual([config.productWebsite]);
      expect(store.peek('rating_last_prompt_date')).toBe(NOW);
      expect(store.peek('rating_prompt_count')).toBe(3);
      expect(store.peek('rating_disabled')).toBeNull();
    });

    test('after "No thanks" it never shows again, while the check-in prompt still does', async () => {
      seed(ready);
      await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 14), 'never');
      expect(store.peek('rating_disabled')).toBe(true);
      expect(store.peek('rating_last_prompt_date')).toBe(NOW);
      expect(launcher.opened).toEqual([]);
      // After 100 days the waiting time is long over and the clean days suffice, so only the
      // disabled flag can be what blocks the general prompt.
      clockMs = NOW + 100 * DAY;
      expect(await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 90), null)).toBe(false);
      expect(await prompt(() => RatingService.promptForRatingAfterRelapseCheckin({ l10n: en }), 'dismiss')).toBe(true);
    });

    test('a dismissed dialog records nothing, so the next call asks again at once', async () => {
      seed(ready);
      await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 14), 'dismiss');
      // Comparing the whole snapshot proves that no prompt date, count or disabled flag was added.
      expect(store.snapshot()).toEqual({ rating_install_date: NOW - 10 * DAY, rating_launch_count: 3 });
      expect(await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 14), 'dismiss')).toBe(true);
    });

    test('an answer holds the next prompt back for 5 days', async () => {
      seed(ready);
      await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 14), 'rateNow');
      // One millisecond short of 5 days truncates to 4, so the gate still holds; the next step
      // lands exactly on the limit.
      clockMs = NOW + 5 * DAY - 1;
      expect(await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 14), null)).toBe(false);
      clockMs = NOW + 5 * DAY;
      expect(await prompt(() => RatingService.maybePromptForRating({ l10n: en }, 14), 'dismiss')).toBe(true);
    });

    test('a failing store never reaches the caller', async () => {
      seed(ready);
      // Even the first read, of the disabled flag, sits inside the service's try block, so a
      // rejected read is logged and the promise still fulfils.
      store.injectFailures({ reads: true });
      await expect(RatingService.maybePromptForRating({ l10n: en }, 14)).resolves.toBeUndefined();
    });
  });

  describe('check-in prompt', () => {
    test('ignores the general gates and counts either answer up to three', async () => {
      // The flag set here would stop the general prompt. The four answers take the counter from 0
      // to 1, to 2, leave it at 2 on the dismissal, then reach 3, after which no dialog appears.
      seed({ rating_disabled: true });
      expect(await prompt(() => RatingService.promptForRatingAfterRelapseCheckin({ l10n: en }), 'rateNow')).toBe(true);
      expect(await prompt(() => RatingService.promptForRatingAfterRelapseCheckin({ l10n: en }), 'never')).toBe(true);
      expect(await prompt(() => RatingService.promptForRatingAfterRelapseCheckin({ l10n: en }), 'dismiss')).toBe(true);
      expect(await prompt(() => RatingService.promptForRatingAfterRelapseCheckin({ l10n: en }), 'never')).toBe(true);
      expect(store.peek('relapse_checkin_rating_prompt_count')).toBe(3);
      expect(await prompt(() => RatingService.promptForRatingAfterRelapseCheckin({ l10n: en }), null)).toBe(false);
      expect(launcher.opened).toHaveLength(1);
      // The general prompt's count and date stay absent, so answering here neither uses up its
      // limit nor starts its 5-day wait.
      expect(store.peek('rating_prompt_count')).toBeNull();
      expect(store.peek('rating_last_prompt_date')).toBeNull();
    });
  });

  describe('opening the website', () => {
    test('the settings row opens it even when the prompt is switched off', async () => {
      seed({ rating_disabled: true });
      await RatingService.requestRatingManually({ l10n: en });
      expect(launcher.opened).toEqual([config.productWebsite]);
    });

    // The two rows take different paths: a false canOpen leads to the else branch, an error while
    // opening to the catch block. Both texts are constants outside the translations, so the
    // English context does not change them.
    test.each([
      ['cannot be opened', (l: FakeUrlLauncher) => (l.canOpenRule = () => false), '无法打开链接'],
      ['fails to open', (l: FakeUrlLauncher) => (l.openFailure = new Error('no browser')), '打开链接失败'],
    ])('a website that %s shows a snack bar in Chinese under the English UI', async (_name, breakIt, text) => {
      breakIt(launcher);
      await act(async () => {
        await RatingService.requestRatingManually({ l10n: en });
      });
      expect(screen.getByText(text)).toBeTruthy();
      expect(overlayStore.getSnapshot().snackBar?.options).toMatchObject({ text, color: 'plain', durationMs: 2_000 });
    });

    test('no snack bar once the screen that asked is gone', async () => {
      launcher.canOpenRule = () => false;
      await act(async () => {
        // The mounted check comes just before the snack bar is shown, so a screen closed while the
        // link was being tried gets no message.
        await RatingService.requestRatingManually({ l10n: en, isMounted: () => false });
      });
      expect(screen.queryByText('无法打开链接')).toBeNull();
    });
  });
});
