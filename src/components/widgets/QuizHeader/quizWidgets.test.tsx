/*
 * Checks the quiz step's widgets: the header with its stats row, dashes and question, then the
 * panel of answer choices. The header tests run on fake images, so a picture loads or fails only
 * within the test. Colours are read back from computed styles, and presses are checked both by
 * what the handler receives and by the actions recorded in the test store.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../services/logger/logger';
import { renderWithStore } from '../../test/kitTestStore';
import { flushImages, installFakeImages, restoreImages } from '../../test/fakeImages';
import { pressAndRunFrame, setUpPressTests } from '../../test/press';
import { ChoicesPanel } from '../ChoicesPanel/ChoicesPanel';
import { dashColor } from '../DashedProgress/DashedProgress';
import { DASH_COLORS } from '../DashedProgress/styles';
import { QuizQuestion } from '../QuizQuestion/QuizQuestion';
import { QuizHeader } from './QuizHeader';
import { questionText } from './questionText';

setUpPressTests();

/**
 * Computed colours come back as rgb() or rgba() text, so the expectations use that form: #60bae0
 * reads as rgb(96, 186, 224).
 */
const background = (element: HTMLElement) => getComputedStyle(element).backgroundColor;
const colour = (element: HTMLElement) => getComputedStyle(element).color;

describe('QuizHeader', () => {
  // The failure log is stubbed because one test makes a picture fail on purpose; the images and
  // the spies are put back after each test.
  beforeEach(() => {
    installFakeImages();
    vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restoreImages();
    vi.restoreAllMocks();
  });

  // Position 0 must still be numbered, so the code tests for a finite number and not for
  // truthiness. Without a position the leading blank stays.
  it.each([
    [0, '1. How far?'],
    [2, '3. How far?'],
    [undefined, ' How far?'],
  ])('numbers the question at position %s as "%s"', (index, expected) => {
    expect(questionText('How far?', index)).toBe(expected);
    renderWithStore(<QuizHeader challengeType={2} question="How far?" questionIndex={index} />);
    expect(screen.getByTestId('quizQuestion').textContent).toBe(expected);
  });

  // The same tree is rendered again with other props, so the lives must fall back to 0 once the
  // prop is gone rather than keep the 2.
  it('draws the stats row with the lives (0 when absent) and no question panel without a question', () => {
    const { rerender } = renderWithStore(<QuizHeader challengeType={2} lives={2} />);
    expect(screen.getByTestId('quizStatsPanel.lives').textContent).toBe(' x 2');
    expect(screen.queryByTestId('quizQuestion')).toBeNull();
    rerender(<QuizHeader challengeType={2} />);
    expect(screen.getByTestId('quizStatsPanel.lives').textContent).toBe(' x 0');
    rerender(<QuizHeader challengeType={2} hasQuizStatsPanel={false} />);
    expect(screen.queryByTestId('quizStatsPanel')).toBeNull();
  });

  // The header passes a text key and the overlay shows its translation, hence "Correct!" for the
  // key "correct". The tint is translucent, so the picture stays visible under it.
  it.each([
    [true, 'Correct!', 'rgba(96, 186, 224, 0.7)'],
    [false, 'Wrong', 'rgba(255, 122, 141, 0.7)'],
  ])('with isCorrect %s lays "%s" over the picture', (isCorrect, text, tint) => {
    renderWithStore(<QuizHeader challengeType={2} hasImageOverlay isCorrect={isCorrect} />);
    const overlay = screen.getByTestId(`quizHeader.overlay.${isCorrect ? 'correct' : 'wrong'}`);
    expect(overlay.textContent).toBe(text);
    expect(background(overlay)).toBe(tint);
  });

  // The button shows its caption in upper case, while the handler gets the record as it was given,
  // including fields the header itself does not read.
  it('offers the extra picture by its button, which hands the extra record back', () => {
    const extraItemClick = vi.fn();
    const extra = { text: 'See the orbit', preloadedImg: 'https://cdn.test/full/orbit.png' };
    renderWithStore(<QuizHeader challengeType={2} extra={extra} extraItemClick={extraItemClick} />);
    const button = screen.getByTestId('quiz.btn.extra');
    expect(button.textContent).toBe('SEE THE ORBIT');
    pressAndRunFrame(button);
    expect(extraItemClick).toHaveBeenCalledWith(extra);
  });

  // Load and error share one handler in the header, so whoever waits for the picture is released
  // in both cases. Each render has its own spy, which keeps the first picture's report from
  // satisfying the second check.
  it('reports the picture in when it loads, and also when it fails and the fallback stands in', async () => {
    const loaded = vi.fn();
    renderWithStore(
      <QuizHeader image="https://cdn.test/q.png" challengeType={2} onLoadImageHeader={loaded} />,
    );
    await flushImages();
    expect(loaded).toHaveBeenCalled();

    const failed = vi.fn();
    renderWithStore(
      <QuizHeader image="https://cdn.test/broken.png" challengeType={2} onLoadImageHeader={failed} />,
    );
    await flushImages();
    expect(failed).toHaveBeenCalled();
  });

  // With neither an image nor a category no picture event will come, so the header reports on
  // mounting; no image flush is needed here.
  it('reports at once when it has no picture to draw', () => {
    const loaded = vi.fn();
    renderWithStore(<QuizHeader onLoadImageHeader={loaded} />);
    expect(loaded).toHaveBeenCalledTimes(1);
  });

  it('colours the dashes by status, the active one only with its indicator', () => {
    renderWithStore(<QuizHeader challengeType={2} progress={['correct', 'wrong', 'active', 'inactive']} />);
    expect(
      ['correct', 'wrong', 'active', 'inactive'].map((status, i) =>
        background(screen.getByTestId(`dashedProgress.${i}.${status}`)),
      ),
    ).toEqual(['rgb(96, 186, 224)', 'rgb(255, 122, 141)', 'rgb(255, 159, 101)', 'rgba(255, 255, 255, 0.2)']);
    // The header passes an empty colour when the indicator is off, and the active dash then looks
    // like an inactive one; a given colour is used as it is.
    expect(dashColor('active', '')).toBe(DASH_COLORS.inactive);
    expect(dashColor('active', '#123456')).toBe('#123456');
  });

  it('dims an inactive question', () => {
    const { rerender } = renderWithStore(<QuizQuestion text="Why?" />);
    const text = () => screen.getByText('Why?');
    expect(colour(text())).toBe('rgb(255, 255, 255)');
    rerender(<QuizQuestion text="Why?" active={false} />);
    expect(colour(text())).toBe('rgb(133, 134, 158)');
  });
});

