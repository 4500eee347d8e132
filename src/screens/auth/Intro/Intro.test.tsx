/*
 * Drives the intro screen through a fake navigator, a fake pager and mocked services, and checks
 * what it pushes, saves and launches. `beforeEach` renews the navigator and mocks, and
 * `renderIntro` builds the screen from them, so calls do not carry over between tests. Presses and
 * swipes finish asynchronously, so the helpers wait for them before a test looks at the result.
 * The cases follow the pages, the policy overlay, the nickname start, the sign-in and, last, the
 * nickname rule alone.
 */
import React from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { loadTranslationsForTests } from '../../../components/test/translations';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { dragPagerForTests, settlePagerForTests } from '../../../platform/pager/fake';
import { User } from '../../../store';
import { createIntroScreen, type IntroProps, type IntroServices } from './Intro';
import { nicknameToSave } from './introPages';

/**
 * Shares its `userid` and `token` with the registered player below, so moving from one to the
 * other looks like the same player completing the registration.
 */
const ANONYMOUS = new User({ userid: 'u1', token: 't1', anonymous: true, name: '' });
const REGISTERED_RECORD = { userid: 'u1', token: 't1', anonymous: false, email: 'cadet@orvanta.test' };
const REGISTERED = new User(REGISTERED_RECORD);

let navigator: FakeNavigator;
/**
 * The intersection keeps the `Mock` type on the two policy functions, so that tests can change
 * their outcome without casts.
 */
let deps: IntroServices & { privacyPolicy: { isPrivacyPolicyAccepted: Mock; acceptPrivacyPolicy: Mock } };
let updateUser: Mock<IntroProps['userActions']['updateUser']>;
let launch: Mock<() => void>;

beforeAll(async () => {
  await loadTranslationsForTests();
});

beforeEach(() => {
  navigator = createFakeNavigator('intro');
  updateUser = vi.fn<IntroProps['userActions']['updateUser']>(async () => true);
  launch = vi.fn<() => void>();
  deps = {
    privacyPolicy: {
      isPrivacyPolicyAccepted: vi.fn(async () => true),
      acceptPrivacyPolicy: vi.fn(async () => undefined),
    },
    // The marks around the key show that a text went through this function: a bare key on the
    // screen would fail the match.
    translate: (key) => `«${key}»`,
    pictures: {},
    logger: { failure: vi.fn(), warning: vi.fn() },
    windowHeight: () => 640,
  };
});

afterEach(() => cleanup());

/** Lets the awaited steps of the screen run. */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Defaults come first and `props` last, so even an explicit `launch: undefined` replaces the
 * default. The screen holds the mocks themselves, so a test may still change a mock's outcome
 * after rendering.
 */
async function renderIntro(props: Partial<IntroProps> = {}) {
  const Intro = createIntroScreen(deps);
  const view = render(
    <Intro
      navigator={navigator}
      launch={launch}
      currentUser={ANONYMOUS}
      userActions={{ updateUser }}
      {...props}
    />,
  );
  // The policy check answers through a promise, so the overlay can be judged only after this wait.
  await settle();
  // Reuses the same `Intro`; a second `createIntroScreen` call would give React a new component
  // type, which remounts and loses the state. `next` is spread last and wins over the first props.
  const rerender = async (next: Partial<IntroProps>) => {
    view.rerender(
      <Intro
        navigator={navigator}
        launch={launch}
        currentUser={ANONYMOUS}
        userActions={{ updateUser }}
        {...props}
        {...next}
      />,
    );
    await settle();
  };
  return { ...view, rerender };
}

/** A press of the kit's pressable: it runs on the next animation frame. */
async function press(testID: string) {
  fireEvent.click(screen.getByTestId(testID));
  // This frame is requested after the click, so its callback runs behind the one the pressable
  // requested; `settle` then lets the handler's promises finish.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  await settle();
}

/**
 * Filters the log anew at each call, oldest push first, so a list taken earlier does not grow.
 */
const pushed = () =>
  navigator.calls
    .filter((call) => call.method === 'push')
    .map((call) => call.options as { screen: string; passProps: Record<string, unknown> });

/**
 * Expects to start on page 0 of three: two drags lead to page 2. A negative distance moves
 * forward, and each drag settles before the next begins.
 */
async function toLastPage() {
  const pager = screen.getByTestId('intro.pager');
  for (let page = 0; page < 2; page += 1) {
    dragPagerForTests(pager, -200);
    await settlePagerForTests();
  }
}

