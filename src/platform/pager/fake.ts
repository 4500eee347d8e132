import { act, createEvent, fireEvent } from '@testing-library/react';

/** Time between two moves of a drag, as a browser delivers them. */
const MOVE_INTERVAL_MS = 16;

export interface DragOptions {
  /** Vertical travel of the drag (default 0). */
  dy?: number;
  /** Mouse (default) or touch. */
  pointer?: 'mouse' | 'touch';
  /** Number of moves the drag is cut into, 16 ms apart (default 12); few moves make a flick. */
  steps?: number;
}

function touchAt(target: Element, x: number, y: number) {
  const touch = { identifier: 1, target, pageX: x, pageY: y, clientX: x, clientY: y, screenX: x, screenY: y };
  return { touches: [touch], changedTouches: [touch], targetTouches: [touch] };
}

/**
 * Drags across the pager drawn as `element` (or one of its pages) by `dx` points, as a player's
 * mouse or finger would, and lets go. Starts in the middle of a 360-point-wide window.
 */
export function dragPagerForTests(element: Element, dx: number, options: DragOptions = {}): void {
  const { dy = 0, pointer = 'mouse', steps = 12 } = options;
  const x0 = 180;
  const y0 = 200;
  const points = Array.from({ length: steps }, (_, i) => [
    x0 + (dx * (i + 1)) / steps,
    y0 + (dy * (i + 1)) / steps,
  ]);
  const [x1, y1] = points[points.length - 1] ?? [x0, y0];
  // The toolkit reads a drag's speed from the events' times, which the test DOM gives (nearly)
  // all alike; here they are 16 ms apart, as a browser delivers moves.
  let time = performance.now();
  const send = (
    type: 'touchStart' | 'touchMove' | 'touchEnd' | 'mouseDown' | 'mouseMove' | 'mouseUp' | 'click',
    init: object,
  ) => {
    const event = createEvent[type](element, init);
    Object.defineProperty(event, 'timeStamp', { value: time });
    time += MOVE_INTERVAL_MS;
    fireEvent(element, event);
  };
  act(() => {
    // A touch that moved is no tap: the browser sends no click after it.
    if (pointer === 'touch') {
      send('touchStart', touchAt(element, x0, y0));
      for (const [x, y] of points) send('touchMove', touchAt(element, x, y));
      send('touchEnd', { ...touchAt(element, x1, y1), touches: [] });
      return;
    }
    send('mouseDown', { clientX: x0, clientY: y0, pageX: x0, pageY: y0, buttons: 1 });
    for (const [x, y] of points)
      send('mouseMove', { clientX: x, clientY: y, pageX: x, pageY: y, buttons: 1 });
    send('mouseUp', { clientX: x1, clientY: y1, pageX: x1, pageY: y1 });
    // As the browser does after a mouse press and release on the same element.
    send('click', { clientX: x1, clientY: y1 });
  });
}

/** Presses a key with the pager drawn as `element` focused. */
export function pressPagerKeyForTests(element: Element, key: string): void {
  act(() => {
    fireEvent.keyDown(element, { key });
  });
}

/**
 * Lets a move started by a drag, a key or `scrollBy` settle and be reported. Under test the
 * toolkit's animations end at once, so this only flushes the pager's update.
 */
export async function settlePagerForTests(): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
