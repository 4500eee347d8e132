/*
 * Covers the pager from its settling arithmetic to the drawn component. The first group calls
 * `settleIndex` and `resistDrag` directly for three pages; the second renders a three-page pager
 * through the local `pager` helper and drives it by simulated drags, arrow keys, its ref or new
 * props. Animated moves are reported later, so the cases wait for `settlePagerForTests` before
 * reading `onSwipeEnd`, while unanimated ones can be checked at once.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pressable, Text } from 'react-native';
import { logger } from '../../services/logger/logger';
import { dragPagerForTests, pressPagerKeyForTests, settlePagerForTests } from './fake';
import { Pager } from './Pager';
import { resistDrag, settleIndex } from './settle';
import type { PagerHandle, PagerProps } from './types';

describe('settleIndex', () => {
  // Each row gives the starting index, the drag in points (negative is to the left), its speed
  // with the same sign, and the expected page. The two 30-point drags differ only in speed: -0.5
  // carries on to page 2, while 0.5 pulls back and stays on page 1.
  it.each([
    ['a long drag to the left turns to the next page', 0, -120, 0, 1],
    ['a long drag to the right turns back', 2, 120, 0, 1],
    ['a short slow drag stays', 1, -60, 0.1, 1],
    ['a short flick turns', 1, -30, -0.5, 2],
    ['a flick against the drag stays', 1, -30, 0.5, 1],
    ['no looping past the last page', 2, -300, -2, 2],
    ['no looping before the first page', 0, 300, 2, 0],
    ['never more than one page at a time', 0, -900, -3, 1],
  ])('%s', (_case, index, dx, vx, expected) => {
    expect(settleIndex(index, dx, vx, 360, 3)).toBe(expected);
  });

  it('slows a drag beyond either end only', () => {
    // At the first page nothing lies to the left, so a 90-point drag moves the track by only 30;
    // from the middle page all 90 count.
    expect(resistDrag(0, 90, 3)).toBe(30);
    expect(resistDrag(2, -90, 3)).toBe(-30);
    expect(resistDrag(1, 90, 3)).toBe(90);
  });
});

describe('Pager', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // `props` is spread after the `onSwipeEnd` mock, so a case can replace the handler; `rerender`
  // keeps those props and lays `next` over them.
  function pager(props: Partial<PagerProps> = {}, onPress = vi.fn()) {
    const onSwipeEnd = vi.fn();
    const ref = createRef<PagerHandle & Pager>();
    const pages = (
      <>
        <Pressable testID="page-button" onPress={onPress}>
          <Text>first</Text>
        </Pressable>
        <Text>second</Text>
        <Text>third</Text>
      </>
    );
    // The fragment's children are passed instead of the fragment, which `Children.toArray` would
    // count as a single page.
    const view = render(
      <Pager ref={ref} testID="pager" onSwipeEnd={onSwipeEnd} {...props}>
        {pages.props.children}
      </Pager>,
    );
    const rerender = (next: Partial<PagerProps>) =>
      view.rerender(
        <Pager ref={ref} testID="pager" onSwipeEnd={onSwipeEnd} {...props} {...next}>
          {pages.props.children}
        </Pager>,
      );
    return { element: screen.getByTestId('pager'), onSwipeEnd, ref, onPress, rerender };
  }

  it('starts on its index and turns pages by mouse and by touch, reporting where it settled', async () => {
    const { element, onSwipeEnd, ref } = pager({ index: 1 });
    expect(ref.current?.getState()).toEqual({ index: 1, total: 3 });
    dragPagerForTests(element, -200);
    await settlePagerForTests();
    expect(onSwipeEnd).toHaveBeenLastCalledWith({ index: 2, total: 3 });
    dragPagerForTests(element, 200, { pointer: 'touch' });
    await settlePagerForTests();
    expect(onSwipeEnd).toHaveBeenLastCalledWith({ index: 1, total: 3 });
    // The page shown may carry the attribute as false or lack it, so only "true" is ruled out.
    expect(screen.getByTestId('pager.page.1').getAttribute('aria-hidden')).not.toBe('true');
    expect(screen.getByTestId('pager.page.0').getAttribute('aria-hidden')).toBe('true');
  });

  it('stays after a short slow drag and turns after a short flick', async () => {
    const { element, onSwipeEnd } = pager();
    // Forty moves 16 ms apart cover 1.5 points each, too slow for a flick, and 60 points are too
    // short to turn by distance. The next drag is shorter still, but its two moves of 20 points
    // make it fast enough.
    dragPagerForTests(element, -60, { steps: 40 });
    await settlePagerForTests();
    dragPagerForTests(element, -40, { steps: 2 });
    await settlePagerForTests();
    expect(onSwipeEnd.mock.calls).toEqual([[{ index: 0, total: 3 }], [{ index: 1, total: 3 }]]);
  });

  it('springs back at the ends, and reports the page it stayed on', async () => {
    const { element, onSwipeEnd } = pager();
    // No page comes before the first, so the track is pulled a little and returns. The release
    // still ends in a move to page 0, which is reported.
    dragPagerForTests(element, 250);
    await settlePagerForTests();
    expect(onSwipeEnd.mock.calls).toEqual([[{ index: 0, total: 3 }]]);
  });

  it('leaves a vertical drag and a tap to the page: the press runs, nothing is reported', async () => {
    const { element, onSwipeEnd, onPress } = pager();
    // The 20 points sideways pass the slop of 8 but are fewer than the 200 downwards, so
    // `wantsDrag` refuses the gesture and the later click isn't swallowed.
    dragPagerForTests(element, 20, { dy: 200 });
    fireEvent.click(screen.getByTestId('page-button'));
    await settlePagerForTests();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onSwipeEnd).not.toHaveBeenCalled();
  });

  it('keeps a press on a page from running when the player drags across it', async () => {
    const { onSwipeEnd, onPress } = pager();
    // The drag starts on the button itself, so the click that follows the mouse release lands
    // there; `onClickCapture` has to stop it before it becomes a press. The touch drag sends no
    // click.
    dragPagerForTests(screen.getByTestId('page-button'), -200);
    await settlePagerForTests();
    dragPagerForTests(screen.getByTestId('page-button'), 200, { pointer: 'touch' });
    await settlePagerForTests();
    expect(onSwipeEnd.mock.calls).toEqual([[{ index: 1, total: 3 }], [{ index: 0, total: 3 }]]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('moves one page per arrow key, never past either end', async () => {
    const { element, onSwipeEnd } = pager({ index: 2 });
    // On the last page the step to the right is clamped back to page 2, where the pager already
    // stands, and Enter is no paging key.
    pressPagerKeyForTests(element, 'ArrowRight');
    pressPagerKeyForTests(element, 'Enter');
    await settlePagerForTests();
    expect(onSwipeEnd).not.toHaveBeenCalled();
    pressPagerKeyForTests(element, 'ArrowLeft');
    await settlePagerForTests();
    expect(onSwipeEnd.mock.calls).toEqual([[{ index: 1, total: 3 }]]);
  });

  it('takes no drag and no key while scrolling is off', async () => {
    // Both `wantsDrag` and `onKeyDown` check this flag; `scrollBy` doesn't, so calls through the
    // ref would still move the pager.
    const { element, onSwipeEnd } = pager({ scrollEnabled: false });
    dragPagerForTests(element, -250);
    pressPagerKeyForTests(element, 'ArrowRight');
    await settlePagerForTests();
    expect(onSwipeEnd).not.toHaveBeenCalled();
  });

  it('scrolls by a relative offset, clamped to the ends; a move to where it stands does nothing', async () => {
    const { onSwipeEnd, ref } = pager();
    act(() => ref.current?.scrollBy(1));
    await settlePagerForTests();
    act(() => ref.current?.scrollBy(1));
    await settlePagerForTests();
    expect(onSwipeEnd.mock.calls).toEqual([[{ index: 1, total: 3 }], [{ index: 2, total: 3 }]]);
    // From page 2, an offset of -5 gives -3, clamped to 0. Without animation the report has run by
    // the time `act` returns.
    act(() => ref.current?.scrollBy(-5, false));
    expect(onSwipeEnd).toHaveBeenLastCalledWith({ index: 0, total: 3 });
    // Both calls resolve to page 0, the current target, so the count stays at three.
    act(() => ref.current?.scrollBy(0));
    act(() => ref.current?.scrollBy(-1));
    await settlePagerForTests();
    expect(onSwipeEnd).toHaveBeenCalledTimes(3);
  });

  it('follows a new index, and hands its state and itself to the pagination drawing', async () => {
    const renderPagination = vi.fn(() => null);
    const { onSwipeEnd, rerender } = pager({ renderPagination });
    // A changed `index` prop starts a move that is reported just as a swipe is.
    rerender({ renderPagination, index: 2 });
    await settlePagerForTests();
    expect(onSwipeEnd).toHaveBeenLastCalledWith({ index: 2, total: 3 });
    // Only the last call is read: the state keeps the old index until the move finishes, so
    // earlier draws got 0.
    const calls = renderPagination.mock.calls as unknown as Array<[{ index: number }, PagerHandle]>;
    const [state, handle] = calls[calls.length - 1];
    expect(state).toEqual({ index: 2, total: 3 });
    act(() => handle.scrollBy(-2));
    await settlePagerForTests();
    expect(onSwipeEnd).toHaveBeenLastCalledWith({ index: 0, total: 3 });
  });

  it('has the fixed height it is given, and logs a failing report without breaking', async () => {
    const failure = vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
    const { element, ref } = pager({
      height: 420,
      onSwipeEnd: () => {
        throw new Error('broken handler');
      },
    });
    expect(getComputedStyle(element).height).toBe('420px');
    // The handler runs after the state is set and `report` catches its error, so the pager stays
    // on page 1.
    act(() => ref.current?.scrollBy(1, false));
    expect(failure).toHaveBeenCalledWith('Pager: the swipe-end handler failed', expect.any(Error));
    expect(ref.current?.getState()).toEqual({ index: 1, total: 3 });
  });
});
