/*
 * Plays whole missions through a test player and checks what comes out of them: the requests sent,
 * the navigation calls, the prompts raised and the run kept in the store. Each test hands
 * playMission a mission and a list of steps, then drives the screen by presses, clock advances or
 * step handlers. Fake timers and fake images are installed before each test, so countdowns and
 * result pauses pass only when a test advances the clock; one download test goes back to real
 * timers. Images usually have to be flushed after the mission starts and before its questions are
 * answered.
 */
import React, { Component } from 'react';
import { View } from 'react-native';
import { zipSync } from 'fflate';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushImages, installFakeImages, restoreImages } from '../../../components/test/fakeImages';
import { pressAndRunFrame } from '../../../components/test/press';
import { loadTranslationsForTests } from '../../../components/test/translations';
import { logger } from '../../../services/logger/logger';
import type { ScreenRecord } from '../../../store/challenges';
import { TEST_RESOLUTIONS } from '../../../store/testing/challengeDeps';
import { ABORT_QUESTION, advance, playMission } from '../../test/missionPlayer';
import type { StepContext, StepEntry } from './steps';

const MISSION = { _id: 'm-quiz', title: 'Planets', type: 2, image: 'https://cdn.test/mission.png' };

/**
 * Ids count from 0 while the text counts from 1, so question-0 reads "Question 1?". Correct holds
 * the index of a choice, and the extra key is left out altogether when none is given.
 */
const question = (n: number, extra?: unknown): ScreenRecord => ({
  id: `question-${n}`,
  type: 'question',
  question: `Question ${n + 1}?`,
  image: `https://cdn.test/q${n}.png`,
  choices: ['Right', 'Wrong', 'Also wrong'],
  correct: [0],
  timeout: 10,
  ...(extra === undefined ? {} : { extra }),
});
/**
 * Explains question n, so it repeats that question's text. Unlike a question, it names the correct
 * answer by its text and not by an index.
 */
const info = (n: number): ScreenRecord => ({
  id: `info-${n}`,
  type: 'info',
  question: `Question ${n + 1}?`,
  correct: ['Right'],
  description: `Why question ${n + 1} is so.`,
  showProgressBar: true,
});

/**
 * Indexes into the choices of question(), where index 0 is the correct one.
 */
const RIGHT = 0;
const WRONG = 1;

/** Presses an answer of the question on show and lets its result pause pass. */
async function answer(choice: number) {
  // The press is followed by one frame; the 700 ms after it cover the pause in which the result is
  // shown, so on return the next step is normally on show.
  pressAndRunFrame(screen.getByTestId(`answer.${choice}`));
  await advance(700);
}

/** Lets the question on show run out, its bar refill and the player move on. */
async function timeOut(seconds = 10) {
  // The default of 10 matches the timeout that question() sets, giving 10,100 ms to get just past
  // the end of the countdown. A question with another timeout needs its own seconds passed in.
  await advance(seconds * 1000 + 100);
  await advance(600);
}

/**
 * Gives undefined when no question is drawn, where a getBy query would throw.
 */
const shownQuestion = () => screen.queryByTestId('quizQuestion')?.textContent;

/** Every question text that was ever drawn, even for one frame. */
function watchDrawnTexts(): string[] {
  const seen: string[] = [];
  // Two kinds of change are recorded because a new question can arrive either as added nodes or as
  // new text in a node that stays in place.
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => seen.push(node.textContent ?? ''));
      if (record.type === 'characterData') seen.push(record.target.textContent ?? '');
    }
  });
  // Observation starts with this call, so it has to come before the mission is played if the first
  // drawing is to be caught.
  observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  return seen;
}

