/*
 * Runs a question step under a fake clock and fake images, and checks what it draws and what it
 * hands to the player. The callbacks write to one shared log, so a test can check their order as
 * well as their arguments. A test normally draws, flushes the images so that the countdown can
 * start, presses or advances the clock, then reads the log or the countdown bar. Without the flush
 * the header picture is not in and the bar stays full.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushImages, installFakeImages, restoreImages } from '../../../components/test/fakeImages';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { pressAndRunFrame } from '../../../components/test/press';
import { loadTranslationsForTests } from '../../../components/test/translations';
import { FEATURES } from '../../../config/features';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import { featuresManager } from '../../../services';
import { logger } from '../../../services/logger/logger';
import type { ScreenRecord } from '../../../store/challenges';
import { QuestionScreen, type QuestionScreenProps } from './QuestionScreen';

/**
 * The choices are plain texts without ids, so an answer is a position from 0 and `correct: [1]`
 * means Mercury. The timeout is in seconds: after 10 s of 20 the bar stands at 50 percent.
 */
const QUESTION: ScreenRecord = {
  id: 'question-0',
  type: 'question',
  question: 'Which planet is closest to the Sun?',
  image: 'https://cdn.test/q0.png',
  choices: ['Venus', 'Mercury', 'Mars'],
  correct: [1],
  timeout: 20,
};
const MISSION = { _id: 'm1', title: 'Planets', type: 2, image: 'https://cdn.test/m.png' };

/**
 * Timers change component state, so the clock moves inside `act` and the redraw is done before the
 * next check.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const background = (testID: string) => getComputedStyle(screen.getByTestId(testID)).backgroundColor;
/**
 * The computed-style forms of the two ANSWER_COLORS: #60bae0 reads back as 96, 186, 224 and
 * #ff7a8d as 255, 122, 141. Changing a colour there means changing it here.
 */
const RIGHT = 'rgb(96, 186, 224)';
const WRONG = 'rgb(255, 122, 141)';
const PLAIN = 'rgb(254, 254, 254)';

/**
 * Overrides are spread last, so a test that passes its own callback replaces the logging one and
 * its calls no longer reach `calls`.
 */
function drawQuestion(overrides: Partial<QuestionScreenProps> = {}) {
  const navigator = createFakeNavigator();
  const calls: string[] = [];
  const props: QuestionScreenProps = {
    question: QUESTION,
    challenge: MISSION,
    lives: 3,
    currentQuestion: 0,
    addAnswer: vi.fn((answer, isCorrect) => calls.push(`answer ${JSON.stringify(answer)} ${isCorrect}`)),
    skipQuestion: vi.fn(() => calls.push('skip')),
    onDone: vi.fn(() => calls.push('done')),
    quizProgress: ['active'],
    onClose: vi.fn(),
    playing: true,
    extra: null,
    extraLoaded: true,
    navigator,
    ...overrides,
  };
  const view = renderWithStore(<QuestionScreen {...props} />);
  // Changes the same `props` object the test holds, then spreads it into a new element. The
  // component still receives its earlier values as previous props, which its `componentDidUpdate`
  // compares.
  const redraw = (next: Partial<QuestionScreenProps>) => {
    Object.assign(props, next);
    view.rerender(<QuestionScreen {...props} />);
  };
  return { ...view, props, calls, navigator, redraw };
}

/** The share of the countdown bar still full, in percent. */
const barLeft = () => parseFloat((screen.getByTestId('timeline.strip') as HTMLElement).style.width);

beforeAll(async () => {
  await loadTranslationsForTests();
});
// The fake clock also drives `Date.now`, from which the screen times an answer given before the
// countdown. It is installed before any screen is created, because `shownAt` is read at
// construction.
beforeEach(() => {
  vi.useFakeTimers();
  installFakeImages();
  vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
});
// The feature manager is shared between tests, and one of them empties its blacklist, so the
// configured list is put back here.
afterEach(() => {
  restoreImages();
  vi.useRealTimers();
  vi.restoreAllMocks();
  featuresManager.setBlacklist(FEATURES.blacklist);
});