describe('Intro', () => {
  it('builds its pages once, ignores the navigator’s events and hides the tab bar before drawing', async () => {
    await renderIntro();
    expect(screen.getByTestId('intro.slide.0').textContent).toContain('«ftu-slide-1-title»');
    expect(screen.getByTestId('intro.slide.2').textContent).toContain('«ftu-slide-3-description»');
    // Order matters here: these must be the screen's first two navigator calls, handler first,
    // then the hidden tab bar.
    expect(navigator.calls.slice(0, 2)).toEqual([
      { method: 'setOnNavigatorEvent' },
      { method: 'setStyle', options: { tabBarHidden: true } },
    ]);
    navigator.emit({ type: 'NavBarButtonPress', id: 'backPress' } as never);
    expect(pushed()).toEqual([]);
  });

  it('shows the login buttons on the last page only: dots elsewhere, none after swiping back', async () => {
    await renderIntro();
    expect(screen.queryByTestId('login.panel')).toBeNull();
    expect(screen.getAllByTestId('pagination')).toHaveLength(3);
    // A tap changes nothing.
    fireEvent.click(screen.getByTestId('intro.slide.0'));
    await settlePagerForTests();
    expect(screen.queryByTestId('login.panel')).toBeNull();

    await toLastPage();
    expect(screen.getByTestId('login.panel').textContent).toContain('GET STARTED!');
    // Each of the three pages draws its own dots, but on the last one the login panel takes their
    // place: 3 - 1 = 2.
    expect(screen.getAllByTestId('pagination')).toHaveLength(2);

    dragPagerForTests(screen.getByTestId('intro.pager'), 200);
    await settlePagerForTests();
    expect(screen.queryByTestId('login.panel')).toBeNull();
    expect(screen.getAllByTestId('pagination')).toHaveLength(3);
  });

  describe('the policy overlay', () => {
    it('covers the carousel at mount when the acceptance is missing; cancel leads back without registration', async () => {
      // Set before rendering, since the screen asks for the acceptance as it mounts.
      deps.privacyPolicy.isPrivacyPolicyAccepted.mockResolvedValue(false);
      await renderIntro();
      expect(screen.getByTestId('privacy-policy')).toBeTruthy();
      expect(screen.getByTestId('privacy_policy.btn.accept')).toBeTruthy();
      await press('privacy_policy.btn.cancel');
      expect(screen.queryByTestId('privacy-policy')).toBeNull();
      expect(deps.privacyPolicy.acceptPrivacyPolicy).not.toHaveBeenCalled();
      expect(pushed()).toEqual([]);
    });

    it('accepting it there stores the acceptance, then opens the registration', async () => {
      deps.privacyPolicy.isPrivacyPolicyAccepted.mockResolvedValue(false);
      await renderIntro();
      await press('privacy_policy.btn.accept');
      expect(deps.privacyPolicy.acceptPrivacyPolicy).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('privacy-policy')).toBeNull();
      expect(pushed()).toEqual([
        expect.objectContaining({
          screen: 'Registration',
          animationType: 'fade',
          passProps: { currentUser: ANONYMOUS, onClose: expect.any(Function) },
        }),
      ]);
      // The pushed screen does not close itself: the `onClose` it was given pops it.
      (pushed()[0].passProps.onClose as () => void)();
      expect(navigator.methods()).toContain('pop');
    });

    it('from the terms line: "Cancel" alone once accepted, and accepting never opens the registration', async () => {
      await renderIntro();
      await toLastPage();
      await press('login.terms');
      expect(screen.getByTestId('privacy_policy.btn.cancel')).toBeTruthy();
      expect(screen.queryByTestId('privacy_policy.btn.accept')).toBeNull();
      await press('privacy_policy.btn.cancel');

      deps.privacyPolicy.isPrivacyPolicyAccepted.mockResolvedValue(false);
      // The first screen must go before the second is rendered, or `getByTestId` would find each
      // element twice.
      cleanup();
      await renderIntro();
      // Without an acceptance the overlay also opens at mount. Cancelling it first ensures that
      // the acceptance below comes from the terms line, which stores it but pushes no
      // registration.
      await press('privacy_policy.btn.cancel');
      await toLastPage();
      await press('login.terms');
      await press('privacy_policy.btn.accept');
      expect(deps.privacyPolicy.acceptPrivacyPolicy).toHaveBeenCalledTimes(1);
      expect(pushed()).toEqual([]);
    });

    it('a policy check that fails opens nothing; a failed acceptance keeps the policy open', async () => {
      // The check keeps rejecting for the whole test, so the later press on the terms line has to
      // open the policy despite a failed check.
      deps.privacyPolicy.isPrivacyPolicyAccepted.mockRejectedValue(new Error('offline'));
      await renderIntro();
      expect(screen.queryByTestId('privacy-policy')).toBeNull();
      await toLastPage();
      await press('login.terms');
      deps.privacyPolicy.acceptPrivacyPolicy.mockRejectedValue(new Error('storage full'));
      await press('privacy_policy.btn.accept');
      expect(screen.getByTestId('privacy-policy')).toBeTruthy();
      expect(deps.logger.failure).toHaveBeenCalledWith(
        'Accepting the privacy policy failed:',
        expect.any(Error),
      );
    });
  });

  describe('the nickname start', () => {
    /** Presses "GET STARTED!" and gives the dialog it opened. */
    async function pressStart() {
      fireEvent.click(screen.getByTestId('login.btn.start'));
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
      await settle();
      const dialogs = pushed().filter((options) => options.screen === 'NicknameDialog');
      // Earlier dialogs stay in the navigator's log, so the newest is the last match.
      return dialogs[dialogs.length - 1];
    }

    it('opens a dialog per press, saves the trimmed name under the player’s id, then launches once', async () => {
      await renderIntro();
      await toLastPage();
      const first = await pressStart();
      // The dialog receives the bare keys, without the marks of `translate`, so the screen passes
      // them on untranslated.
      expect(first).toMatchObject({
        animationType: 'fade',
        passProps: {
          title: 'dialog-select-nickname-title',
          description: 'dialog-select-nickname-description',
        },
      });
      // Left with its back button: popped, nothing saved or launched.
      (first.passProps.onClose as () => void)();
      expect(navigator.methods()).toContain('pop');

      const second = await pressStart();
      // Compares identity: a second press has to push new options, not reuse those of the closed
      // dialog.
      expect(second).not.toBe(first);
      const submit = second.passProps.onSubmit as (name: string) => Promise<void>;
      await act(() => submit('  Nova  '));
      // A second submit from the same dialog has no effect: '  Nova  ' is saved once as 'Nova',
      // 'Again' is never sent, and `launch` runs once.
      await act(() => submit('Again'));
      await settle();
      expect(updateUser.mock.calls).toEqual([['u1', { name: 'Nova' }]]);
      expect(launch).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['empty', ''],
      ['blank', '   '],
      ['"undefined"', 'undefined'],
      ['no text', undefined],
    ])('never sends an %s name', async (_name, given) => {
      await renderIntro();
      await toLastPage();
      const dialog = await pressStart();
      // Such a name stops the whole step: neither the update nor the launch follows, so the player
      // stays on the intro.
      await act(() => (dialog.passProps.onSubmit as (name: unknown) => Promise<void>)(given));
      await settle();
      expect(updateUser).not.toHaveBeenCalled();
      expect(launch).not.toHaveBeenCalled();
    });

    it('launches after a failed update, and without a player sends nothing but still goes on', async () => {
      updateUser.mockResolvedValue(false);
      // A `User` built from an empty record has no id to save under, so the valid name 'Nova' is
      // not sent, yet the launch still happens.
      await renderIntro({ currentUser: new User({}) });
      await toLastPage();
      const dialog = await pressStart();
      await act(() => (dialog.passProps.onSubmit as (name: string) => Promise<void>)('Nova'));
      await settle();
      expect(updateUser).not.toHaveBeenCalled();
      expect(launch).toHaveBeenCalledTimes(1);
    });

    it('without launch, closes its modal without animation instead', async () => {
      await renderIntro({ launch: undefined });
      await toLastPage();
      const dialog = await pressStart();
      await act(() => (dialog.passProps.onSubmit as (name: string) => Promise<void>)('Nova'));
      await settle();
      expect(navigator.calls).toContainEqual({ method: 'dismissModal', options: { animationType: 'none' } });
    });
  });

  it('opens the sign-in from its button and launches once when the player has registered', async () => {
    const view = await renderIntro();
    await toLastPage();
    fireEvent.click(screen.getByTestId('login.btn.login'));
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
    expect(pushed()).toEqual([
      expect.objectContaining({
        screen: 'SignIn',
        passProps: expect.objectContaining({ currentUser: ANONYMOUS }),
      }),
    ]);
    // Opening the sign-in is not enough; the launch waits until a registered player arrives
    // through the props.
    expect(launch).not.toHaveBeenCalled();
    await view.rerender({ currentUser: REGISTERED });
    // A new `User` object for the same registered player, now with a name, must not launch a
    // second time.
    await view.rerender({ currentUser: new User({ ...REGISTERED_RECORD, name: 'Vega' }) });
    expect(launch).toHaveBeenCalledTimes(1);
  });

  it('launches a player who is registered when shown', async () => {
    // No rerender here: a player already registered at mount has to launch without any change of
    // props.
    await renderIntro({ currentUser: REGISTERED });
    expect(launch).toHaveBeenCalledTimes(1);
  });
});

// Outer blanks go and inner ones stay, as in 'Nova Kestrel'. The words "undefined" and "null"
// count as no name, judged after trimming, since ' null ' is refused too. A value that is not a
// text, such as 42, gives `undefined` instead of being converted.
describe('nicknameToSave', () => {
  it.each([
    ['  Nova  ', 'Nova'],
    ['Nova Kestrel', 'Nova Kestrel'],
    ['', undefined],
    [' \t ', undefined],
    ['undefined', undefined],
    [' null ', undefined],
    [42, undefined],
  ])('%j → %j', (given, expected) => {
    expect(nicknameToSave(given)).toBe(expected);
  });
});
