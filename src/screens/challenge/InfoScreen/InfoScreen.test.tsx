/*
 * Renders the info page with a quiz step and checks what reaches the screen: the header texts, the
 * optional answer and explanation, the two buttons and the freeze once play has stopped. Each test
 * draws through one helper that supplies complete props, so a test states only what differs.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../../../components/test/press';
import { InfoScreen, type InfoScreenProps } from './InfoScreen';

setUpPressTests();

const STEP = {
  id: 'info-0',
  type: 'info',
  question: 'How long is an orbit?',
  correct: ['About 90 minutes'],
  description: 'It circles the planet 16 times a day.',
  showProgressBar: true,
};

/**
 * Overrides are spread last and replace whole props, so a changed step must spread STEP itself.
 * The returned props hold the mocks and serve as the base for a rerender.
 */
function drawInfo(overrides: Partial<InfoScreenProps> = {}) {
  const props: InfoScreenProps = {
    screen: STEP,
    lives: 2,
    challenge: { _id: 'm1', title: 'Orbits', type: 2 },
    onClose: vi.fn(),
    nextScreen: vi.fn(),
    playing: true,
    quizProgress: ['correct', 'inactive'],
    progress: { numberOfQuestions: 2, currentQuestion: 1 },
    ...overrides,
  };
  const view = renderWithStore(<InfoScreen {...props} />);
  return { ...view, props };
}

describe('InfoScreen', () => {
  it('names the right answer, explains it and numbers the question just passed', () => {
    const { props } = drawInfo();
    // The position says index 1 is reached, so the question passed has index 0 and is numbered 1.
    expect(screen.getByTestId('quizQuestion').textContent).toBe('1. How long is an orbit?');
    expect(screen.getByTestId('infoScreen.rightAnswer').textContent).toBe('Right answer:About 90 minutes');
    expect(screen.getByTestId('infoScreen.description').textContent).toBe(STEP.description);
    expect(screen.getByTestId('quizStatsPanel.lives').textContent).toBe(' x 2');
    const button = screen.getByTestId('challenge.btn.start');
    expect(button.textContent).toBe('CONTINUE');
    pressAndRunFrame(button);
    expect(props.nextScreen).toHaveBeenCalledTimes(1);
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(props.onClose).toHaveBeenCalledTimes(1);
  });

  it('without a quiz position, a right answer or an explanation leaves those parts out', () => {
    drawInfo({ screen: { ...STEP, correct: undefined, description: undefined }, progress: null });
    // Without an index the number goes, but the space before the question stays.
    expect(screen.getByTestId('quizQuestion').textContent).toBe(' How long is an orbit?');
    expect(screen.queryByTestId('infoScreen.rightAnswer')).toBeNull();
    expect(screen.queryByTestId('infoScreen.description')).toBeNull();
  });

  it('a frozen page keeps what it drew', () => {
    const { rerender, props } = drawInfo();
    // This update is still drawn, because the gate looks at the props held before it. Only the
    // next one, with the new question, is held back.
    rerender(<InfoScreen {...props} playing={false} />);
    rerender(<InfoScreen {...props} playing={false} lives={0} screen={{ ...STEP, question: 'Gone' }} />);
    expect(screen.getByTestId('quizQuestion').textContent).toBe('1. How long is an orbit?');
  });
});