describe('QuestionScreen', () => {
  it('a right answer 4 s into the countdown: "Correct!", the right row lit, handed over 300 ms later', async () => {
    const { calls } = drawQuestion();
    await flushImages();
    advance(4_000);
    pressAndRunFrame(screen.getByTestId('answer.1'));
    expect(screen.getByTestId('quizHeader.overlay.correct').textContent).toBe('Correct!');
    expect([background('answer.0'), background('answer.1')]).toEqual([PLAIN, RIGHT]);
    // The pause after a right answer is 300 ms: at 250 ms nothing is handed over, at 350 ms both
    // calls have been made.
    advance(250);
    expect(calls).toEqual([]);
    advance(100);
    expect(calls).toHaveLength(2);
    const [answer, done] = calls;
    // An entry reads "answer", the JSON, then the verdict, parted by spaces. The JSON itself holds
    // no space here, so the second piece is the whole of it.
    const handed = JSON.parse(answer.split(' ')[1]) as { key: string; answer: number; timestamp: number };
    expect(answer.endsWith(' true')).toBe(true);
    expect(handed.key).toBe('question-0');
    expect(handed.answer).toBe(1);
    // The time is read at the hand-over, not at the press: 4,000 ms plus the 300 ms pause. The
    // upper bound leaves room for frame steps.
    expect(handed.timestamp).toBeGreaterThanOrEqual(4_300);
    expect(handed.timestamp).toBeLessThan(4_400);
    expect(done).toBe('done');
    // The bar runs back to full in 0.5 s from the press.
    advance(200);
    expect(barLeft()).toBe(100);
  });

  it('a wrong answer: "Wrong", the right row and the pressed one lit, handed over 600 ms later', async () => {
    const { calls } = drawQuestion();
    await flushImages();
    pressAndRunFrame(screen.getByTestId('answer.2'));
    expect(screen.getByTestId('quizHeader.overlay.wrong').textContent).toBe('Wrong');
    // The right answers come from `correct`, the wrong one from the press: row 1 takes the first
    // colour, row 2 the second, row 0 neither.
    expect(['answer.0', 'answer.1', 'answer.2'].map(background)).toEqual([PLAIN, RIGHT, WRONG]);
    advance(550);
    expect(calls).toEqual([]);
    advance(100);
    // The timestamp is cut out because it varies by a frame, which leaves the bare comma after
    // `"answer":2`.
    expect(calls.map((call) => call.replace(/"timestamp":\d+/, ''))).toEqual([
      'answer {"key":"question-0","answer":2,} false',
      'done',
    ]);
  });

  it('presses during the result pause are ignored until the next question', async () => {
    const { calls, redraw } = drawQuestion();
    await flushImages();
    pressAndRunFrame(screen.getByTestId('answer.1'));
    // The first press set `answered`, so this one returns early even though the hand-over is still
    // pending.
    pressAndRunFrame(screen.getByTestId('answer.0'));
    advance(700);
    expect(calls.filter((call) => call.startsWith('answer'))).toHaveLength(1);

    // It is the changed `id` that clears the result and lets presses through again; a new question
    // object with the same id would do neither.
    redraw({ question: { ...QUESTION, id: 'question-1' }, currentQuestion: 1 });
    expect(screen.queryByTestId('quizHeader.overlay.correct')).toBeNull();
    pressAndRunFrame(screen.getByTestId('answer.0'));
    advance(700);
    expect(calls.filter((call) => call.startsWith('answer'))).toHaveLength(2);
  });

  it('a time-out shows no result, refills the bar in 0.5 s, skips the question, then moves on', async () => {
    const { calls, props } = drawQuestion();
    await flushImages();
    // Just past the 20 s limit. From here the timed-out state, not `answered`, makes the press
    // below have no effect.
    advance(20_100);
    expect(screen.queryByTestId('quizHeader.overlay.wrong')).toBeNull();
    expect(calls).toEqual([]);
    pressAndRunFrame(screen.getByTestId('answer.1'));
    advance(450);
    expect(calls).toEqual([]);
    expect(barLeft()).toBeGreaterThan(80);
    advance(100);
    expect(calls).toEqual(['skip', 'done']);
    expect(props.addAnswer).not.toHaveBeenCalled();
  });

  // The pressed row is number 1 in each case. Answers are compared as text, so 1 and '1' both
  // match it and 0 does not.
  it.each([
    ['the number of its position', [1], true],
    ['its position as a text', ['1'], true],
    ['another position', [0], false],
  ])('a choice without id is judged by %s', async (_name, correct, right) => {
    const { props } = drawQuestion({ question: { ...QUESTION, correct } });
    await flushImages();
    pressAndRunFrame(screen.getByTestId('answer.1'));
    advance(700);
    expect(vi.mocked(props.addAnswer).mock.calls[0][1]).toBe(right);
  });

  it('a choice with an id is judged by its id', async () => {
    const choices = [
      { id: 'a', text: 'Speed' },
      { id: 'b', text: 'Magnets' },
    ];
    // With ids the answer is 'a', not position 0, while the row's test id still counts positions.
    const { props } = drawQuestion({ question: { ...QUESTION, choices, correct: ['a'] } });
    await flushImages();
    pressAndRunFrame(screen.getByTestId('answer.0'));
    advance(400);
    expect(vi.mocked(props.addAnswer).mock.calls[0]).toEqual([
      expect.objectContaining({ answer: 'a' }),
      true,
    ]);
  });

  it('starts its countdown once both the header picture and the extra picture are in', async () => {
    const { redraw } = drawQuestion({ extraLoaded: false });
    await flushImages();
    advance(5_000);
    // The header picture is in, but the extra one is not, so five seconds pass without moving the
    // bar. Had they counted, it would stand at 75 percent.
    expect(barLeft()).toBe(100);
    redraw({ extraLoaded: true });
    advance(10_000);
    expect(barLeft()).toBeCloseTo(50, 0);
  });

  // A failed picture must still report to the screen, or the countdown would never start and the
  // bar would stay at 100.
  it('a header picture that fails to load counts as loaded', async () => {
    drawQuestion({ question: { ...QUESTION, image: 'https://cdn.test/broken.png' } });
    await flushImages();
    advance(10_000);
    expect(barLeft()).toBeCloseTo(50, 0);
  });

  // With no countdown running, the time comes from `shownAt`: 2,000 ms of waiting plus the 300 ms
  // pause.
  it('an answer before the countdown started is timed from when the question was shown', async () => {
    const { props } = drawQuestion({ extraLoaded: false });
    advance(2_000);
    pressAndRunFrame(screen.getByTestId('answer.1'));
    advance(400);
    const [[answer]] = vi.mocked(props.addAnswer).mock.calls;
    expect(answer.timestamp).toBeGreaterThanOrEqual(2_300);
    expect(answer.timestamp).toBeLessThan(2_500);
  });

  it('a question following a question clears the result and counts down again at once', async () => {
    const { redraw } = drawQuestion();
    await flushImages();
    pressAndRunFrame(screen.getByTestId('answer.2'));
    advance(700);
    // This picture is never flushed. The countdown must run all the same, since a following
    // question does not wait for its header.
    redraw({ question: { ...QUESTION, id: 'question-1', image: 'https://cdn.test/never-loaded.png' } });
    expect(screen.queryByTestId('quizHeader.overlay.wrong')).toBeNull();
    expect(background('answer.2')).toBe(PLAIN);
    advance(10_000);
    expect(barLeft()).toBeCloseTo(50, 0);
  });

  it('hands nothing over once it has gone away during the pause or the refill', async () => {
    const answered = drawQuestion();
    await flushImages();
    pressAndRunFrame(screen.getByTestId('answer.1'));
    answered.unmount();
    advance(1_000);
    expect(answered.calls).toEqual([]);

    const timedOut = drawQuestion();
    await flushImages();
    advance(20_100);
    // Leaving during the refill must also drop the skip, not just the move to the next question.
    timedOut.unmount();
    advance(1_000);
    expect(timedOut.calls).toEqual([]);
  });

  it('a frozen step keeps its picture and takes no answer', async () => {
    const { calls, redraw } = drawQuestion();
    await flushImages();
    // Two redraws are needed: `shouldComponentUpdate` looks at the props already in place, so this
    // one is still drawn and the next one, with the new question, is held back.
    redraw({ playing: false });
    redraw({ lives: 0, question: { ...QUESTION, id: 'question-1', question: 'Next?' } });
    expect(screen.getByTestId('quizQuestion').textContent).toBe('1. Which planet is closest to the Sun?');
    pressAndRunFrame(screen.getByTestId('answer.1'));
    advance(1_000);
    expect(calls).toEqual([]);
  });

  it('offers the developer answer only while development mode is not blocked', async () => {
    drawQuestion().unmount();
    expect(screen.queryByText('[DEV] ANSWER CORRECT')).toBeNull();
    featuresManager.setBlacklist([]);
    const { props } = drawQuestion();
    // The developer button passes the first right answer as an id through the normal answer path,
    // so the judging, pause and hand-over are the same as for a press.
    pressAndRunFrame(screen.getByText('[DEV] ANSWER CORRECT'));
    advance(400);
    expect(vi.mocked(props.addAnswer).mock.calls[0]).toEqual([expect.objectContaining({ answer: 1 }), true]);
  });

  it('opens the extra picture as a modal screen and closes by its close button', async () => {
    const extra = { text: 'See the orbit', preloadedImg: 'https://cdn.test/fullScreen/orbit.png' };
    const { navigator, props } = drawQuestion({ extra });
    pressAndRunFrame(screen.getByTestId('quiz.btn.extra'));
    expect(navigator.calls).toEqual([
      {
        method: 'showModal',
        options: expect.objectContaining({
          screen: 'QuestionExtra',
          passProps: extra,
          animationType: 'slide-up',
          navigatorStyle: expect.objectContaining({ navBarHidden: true, statusBarHidden: true }),
        }),
      },
    ]);
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });
});
