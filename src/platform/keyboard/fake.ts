// The fake drives the test page: the keyboard layer reads its visual viewport as it reads a
// real browser's.

type VisualViewportShape = EventTarget & { height: number; scale: number; offsetTop: number; width: number };

let viewport: VisualViewportShape | undefined;

function pageViewport(): VisualViewportShape {
  if (!viewport) {
    viewport = Object.assign(new EventTarget(), {
      width: window.innerWidth,
      height: window.innerHeight,
      scale: 1,
      offsetTop: 0,
    });
  }
  Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
  return viewport;
}

/** Puts up an on-screen keyboard of `height` points: the visual viewport shrinks by it. */
export function showKeyboardForTests(height: number): void {
  const visual = pageViewport();
  visual.height = window.innerHeight - height;
  visual.dispatchEvent(new Event('resize'));
  // Listeners that started before the page had a visual viewport hear the window.
  window.dispatchEvent(new Event('resize'));
}

/** Takes the keyboard down: the visual viewport is the whole window again. */
export function hideKeyboardForTests(): void {
  showKeyboardForTests(0);
}

/** Back to the test page's own viewport. */
export function resetKeyboardForTests(): void {
  if (viewport) hideKeyboardForTests();
  delete (window as unknown as Record<string, unknown>).visualViewport;
  viewport = undefined;
}
