import { act, fireEvent } from '@testing-library/react';
import { vi } from 'vitest';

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