beforeAll(async () => {
  // Some tests compare wording shown on the screen, such as "Right answer:Right", so the texts
  // must be there before anything is drawn.
  await loadTranslationsForTests();
});
beforeEach(() => {
  vi.useFakeTimers();
  installFakeImages();
  // The spies keep expected failures out of the test output; restoreAllMocks puts the real methods
  // back after each test.
  vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreImages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Challenge: a quiz run', () => {
  it('answered right, wrong and timed out, validates once with the two answers and a life left', async () => {
    const player = await playMission(MISSION, [question(0), question(1), question(2)]);
    await flushImages();
    expect(shownQuestion()).toBe('1. Question 1?');
    // This wait is added to the first question's answer time, which is checked below.
    await advance(1_000);
    await answer(RIGHT);
    expect(shownQuestion()).toBe('2. Question 2?');
    expect(screen.getByTestId('dashedProgress.0.correct')).toBeTruthy();
    await answer(WRONG);
    expect(shownQuestion()).toBe('3. Question 3?');
    // The run starts with three lives: the right answer cost none and the wrong one took the
    // first.
    expect(screen.getByTestId('quizStatsPanel.lives').textContent).toBe(' x 2');
    await timeOut();

    const bodies = player.validationBodies() as Array<Record<string, unknown>>;
    expect(bodies).toHaveLength(1);
    const [body] = bodies;
    // Values are the chosen indexes as text. The third question ran out of time, so it costs a
    // life but leaves no entry among the answers.
    expect(body.quizzes).toEqual({
      averageTime: expect.any(Number),
      answers: [
        { key: 'question-0', value: '0' },
        { key: 'question-1', value: '1' },
      ],
    });
    expect(body.lives).toBe(1);
    // Lower bounds, as exact times depend on frames. The first question had 1,000 ms before its
    // press and part of the pause after it; the second was pressed without a wait of its own.
    const [first, second] = body.answersTime as number[];
    expect(first).toBeGreaterThanOrEqual(1_300);
    expect(second).toBeGreaterThanOrEqual(600);
    expect(player.navigation().map((call) => call.method)).toEqual(['resetTo']);
    expect(player.navigation()[0].options).toMatchObject({ screen: 'Challenge.Results' });
  });

  it('a wrong answer that takes the last life on question 3 of 4 validates with all three answers; question 4 is never drawn', async () => {
    // Set up before the mission starts, because a check of the final screen would miss a fourth
    // question that was drawn briefly and then replaced.
    const drawn = watchDrawnTexts();
    const player = await playMission(MISSION, [question(0), question(1), question(2), question(3)]);
    await flushImages();
    await answer(WRONG);
    await answer(WRONG);
    await answer(WRONG);
    // Extra time, so that a late move to question 4 would have happened before the checks.
    await advance(1_000);

    expect(drawn.some((text) => text.includes('Question 4?'))).toBe(false);
    // The last question answered stays in place under the cover while the run is validated.
    expect(shownQuestion()).toBe('3. Question 3?');
    expect(screen.getByTestId('spinner.cover')).toBeTruthy();
    const bodies = player.validationBodies() as Array<Record<string, unknown>>;
    expect(bodies).toHaveLength(1);
    expect(bodies[0]).toMatchObject({
      lives: 0,
      quizzes: {
        answers: [
          { key: 'question-0', value: '1' },
          { key: 'question-1', value: '1' },
          { key: 'question-2', value: '1' },
        ],
      },
    });
    expect(bodies[0].answersTime).toHaveLength(3);
  });

  it('lives gone before an info step: the info page shows, and its continue validates once', async () => {
    // The info page belongs to the third question, so it is still shown when that question takes
    // the last life. Question 4 follows it and must not be reached.
    const player = await playMission(MISSION, [question(0), question(1), question(2), info(2), question(3)]);
    await flushImages();
    await answer(WRONG);
    await answer(WRONG);
    await answer(WRONG);
    expect(screen.getByTestId('infoScreen.rightAnswer').textContent).toBe('Right answer:Right');
    expect(screen.getByTestId('quizStatsPanel.lives').textContent).toBe(' x 0');
    // Running out of lives does not send anything by itself here; the request waits until the
    // player leaves the info page.
    expect(player.validationBodies()).toHaveLength(0);

    pressAndRunFrame(screen.getByTestId('challenge.btn.start'));
    // A second press straight after the first, before the clock moves on, must not send a second
    // validation.
    pressAndRunFrame(screen.getByTestId('challenge.btn.start'));
    await advance(100);
    expect(player.validationBodies()).toHaveLength(1);
    expect(screen.getByTestId('infoScreen')).toBeTruthy();
  });

  it('a mission without lives (no question) moves on from its info page and validates after the last step', async () => {
    const player = await playMission(MISSION, [info(0)]);
    // The same zero as after a lost run, but here no question was there to give lives. It must not
    // count as a loss, which is why the request below carries a probability of 1.
    expect(screen.getByTestId('quizStatsPanel.lives').textContent).toBe(' x 0');
    pressAndRunFrame(screen.getByTestId('challenge.btn.start'));
    await advance(100);
    expect(player.validationBodies()).toEqual([{ dummyprovider: { probability: 1 } }]);
  });
});

