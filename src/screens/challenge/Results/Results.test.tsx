/*
 * Draws the results screen with stubbed services and checks its texts for each outcome, the ways
 * of leaving it, and the story card that follows a weekly mission. `draw` builds the screen with a
 * recording navigator, so a test can compare the exact order of navigation calls. Leaving is
 * partly asynchronous, so after a press a test lets pending promises run before it checks. Whether
 * a next weekly step is open depends on a fixed clock, never on the real date.
 */
import React from 'react';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../../../components/test/press';
import { en } from '../../../config/translations/en';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import type { ChallengeRecord, ChallengeResults } from '../../../store/challenges';
import { StoryCard } from '../StoryCard/StoryCard';
import { createResultsScreen, type ResultsProps } from './Results';
import { isNextChallengeAvailable, storyRecordOf } from './resultsRules';
import { templateOf, TEMPLATES } from './templates';

setUpPressTests();
afterEach(cleanup);

/**
 * The screen's `now` returns this value, and the chains are dated one hour before or after it:
 * before means the next step is open, after means it is not.
 */
const NOW = Date.parse('2026-12-28T12:00:00Z');
const HOUR = 3600_000;
/**
 * `position` counts from 0 within `steps`, so with the default three steps position 0 is followed
 * by w2 and position 2 is the last.
 */
const chain = (position: number, nextAvailable: string | number, steps = ['w1', 'w2', 'w3']) => ({
  position,
  nextAvailable,
  challenges: steps.map((_id) => ({ _id })),
});
/**
 * Has neither a chain nor post-mission fields, so leaving it shows no story card.
 */
const QUIZ: ChallengeRecord = {
  _id: 'q1',
  title: 'Orbital Mechanics Quiz',
  type: 2,
  cost: { try: { coins: 10, ad: true } },
};
/**
 * Carries both its own title and description and different post-mission ones, so a check can tell
 * which of the two a card shows.
 */
const WEEKLY: ChallengeRecord = {
  _id: 'w1',
  title: 'Moon Week: The Launch',
  type: 2,
  image: 'https://cdn.test/w1.png',
  description: 'Step one.',
  postMission: { title: 'The Launch: done', description: 'The crew thanks you.' },
  chain: chain(0, new Date(NOW - HOUR).toISOString()),
};

/**
 * Props given by a test are spread last and replace the defaults, such as the empty `challenges`
 * list.
 */
function draw(challenge: ChallengeRecord, results: ChallengeResults, props: Partial<ResultsProps> = {}) {
  const navigator = createFakeNavigator('results');
  const services = {
    orientation: { unlockAllOrientations: vi.fn(), lockToPortrait: vi.fn() },
    showPostMissionAd: vi.fn(),
    // A key with several variants gives a random one on every call, so a test must not expect a
    // particular text. An unknown key comes back as itself.
    translate: (key: string) => {
      const text = en[key];
      return Array.isArray(text) ? text[Math.floor(Math.random() * text.length)] : (text ?? key);
    },
    delay: vi.fn((_ms: number, callback: () => void) => callback()),
    // Resolves at once, but still as a promise, so what follows it runs after the current code.
    // `delay`, by contrast, calls back immediately.
    afterInteractions: async () => undefined,
    now: () => NOW,
  };
  const ResultsScreen = createResultsScreen(services);
  const activateChallenge = vi.fn();
  const preview = vi.fn();
  const drawn = renderWithStore(
    <ResultsScreen
      navigator={navigator}
      challenge={challenge}
      results={results}
      challenges={[]}
      challengeActions={{ preview }}
      activateChallenge={activateChallenge}
      fillEmptySlot={vi.fn()}
      {...props}
    />,
  );
  const text = () => screen.getByTestId('results').textContent ?? '';
  return { ...drawn, navigator, services, activateChallenge, preview, text };
}

/**
 * An asynchronous `act` lets pending promises finish and the redraws they cause be applied.
 */
const settle = () => act(async () => undefined);

