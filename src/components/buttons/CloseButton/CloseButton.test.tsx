/*
 * Checks the two icon buttons, CloseButton and BackButton, under fake timers. The first suite
 * covers the fixed press identifier, the enlarged touch area, the icon size per type and the
 * passing on of other properties. The second shows where BackButton differs: its presses leave no
 * action in the store, and a changed wrapper style has no effect after creation.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackButton } from '../BackButton/BackButton';
import { proportions } from '../../styles/proportions';
import { renderWithStore } from '../../test/kitTestStore';
import { CloseButton } from './CloseButton';
import { pressAndRunFrame } from '../../test/press';

describe('CloseButton', () => {
  // Installed before anything renders, so timers started by the component or by a press are fake
  // ones too.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  // Without this, code that runs later in the same environment would keep a clock that does not
  // advance by itself.
  afterEach(() => {
    vi.useRealTimers();
  });

  // The caller's id must vanish altogether, which holds because the component sets its own
  // `testID` after spreading the caller's properties. The touch margin shows up as an element
  // reaching 30 pixels past each edge, hence the negative offsets.
  it('always reports "btn.close", whatever testID the caller gives, with a 30-point touch margin', () => {
    const onPress = vi.fn();
    const { actions } = renderWithStore(<CloseButton testID="my.own.id" onPress={onPress} />);
    expect(screen.queryByTestId('my.own.id')).toBeNull();
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(actions).toEqual([{ type: 'app/BUTTON_PRESS', payload: 'btn.close' }]);
    expect(onPress).toHaveBeenCalledTimes(1);
    const margin = getComputedStyle(screen.getByTestId('touchable.hitSlop'));
    expect([margin.top, margin.left, margin.bottom, margin.right]).toEqual([
      '-30px',
      '-30px',
      '-30px',
      '-30px',
    ]);
  });

  // The share applies to the icon, not to the pressable: the square keeps the full `closeBtn`
  // width in each row. The icon's width is read from the parent of the `img`, the box that
  // receives the size.
  it.each([
    ['primary', 1],
    ['secondary', 0.5],
    ['additional', 0.5],
    ['white', 0.5],
  ])('type "%s" draws its icon at %s of the square', (type, share) => {
    renderWithStore(<CloseButton type={type} onPress={vi.fn()} />);
    const square = screen.getByTestId('btn.close');
    expect(getComputedStyle(square).width).toBe(`${proportions.closeBtn}px`);
    const icon = square.querySelector('img')?.parentElement as HTMLElement;
    expect(getComputedStyle(icon).width).toBe(`${proportions.closeBtn * share}px`);
  });

  // A missing icon must not take the way out with it, so the press is checked as well as the empty
  // square.
  it('with an unknown type shows an empty square that can still be pressed', () => {
    const onPress = vi.fn();
    renderWithStore(<CloseButton type="purple" onPress={onPress} />);
    const square = screen.getByTestId('btn.close');
    expect(square.querySelector('img')).toBeNull();
    pressAndRunFrame(square);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('hands other properties such as style to the pressable', () => {
    renderWithStore(<CloseButton onPress={vi.fn()} style={{ position: 'absolute', right: 7 }} />);
    expect(getComputedStyle(screen.getByTestId('btn.close')).right).toBe('7px');
  });
});

describe('BackButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // BackButton gets no test id here, so it is found by its role.
  it('calls onPress and reports nothing; its wrapper style is read once, when it is created', () => {
    const onPress = vi.fn();
    const { actions, rerender } = renderWithStore(
      <BackButton onPress={onPress} wrapperStyle={{ marginLeft: 4 }} />,
    );
    const pressable = screen.getByRole('button') as HTMLElement;
    expect(getComputedStyle(pressable).marginLeft).toBe('4px');
    pressAndRunFrame(pressable);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
    expect(screen.getByTestId('touchable.hitSlop')).toBeTruthy();

    // The margin stays at 4 although 9 is passed now; showing a new wrapper style takes a new
    // instance.
    rerender(<BackButton onPress={onPress} wrapperStyle={{ marginLeft: 9 }} />);
    expect(getComputedStyle(screen.getByRole('button') as HTMLElement).marginLeft).toBe('4px');
  });
});