describe('Challenge: closing and aborting', () => {
  it('an abort confirmed during the result pause freezes the step and sends only the abort', async () => {
    const player = await playMission(MISSION, [question(0), question(1)]);
    await flushImages();
    // No time is advanced between this press and the next, so the close button is pressed while
    // the result of the wrong answer is still showing.
    pressAndRunFrame(screen.getByTestId('answer.1'));
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(player.alerts).toEqual([expect.objectContaining({ message: ABORT_QUESTION })]);
    await player.answerPrompt('yes');
    // Longer than the 700 ms that an answer normally needs, so a move to question 2 left pending
    // by the pause would show up here.
    await advance(1_000);

    expect(player.abortRequests()).toBe(1);
    expect(player.validationBodies()).toHaveLength(0);
    expect(player.navigation()).toEqual([
      expect.objectContaining({
        method: 'resetTo',
        options: expect.objectContaining({ screen: 'Challenge.Results' }),
      }),
    ]);
    expect((player.navigation()[0].options as { passProps: unknown }).passProps).toMatchObject({
      results: { state: 'aborted' },
    });
    // The run is gone from the store, and the frozen step still shows its last picture.
    expect(player.store.getState().challenges.active.challenge).toBeNull();
    expect(screen.getByTestId('quizHeader.overlay.wrong')).toBeTruthy();
    expect(shownQuestion()).toBe('1. Question 1?');
    // After the abort both ways of closing are dead: the number of alerts stays at the one raised
    // before.
    pressAndRunFrame(screen.getByTestId('btn.close'));
    player.backKey();
    expect(player.alerts).toHaveLength(1);
  });

  it('a Yes given once the run has gone to its validation aborts nothing', async () => {
    const player = await playMission(MISSION, [question(0)]);
    await flushImages();
    pressAndRunFrame(screen.getByTestId('btn.close'));
    // The countdown goes on behind the open prompt. When it runs out on the only question, the run
    // is sent off, and the Yes that follows comes too late.
    await timeOut();
    expect(player.validationBodies()).toHaveLength(1);
    await player.answerPrompt('yes');
    expect(player.abortRequests()).toBe(0);
  });

  it('No leaves the run as it was', async () => {
    const player = await playMission(MISSION, [question(0), question(1)]);
    await flushImages();
    pressAndRunFrame(screen.getByTestId('btn.close'));
    await player.answerPrompt('no');
    // Answering after the No shows that the run can still be played and moves on as usual.
    await answer(RIGHT);
    expect(shownQuestion()).toBe('2. Question 2?');
    expect(player.abortRequests()).toBe(0);
  });

  it('a social mission closes at once, to be played later, with no prompt and no status sync', async () => {
    // Type 3 replaces the type 2 of the shared mission, and that alone turns the prompt into an
    // immediate close.
    const player = await playMission({ ...MISSION, type: 3 }, [info(0)]);
    pressAndRunFrame(screen.getByTestId('btn.close'));
    await advance(100);
    expect(player.alerts).toEqual([]);
    expect(player.navigation().map((call) => call.method)).toEqual(['dismissModal', 'popToRoot']);
    expect(player.store.getState().challenges.active.challenge).toBeNull();
    expect(player.missionActions.sync).not.toHaveBeenCalled();
  });

  // The last two columns are the number of questions answered first and the number of prompts
  // expected. An info page does not count as a passed question, but one right answer is enough to
  // make the back key silent.
  it.each([
    ['on the first question', [question(0), question(1)], 0, 1],
    ['on a page before any question', [info(0), question(0)], 0, 1],
    ['once a question has been passed', [question(0), question(1)], 1, 0],
  ])('the back key %s: as many prompts as expected', async (_when, steps, answered, prompts) => {
    const player = await playMission(MISSION, steps);
    await flushImages();
    for (let i = 0; i < answered; i += 1) await answer(RIGHT);
    player.backKey();
    expect(player.alerts).toHaveLength(prompts);
  });

  it('the back key does nothing while the run is being validated', async () => {
    const player = await playMission(MISSION, [question(0)]);
    await flushImages();
    // Answering the only question ends the run, so the back key and the close button are both
    // tried after it has been sent for validation.
    await answer(RIGHT);
    player.backKey();
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(player.alerts).toEqual([]);
  });

  it('a step that no component draws shows a close button, which offers the abort', async () => {
    // No step component handles this type, so the screen has no text; the close button is what
    // keeps the player from being stuck.
    const player = await playMission(MISSION, [{ id: 'x-0', type: 'hologram' }]);
    expect(screen.getByTestId('challenge').textContent).toBe('');
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(player.alerts).toHaveLength(1);
  });
});