describe('the results by state', () => {
  it('an aborted run: its title and message, no score, no points, and "try-again"', () => {
    const t = draw(QUIZ, { state: 'aborted' });
    // `textContent` joins neighbouring texts without a space, so the title, heading, message and
    // button label run together.
    expect(t.text()).toBe(
      'ORBITAL MECHANICS QUIZMission abortedYou can always retry the mission later, or skip it and receive a new one.TRY AGAIN',
    );
    expect(t.services.orientation.unlockAllOrientations).toHaveBeenCalled();
    expect(t.services.orientation.lockToPortrait).toHaveBeenCalled();
  });

  it('a failed quiz keeps one of the "Try again?" texts for the screen’s life, without score or points', () => {
    // The run does carry a quiz and an award of 0, so the missing score and points below come from
    // the failed state, not from missing data.
    const t = draw(QUIZ, { state: 'failed', quiz: { questions: 4, correct: 1 }, awards: { basePoints: 0 } });
    const shown = t.text();
    expect(shown).toMatch(/^ORBITAL MECHANICS QUIZAlmost! Try again\?Try again\?.*TRY AGAIN$/);
    // The message was picked at random, so the check accepts whichever variant of the list is on
    // screen.
    const message = (en['failed-challenge-text'] as string[]).find((variant) => shown.includes(variant));
    expect(message).toBeDefined();
    expect(screen.queryByTestId('gained-points')).toBeNull();
    expect(screen.queryByTestId('results.score')).toBeNull();
  });

  it('a successful quiz: "Well done", the score, the points panel and "done"', () => {
    const t = draw(QUIZ, {
      state: 'success',
      quiz: { questions: 10, correct: 7, wrong: 3 },
      awards: { basePoints: 100, bonusPoints: 20 },
    });
    expect(t.text()).toContain('Well done');
    // The score reads correct answers over questions, 7 of 10; the wrong count is not part of it.
    expect(t.text()).toContain("You've answered7 / 10");
    expect(screen.getByTestId('gained-points').textContent).toBe('Completion+100ptsBonus+20pts');
    expect(screen.getByText('DONE')).toBeTruthy();
  });

  it.each([
    ['a success without a quiz', { state: 'success' } as ChallengeResults, false, false],
    ['a success without awards', { state: 'success', quiz: { correct: 2 } } as ChallengeResults, true, false],
  ])('%s shows no score or no points', (_name, results, score, points) => {
    draw(QUIZ, results);
    expect(screen.queryByTestId('results.score') !== null).toBe(score);
    // This quiz gives no number of questions, and the missing total is drawn as 0.
    if (score) expect(screen.getByTestId('results.score').textContent).toBe('2 / 0');
    expect(screen.queryByTestId('gained-points') !== null).toBe(points);
  });

  it('an unknown state shows as a failure', () => {
    // `toBe` asks for the very same template object, not an equal copy.
    expect(templateOf('exploded')).toBe(TEMPLATES.failed);
    expect(templateOf(undefined)).toBe(TEMPLATES.failed);
  });
});

describe('leaving the results', () => {
  it('"done" without a post-mission story closes, then asks for the post-mission ad', async () => {
    const t = draw(QUIZ, { state: 'success' });
    pressAndRunFrame(screen.getByText('DONE'));
    await settle();
    // The first entry is the screen registering for navigation events, so it heads every list of
    // calls in these tests.
    expect(t.navigator.methods()).toEqual(['setOnNavigatorEvent', 'dismissAllModals']);
    // The ad is asked for through a 100 ms delay; the stub runs the callback at once, so it has
    // already been requested here.
    expect(t.services.delay).toHaveBeenCalledWith(100, expect.any(Function));
    expect(t.services.showPostMissionAd).toHaveBeenCalledTimes(1);
  });

  it('the back key and the close button close as "done" does', async () => {
    const t = draw(QUIZ, { state: 'aborted' });
    t.navigator.emit({ type: 'NavBarButtonPress', id: 'backPress' });
    pressAndRunFrame(screen.getByTestId('btn.close'));
    await settle();
    // Both ways out are used on one screen, and each closes by itself: two dismissals and, below,
    // two requests for the ad.
    expect(t.navigator.methods()).toEqual(['setOnNavigatorEvent', 'dismissAllModals', 'dismissAllModals']);
    expect(t.services.showPostMissionAd).toHaveBeenCalledTimes(2);
  });

  it('retries once at a time, priced by the list’s record of the mission, else by its own', async () => {
    // The same mission id with a new price, 30 coins instead of 10, so the cost in the options
    // shows which record was read.
    const renewed = { ...QUIZ, cost: { try: { coins: 30 } } };
    const t = draw(QUIZ, { state: 'failed' }, { challenges: [renewed] });
    pressAndRunFrame(screen.getByText('TRY AGAIN'));
    pressAndRunFrame(screen.getByText('TRY AGAIN'));
    expect(t.activateChallenge).toHaveBeenCalledTimes(1);
    const options = t.activateChallenge.mock.calls[0][0];
    expect(options).toMatchObject({ type: 'retry', cost: renewed.cost });
    // Reporting an error releases the retry button. Until then the second press above was ignored,
    // which keeps a double tap from activating twice.
    act(() => options.onError());
    pressAndRunFrame(screen.getByText('TRY AGAIN'));
    expect(t.activateChallenge).toHaveBeenCalledTimes(2);
    cleanup();

    const own = draw(QUIZ, { state: 'aborted' }, { challenges: [] });
    pressAndRunFrame(screen.getByText('TRY AGAIN'));
    // With no matching record in the list the options carry no cost at all, rather than a copy of
    // the mission's 10 coins.
    expect(own.activateChallenge.mock.calls[0][0].cost).toBeUndefined();
  });
});

