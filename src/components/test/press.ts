import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { loadTranslationsForTests } from './translations';

/** Runs the next animation frame under fake timers: the moment a pressed control's handler runs. */
export function runNextFrame(): void {
  act(() => {
    vi.advanceTimersByTime(20);
  });
}

/** Presses a control and lets its handler run (it runs on the next animation frame). */
export function pressAndRunFrame(element: Element): void {
  fireEvent.click(element);
  runNextFrame();
}

/**
 * The common set-up of tests that press kit controls: the text table loaded once, and fake
 * timers around each test so the next animation frame can be run at will.
 */
export function setUpPressTests(): void {
  beforeAll(async () => {
    await loadTranslationsForTests();
  });
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}