describe('Challenge: a validation that fails', () => {
  it('offers to try again, which sends the same validation once more', async () => {
    // The outcomes are used in order: the first request fails and the repeated one passes.
    const player = await playMission(MISSION, [question(0)], { validations: ['fail-request', 'pass'] });
    await flushImages();
    await answer(RIGHT);
    expect(player.validationBodies()).toHaveLength(1);
    expect(player.alerts).toEqual([
      expect.objectContaining({
        title: 'results-not-sent-title',
        message: 'results-not-sent',
        yesText: 'try-again',
        noText: 'alert-cancel',
      }),
    ]);
    // Until the prompt is answered the player stays where it is, with the cover still over the
    // finished question.
    expect(player.navigation()).toEqual([]);
    expect(screen.getByTestId('spinner.cover')).toBeTruthy();

    await player.answerPrompt('yes');
    const bodies = player.validationBodies();
    expect(bodies).toHaveLength(2);
    // The retry has to repeat the stored result; time spent at the prompt must not alter the
    // answer times.
    expect(bodies[1]).toEqual(bodies[0]);
    expect(player.navigation().map((call) => call.method)).toEqual(['resetTo']);
  });

  it('offers to close, which drops the run, closes the player and syncs the status', async () => {
    const player = await playMission(MISSION, [question(0)], { validations: ['fail-request'] });
    await flushImages();
    await answer(RIGHT);
    // Declining the retry gives up the result. The player closes without a results screen, and the
    // forced sync follows because the run is no longer held here.
    await player.answerPrompt('no');
    expect(player.navigation().map((call) => call.method)).toEqual(['dismissModal', 'popToRoot']);
    expect(player.store.getState().challenges.active.challenge).toBeNull();
    expect(player.missionActions.sync).toHaveBeenCalledWith({ forced: true });
  });
});

describe('Challenge: the extra picture', () => {
  it('prepares the first of the first step’s pictures at full-screen size before the countdown', async () => {
    const extras = [
      { imageAsset: { cdn: 'https://cdn.test/', id: 'orbit.png' }, text: 'See the orbit' },
      { imageAsset: { cdn: 'https://cdn.test/', id: 'other.png' }, text: 'Other' },
    ];
    // Only the first question has extras, and only the first of its two is expected to be
    // prepared.
    const player = await playMission(MISSION, [question(0, extras), question(1)]);
    // The step waits under an opaque cover until the picture is prepared.
    expect(screen.getByTestId('spinner.cover')).toBeTruthy();
    // Lets promise callbacks that are already waiting run inside act before the fake images are
    // flushed.
    await act(async () => {
      await Promise.resolve();
    });
    await flushImages();
    expect(screen.queryByTestId('spinner.cover')).toBeNull();
    // The address is built from the cdn, the full-screen resolution and the picture's id, in that
    // order.
    const fullScreen = `https://cdn.test/${TEST_RESOLUTIONS.fullScreen}/orbit.png`;
    expect(player.prefetched).toContain(fullScreen);
    expect(screen.getByTestId('quiz.btn.extra').textContent).toBe('SEE THE ORBIT');
    pressAndRunFrame(screen.getByTestId('quiz.btn.extra'));
    // The modal receives the very address that was prefetched, so it can show the picture that is
    // already loaded.
    expect(player.navigation()[0]).toMatchObject({
      method: 'showModal',
      options: { screen: 'QuestionExtra', passProps: { preloadedImg: fullScreen, text: 'See the orbit' } },
    });
    // The second question has no extras of its own, so a button after this answer must come from
    // the first step's.
    await answer(RIGHT);
    // Every question of the run offers it.
    expect(screen.getByTestId('quiz.btn.extra')).toBeTruthy();
  });
});

