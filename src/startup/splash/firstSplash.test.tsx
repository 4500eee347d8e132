/*
 * Checks the life of the first splash: drawn into its own element, kept until the start-up
 * screen's promise settles, then removed with its spinner's start time passed on. Animations are
 * faked on the two page elements, because the hand-over reads them through `getAnimations`. The
 * splash being shown is module state that a hand-over clears, so each test that draws one also
 * hands it over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { drawFirstSplash, FIRST_SPLASH_ID, handOverFirstSplash } from './firstSplash';

afterEach(() => {
  document.body.innerHTML = '';
});

/** Gives `element` the animations a browser would list for it. */
function turning(element: Element, name: string, startTime: number | null) {
  // The same object is returned on every call, so a start time written by the hand-over can be
  // read back from it.
  const animation = { animationName: name, startTime } as unknown as CSSAnimation;
  Object.assign(element, { getAnimations: () => [animation] });
  return animation;
}

function page() {
  const root = document.body.appendChild(document.createElement('div'));
  const splash = document.body.appendChild(document.createElement('div'));
  return { root, splash };
}

describe('the first splash', () => {
  it('is drawn at once, stays while the start-up screen is drawn, then goes, its turn taken over', async () => {
    const { root, splash } = page();
    drawFirstSplash(splash);
    expect(splash.querySelector(`[data-testid="${FIRST_SPLASH_ID}"]`)).not.toBeNull();

    turning(splash, 'spin', 1234);
    const appSpinner = turning(root, 'spin', 5000);
    let drawn = () => {};
    const handedOver = handOverFirstSplash(new Promise<void>((resolve) => (drawn = resolve)), () => root);
    // Two frames at 60 a second take about 33 ms, so a hand-over that did not wait for `drawn`
    // would have removed the splash by now.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(splash.isConnected).toBe(true);

    drawn();
    await handedOver;
    expect(splash.isConnected).toBe(false);
    // Both animations are named `spin`, so the app's 5000 is overwritten with the splash's 1234
    // and the turn continues without a jump.
    expect(appSpinner.startTime).toBe(1234);
  });

  it('goes too when the start-up screen fails to be drawn, and leaves a turn not yet started alone', async () => {
    const { root, splash } = page();
    drawFirstSplash(splash);
    turning(splash, 'spin', null);
    const appSpinner = turning(root, 'spin', 5000);
    // A rejected promise runs the same hand-over as a resolved one, so this await does not throw.
    await handOverFirstSplash(Promise.reject(new Error('no screen')), () => root);
    expect(splash.isConnected).toBe(false);
    expect(appSpinner.startTime).toBe(5000);
  });

  it('has nothing to hand over on a page that drew none', async () => {
    const { root } = page();
    await expect(handOverFirstSplash(Promise.resolve(), () => root)).resolves.toBeUndefined();
    // Both elements from `page` remain, as nothing was drawn into the second one and the hand-over
    // returned early.
    expect(document.body.children).toHaveLength(2);
  });
});
