/*
 * Follows ProgressButton from loading to done by reading the drawn fill, its gradient and the
 * text. Small helpers read the current screen afresh at each call, so a case can check again after
 * a layout report or a rerender. Presses go to the track view inside the pressable. No state
 * records an action, since the component gives its pressable no identifier.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fireLayoutForTests } from '../../../platform/layout/fake';
import { renderWithStore } from '../../test/kitTestStore';
import { ProgressButton, type ProgressButtonProps } from './ProgressButton';
import { pressAndRunFrame, setUpPressTests } from '../../test/press';

/**
 * The spy is returned along with the render result. A case that passes its own `onDonePress` would
 * replace it, because `props` is spread last.
 */
function drawn(props: ProgressButtonProps) {
  const onDonePress = vi.fn();
  const result = renderWithStore(
    <ProgressButton testID="pb" onDoneText="alert-ok" onDonePress={onDonePress} {...props} />,
  );
  return { ...result, onDonePress };
}

/**
 * Null means that no fill is drawn at all, which is what a share of 0 gives, as opposed to a fill
 * of some width.
 */
function fill() {
  const element = screen.queryByTestId('pb.fill');
  return element ? getComputedStyle(element).width : null;
}

function gradient() {
  return getComputedStyle(screen.getByTestId('pb.gradient')).backgroundImage;
}

function press() {
  pressAndRunFrame(screen.getByTestId('pb.track'));
}

describe('ProgressButton', () => {
  setUpPressTests();

  // Drawing and being done are separate: 1.7 is clamped to a 100% fill, yet it is not exactly 1,
  // so the text, colours and ignored presses are still those of loading. Likewise 0.9999 fills
  // 99.99% and remains loading.
  it.each<[string, ProgressButtonProps['progress'], string | null]>([
    ['not given', undefined, null],
    ['0', 0, null],
    ['false', false, null],
    ['a half', 0.5, '50%'],
    ['0.9999', 0.9999, '99.99%'],
    ['below 0, drawn empty', -0.4, null],
    ['above 1, drawn full', 1.7, '100%'],
  ])(
    'while loading (%s) shows "loading-title" as it is, the loading gradient, and ignores presses',
    (_name, progress, width) => {
      const { onDonePress, actions } = drawn({ progress });
      expect(fill()).toBe(width);
      if (width) expect(gradient()).toContain('rgb(255, 122, 138), rgb(255, 195, 74)');
      expect(screen.getByText('Loading')).toBeTruthy();
      press();
      expect(onDonePress).not.toHaveBeenCalled();
      expect(actions).toEqual([]);
    },
  );

  // The done gradient has the same colour at both ends, so it looks like a plain bar.
  it('at exactly 1 shows the full plain blue bar and the done text in capitals, and a press calls onDonePress', () => {
    const { onDonePress, actions } = drawn({ progress: 1 });
    expect(fill()).toBe('100%');
    expect(gradient()).toContain('rgb(96, 186, 224), rgb(96, 186, 224)');
    expect(screen.getByText('OK')).toBeTruthy();
    press();
    expect(onDonePress).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
  });

  // Before a measurement the gradient is as wide as the fill; afterwards it keeps the track's 300
  // pixels whatever the fill. The zero report must not overwrite that width.
  it('follows new progress at once and lays the gradient out at the measured track width', () => {
    const { rerender } = drawn({ progress: 0.25 });
    fireLayoutForTests(screen.getByTestId('pb.track'), { width: 300, height: 40 });
    expect(fill()).toBe('25%');
    expect(getComputedStyle(screen.getByTestId('pb.gradient')).width).toBe('300px');
    // A report of width 0 is ignored.
    fireLayoutForTests(screen.getByTestId('pb.track'), { width: 0, height: 0 });
    expect(getComputedStyle(screen.getByTestId('pb.gradient')).width).toBe('300px');
    rerender(<ProgressButton testID="pb" onDoneText="alert-ok" progress={0.75} />);
    expect(fill()).toBe('75%');
  });
});