describe('the post-mission story card', () => {
  // Takes the first modal shown. If none was, the result is undefined despite the cast, and the
  // checks on it fail.
  const cardOf = (t: ReturnType<typeof draw>) =>
    t.navigator.calls.find((call) => call.method === 'showModal')?.options as {
      screen: string;
      animationType: string;
      passProps: { challenge: ChallengeRecord; buttonText: string; onButtonPressed: () => Promise<void> };
    };

  it('shows the mission told by its post-mission fields, and "next adventure" once the next step is open', async () => {
    const t = draw(WEEKLY, { state: 'success' });
    pressAndRunFrame(screen.getByText('DONE'));
    const card = cardOf(t);
    expect(card).toMatchObject({ screen: 'Challenge.StoryCard', animationType: 'none' });
    expect(card.passProps.challenge).toMatchObject({
      _id: 'w1',
      image: WEEKLY.image,
      title: 'The Launch: done',
      description: 'The crew thanks you.',
    });
    expect(card.passProps.buttonText).toBe('next adventure');
    // The button's handler returns a promise, so it is awaited inside `act`; the dismissal and the
    // preview are complete before the checks.
    await act(() => card.passProps.onButtonPressed());
    // The results stay open under the card until its button is pressed; then everything is
    // dismissed in one call.
    expect(t.navigator.methods()).toEqual(['setOnNavigatorEvent', 'showModal', 'dismissAllModals']);
    // The mission stands at position 0, so the next step is the id at position 1, w2. Going on to
    // it asks for no ad.
    expect(t.preview).toHaveBeenCalledWith('w2', t.navigator);
    expect(t.services.showPostMissionAd).not.toHaveBeenCalled();
  });

  it('shows "done", which closes, while the next step is not open', async () => {
    // The same mission with the next step an hour away, so the date alone changes the button and
    // where it leads.
    const t = draw({ ...WEEKLY, chain: chain(0, new Date(NOW + HOUR).toISOString()) }, { state: 'success' });
    pressAndRunFrame(screen.getByText('DONE'));
    const card = cardOf(t);
    expect(card.passProps.buttonText).toBe('done');
    await act(() => card.passProps.onButtonPressed());
    expect(t.preview).not.toHaveBeenCalled();
    expect(t.services.showPostMissionAd).toHaveBeenCalledTimes(1);
  });

  // A next step counts as open when its date is readable and past and the chain lists a step after
  // the current one. Position 1 of three passes, position 2 has nothing after it, and '' or 'soon'
  // gives no date. Dates come as numbers here and as ISO texts in the tests above.
  it.each([
    ['open', chain(1, NOW - HOUR), true],
    ['not yet open', chain(1, NOW + HOUR), false],
    ['the last step', chain(2, NOW - HOUR), false],
    ['without a date', chain(0, ''), false],
    ['with a date that reads as none', chain(0, 'soon'), false],
    ['without its steps', { position: 0, nextAvailable: NOW - HOUR }, false],
  ])('the next weekly step %s: %s', (_name, weeklyChain, open) => {
    expect(isNextChallengeAvailable({ ...WEEKLY, chain: weeklyChain }, NOW)).toBe(open);
  });

  it('has no story without post-mission fields', () => {
    expect(storyRecordOf(QUIZ)).toBeNull();
    // A null mission is accepted and simply has no next step.
    expect(isNextChallengeAvailable(null, NOW)).toBe(false);
  });

  it('the card reads "next" by default, runs its button and closes itself by its close button', async () => {
    const navigator = createFakeNavigator('card');
    const onButtonPressed = vi.fn();
    const onClose = vi.fn();
    renderWithStore(
      <StoryCard
        navigator={navigator}
        challenge={WEEKLY}
        onButtonPressed={onButtonPressed}
        onClose={onClose}
      />,
    );
    expect(screen.getByTestId('story-card').textContent).toContain('NEXTMoon Week: The LaunchStep one.');
    pressAndRunFrame(screen.getByTestId('narrative-card-button'));
    expect(onButtonPressed).toHaveBeenCalledTimes(1);
    // The card's own button leaves the navigation to its handler: nothing has been dismissed at
    // this point.
    expect(navigator.calls).toEqual([]);
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The close button differs: it calls `onClose` and also dismisses the card itself, just this
    // one modal.
    expect(navigator.calls).toEqual([{ method: 'dismissModal', options: { animationType: 'slide-down' } }]);
  });
});