describe('ChoicesPanel and ChoiceButton', () => {
  const COLORS = ['#60bae0', '#ff7a8d'];

  // A bare string becomes a record with its text, and each choice gains its position as index.
  // Only "Mercury" has an id, and the choices without one are handed over without any.
  it('shows bare and record choices and hands the pressed one over with its id or position', () => {
    const onPress = vi.fn();
    const { actions } = renderWithStore(
      <ChoicesPanel choices={['Venus', { id: 'b', text: 'Mercury' }, { label: 'Mars' }]} onPress={onPress} />,
    );
    expect(screen.getByTestId('choicesPanel').textContent).toBe('VenusMercuryMars');
    pressAndRunFrame(screen.getByTestId('answer.0'));
    pressAndRunFrame(screen.getByTestId('answer.1'));
    pressAndRunFrame(screen.getByTestId('answer.2'));
    expect(onPress.mock.calls.map(([choice]) => choice)).toEqual([
      { text: 'Venus', index: 0 },
      { id: 'b', text: 'Mercury', index: 1 },
      { label: 'Mars', index: 2 },
    ]);
    // The press identifier is built from the position even for the choice that has an id, so
    // "Mercury" is recorded as answer.1 and not as answer.b.
    expect(actions.map((action) => 'payload' in action && action.payload)).toEqual([
      'answer.0',
      'answer.1',
      'answer.2',
    ]);
  });

  // The first highlighted list takes the first colour, the second list the second. The text '0'
  // matches the row at position 0 and the number 7 the row with that id; the middle row is in
  // neither list and stays plain.
  it('highlights right and wrong rows by id or position, compared as text', () => {
    renderWithStore(
      <ChoicesPanel
        choices={['12', '4', { id: 7, text: '27' }]}
        colors={COLORS}
        highlighted={[['0'], [7]]}
        onPress={() => undefined}
      />,
    );
    const rows = [0, 1, 2].map((i) => screen.getByTestId(`answer.${i}`));
    expect(rows.map(background)).toEqual(['rgb(96, 186, 224)', 'rgb(254, 254, 254)', 'rgb(255, 122, 141)']);
    // Light text on a coloured row, dark on a plain one.
    expect(colour(screen.getByText('12'))).toBe('rgb(255, 255, 255)');
    expect(colour(screen.getByText('4'))).toBe('rgb(48, 57, 93)');
    // The margin separates rows from the one above, so the first row has none.
    expect(getComputedStyle(rows[0]).marginTop).toBe('0px');
    expect(getComputedStyle(rows[1]).marginTop).not.toBe('0px');
  });

  // Without a handler the row is inert: the click must not even record a press action.
  it('takes no press without a handler', () => {
    const { actions } = renderWithStore(<ChoicesPanel choices={['a']} />);
    fireEvent.click(screen.getByTestId('answer.0'));
    expect(actions).toEqual([]);
  });
});