describe('Challenge: the handlers of the card and game steps', () => {
  // Holds the context of the latest drawing, which lets a test call the handlers as a real card or
  // game would.
  let stepProps: StepContext | undefined;
  class ProbeStep extends Component<{ context: StepContext }> {
    /**
     * The step types this probe stands in for; one component serves cards and games alike, and its
     * test id tells which step is on show.
     */
    static screenType = ['narrative-card', 'mini-game', 'edu-card'];
    override render() {
      stepProps = this.props.context;
      return <View testID={`probe.${this.props.context.step.id}`} />;
    }
  }
  const probeTable: StepEntry[] = [
    { component: ProbeStep, frame: 'fill', cover: () => null, props: (context) => ({ context }) },
  ];
  // Reads the context anew on each call, so a test does not go on using handlers from an earlier
  // drawing.
  const handlers = () => stepProps!.handlers;
  // By default the card loads assets for game-0 from a folder named by its presentation. Tests
  // override single fields to lift the hold or to change the folder.
  const card = (fields: Partial<ScreenRecord> = {}): ScreenRecord => ({
    id: 'card-0',
    type: 'narrative-card',
    loadAssets: true,
    loadScreenFor: 'game-0',
    presentation: 'tap-rocket',
    ...fields,
  });
  const game: ScreenRecord = { id: 'game-0', type: 'mini-game' };
  // Marked to be skipped after a failed game, which makes the failed run below end at the game.
  const after: ScreenRecord = { id: 'card-1', type: 'edu-card', skipIfFailed: true };
  // A real zip with one page in it, because the test goes through the actual unpacking.
  const ARCHIVE = zipSync({ 'index.html': new TextEncoder().encode('<p>game</p>') });

  it('a card holds the player until the game files are downloaded and unpacked, then starts the game', async () => {
    // The download's body is read as a stream, which runs on the real clock.
    vi.useRealTimers();
    const player = await playMission(MISSION, [card(), game, after], {
      table: probeTable,
      fetch: async () =>
        new Response(ARCHIVE, { status: 200, headers: { 'Content-Length': String(ARCHIVE.length) } }),
    });
    // Nothing is downloaded yet, so asking for the next screen must leave the card in place.
    act(() => handlers().nextScreen());
    expect(screen.getByTestId('probe.card-0')).toBeTruthy();

    act(() =>
      handlers().downloadMiniGameAssets({
        url: 'https://games.test/tap-rocket/720.zip',
        forScreen: 'game-0',
      }),
    );
    // Polls the store, since the download and the unpacking finish at no fixed moment. A load of 1
    // marks the files as complete and releases the card.
    await vi.waitFor(() =>
      expect(player.store.getState().challenges.active.meta.gameAssets).toMatchObject({
        for: 'game-0',
        load: 1,
      }),
    );
    act(() => handlers().nextScreen());
    expect(screen.getByTestId('probe.game-0')).toBeTruthy();
    // Steps back from the game first, so that openMiniGame has a move to make.
    act(() => handlers().previousScreen());

    act(() => handlers().openMiniGame());
    expect(screen.getByTestId('probe.game-0')).toBeTruthy();
    // The failure decides two things: the probability of 0 in the request and the skipping of the
    // card after the game. The score is sent along unchanged.
    act(() => handlers().saveMiniGameResults({ results: { score: 3 }, success: false }));
    act(() => handlers().nextScreen());
    // The failed game is followed by a step marked to be skipped: the run ends.
    await vi.waitFor(() => expect(player.validationBodies()).toHaveLength(1));
    expect(player.validationBodies()).toEqual([{ dummyprovider: { probability: 0, results: { score: 3 } } }]);
    expect(screen.getByTestId('probe.game-0')).toBeTruthy();
  });

  it('files already on the device need no download; a folder name that is not one plain segment is refused', async () => {
    const present = await playMission(MISSION, [card(), game], {
      table: probeTable,
      files: ['tap-rocket/assets.zip'],
    });
    act(() => handlers().downloadMiniGameAssets({ url: 'https://games.test/a.zip', forScreen: 'game-0' }));
    await advance(10);
    expect(present.store.getState().challenges.active.meta.gameAssets).toMatchObject({
      for: 'game-0',
      load: 1,
    });
    present.unmount();

    const refused = await playMission(MISSION, [card({ presentation: '../../outside' }), game], {
      table: probeTable,
    });
    act(() => handlers().downloadMiniGameAssets({ url: 'https://games.test/a.zip', forScreen: 'game-0' }));
    await advance(10);
    expect(refused.store.getState().challenges.active.meta.gameAssets.load).toBe(false);
    expect(refused.logger.failure).toHaveBeenCalled();
  });

  it('goes back and to a step by its id, never before the first step or to an unknown id', async () => {
    const player = await playMission(MISSION, [card({ loadAssets: false }), game, after], {
      table: probeTable,
    });
    act(() => handlers().previousScreen());
    act(() => handlers().goToScreen({ id: 'nowhere' }));
    expect(player.store.getState().challenges.active.activeScreen).toBe(0);
    act(() => handlers().goToScreen({ id: 'card-1' }));
    expect(screen.getByTestId('probe.card-1')).toBeTruthy();
    act(() => handlers().previousScreen());
    expect(screen.getByTestId('probe.game-0')).toBeTruthy();
  });

  it('a game put off for later closes the player, drops the run and syncs the status', async () => {
    const player = await playMission(MISSION, [game], { table: probeTable });
    await act(async () => {
      handlers().continueLater();
      await Promise.resolve();
    });
    await advance(10);
    expect(player.navigation().map((call) => call.method)).toEqual(['dismissModal', 'popToRoot']);
    expect(player.missionActions.sync).toHaveBeenCalledWith({ forced: true });
    expect(player.store.getState().challenges.active.challenge).toBeNull();
  });
});
