/*
 * Renders Button and checks its colours, label, presses, size and icon through computed styles and
 * the store's recorded actions. The colour cases go through `look`, which mounts and unmounts its
 * own button, while the others render once and query the screen. Two test ids matter throughout:
 * the given one sits on the pressable, and the same id with `.body` sits on the coloured view
 * inside it. Press cases depend on the setup registered at the top of the suite.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { proportions } from '../../styles/proportions';
import { renderWithStore } from '../../test/kitTestStore';
import { Button, type ButtonProps } from './Button';
import { pressAndRunFrame, setUpPressTests } from '../../test/press';

/**
 * The colours are copied out as strings before the unmount, because a computed style is a live
 * object that follows its element. `props` is spread last, so a case may replace the default id or
 * text, but both queries rely on `b` and on the label YES.
 */
function look(props: ButtonProps) {
  const { unmount } = renderWithStore(<Button testID="b" text="alert-yes" {...props} />);
  const body = getComputedStyle(screen.getByTestId('b.body'));
  const label = getComputedStyle(screen.getByText('YES'));
  const result = { body: body.backgroundColor, label: label.color };
  unmount();
  return result;
}

function pressAndWait(testID: string) {
  pressAndRunFrame(screen.getByTestId(testID));
}

describe('Button', () => {
  setUpPressTests();

  // Expected values are in the `rgb()` form that computed styles report, so `#60bae0` in the theme
  // table reads as 96, 186, 224. The last two rows pin the precedence: `bgColor` beats the theme,
  // and `bgStyle` beats `bgColor`, giving 17, 17, 17 for `#111`.
  it.each<[string, ButtonProps, { body: string; label: string }]>([
    ['no theme', {}, { body: 'rgb(255, 255, 255)', label: 'rgb(48, 57, 93)' }],
    ['an unknown theme', { theme: 'theme_x' }, { body: 'rgb(255, 255, 255)', label: 'rgb(48, 57, 93)' }],
    ['"theme_a"', { theme: 'theme_a' }, { body: 'rgb(255, 255, 255)', label: 'rgb(48, 57, 93)' }],
    ['"theme_b"', { theme: 'theme_b' }, { body: 'rgb(96, 186, 224)', label: 'rgb(255, 255, 255)' }],
    ['"theme_c"', { theme: 'theme_c' }, { body: 'rgb(238, 238, 241)', label: 'rgb(133, 134, 158)' }],
    ['"facebook"', { theme: 'facebook' }, { body: 'rgb(99, 97, 152)', label: 'rgb(255, 255, 255)' }],
    ['"google"', { theme: 'google' }, { body: 'rgb(219, 75, 56)', label: 'rgb(255, 255, 255)' }],
    [
      'bgColor and textColor over the theme',
      { theme: 'theme_b', bgColor: '#000', textColor: '#010203' },
      { body: 'rgb(0, 0, 0)', label: 'rgb(1, 2, 3)' },
    ],
    [
      'bgStyle over bgColor',
      { bgColor: '#000', bgStyle: { backgroundColor: '#111' } },
      { body: 'rgb(17, 17, 17)', label: 'rgb(48, 57, 93)' },
    ],
  ])('looks right with %s', (_name, props, expected) => {
    expect(look(props)).toEqual(expected);
  });

  it('shows its key translated in capitals and in bold', () => {
    renderWithStore(<Button testID="b" text="alert-no" />);
    expect(getComputedStyle(screen.getByText('NO')).fontFamily).toBe('Roboto-Bold');
  });

  it('reports its press under its testID and then calls onPress', () => {
    const onPress = vi.fn();
    const { actions } = renderWithStore(<Button testID="challenge.btn.start" text="x" onPress={onPress} />);
    pressAndWait('challenge.btn.start');
    expect(actions).toEqual([{ type: 'app/BUTTON_PRESS', payload: 'challenge.btn.start' }]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Without a handler the button counts as disabled, so both rows take the same path. The action
  // list must stay empty as well: a press that does nothing must not be reported. The white body
  // shows that being disabled brings no look of its own.
  it.each<[string, ButtonProps]>([
    ['without onPress', {}],
    ['disabled', { onPress: vi.fn(), disabled: true }],
  ])('%s it does nothing and reports nothing, and looks like an enabled one', (_name, props) => {
    const { actions } = renderWithStore(<Button testID="b" text="x" {...props} />);
    pressAndWait('b');
    expect(actions).toEqual([]);
    if (props.onPress) expect(props.onPress).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByTestId('b.body')).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  // `medium` comes after `small` in the size list, so its width and height win; `minWidth` is set
  // by `small` alone and survives. The size sits on the pressable's parent, hence `parentElement`.
  it('takes the medium size with the small minimum width when both are set', () => {
    renderWithStore(<Button testID="b" text="x" small medium />);
    const outer = getComputedStyle(screen.getByTestId('b').parentElement as HTMLElement);
    expect(outer.width).toBe(`${proportions.buttonMediumWidth}px`);
    expect(outer.height).toBe(`${proportions.buttonMediumHeight}px`);
    expect(outer.minWidth).toBe(`${proportions.buttonSmallWidth}px`);
  });

  // If the width reached the body alone, the touch area would keep its full-width style and differ
  // from what is drawn.
  it('is as wide as a width given in bgStyle, in its pressable area as in its body', () => {
    renderWithStore(<Button testID="b" text="x" bgStyle={{ width: 120 }} />);
    expect(getComputedStyle(screen.getByTestId('b')).width).toBe('120px');
    expect(getComputedStyle(screen.getByTestId('b.body')).width).toBe('120px');
  });

  it.each([
    ['a known icon is drawn', 'facebook', 1],
    ['an unknown icon draws nothing', 'no_such_icon', 0],
  ])('%s', (_name, leftIcon, count) => {
    renderWithStore(<Button testID="b" text="x" leftIcon={leftIcon} />);
    expect(screen.getByTestId('b.body').querySelectorAll('img')).toHaveLength(count);
  });
});
