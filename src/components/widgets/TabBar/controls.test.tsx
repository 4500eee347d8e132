/*
 * Tests four small controls together: the tab bar, the toggle, the pagination dots and the
 * progress line. Tab and toggle presses go through a click followed by runNextFrame, with reported
 * actions read from the test store. Progress line fills need a layout event first, because their
 * width depends on the measured track.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fireLayoutForTests } from '../../../platform/layout/fake';
import { renderWithStore } from '../../test/kitTestStore';
import { Pagination } from '../Pagination/Pagination';
import { ProgressLine, type ProgressLineProps } from '../ProgressLine/ProgressLine';
import { Toggle } from '../Toggle/Toggle';
import { TabBar, type TabBarButton } from './TabBar';
import { runNextFrame, setUpPressTests } from '../../test/press';

setUpPressTests();

describe('TabBar', () => {
  // Both tabs share one handler, so a test can count presses without caring which tab was hit.
  const buttons = (onPress = vi.fn()): TabBarButton[] => [
    { key: 'weekly', text: 'alert-yes', onPress },
    { key: 'total', text: 'alert-no', onPress },
  ];
  // Reads the mark from aria-selected and returns a list, so that two marked tabs, or none, would
  // fail the comparison.
  const activeKeys = () =>
    ['weekly', 'total'].filter(
      (key) => screen.getByTestId(`tabBtn.${key}`).getAttribute('aria-selected') === 'true',
    );
  // The colour sits on the label inside the button, hence the step to the first child.
  const labelColour = (key: string) =>
    getComputedStyle(screen.getByTestId(`tabBtn.${key}`).firstElementChild!).color;

  it('starts on activeTab and marks the active tab in light orange', () => {
    renderWithStore(<TabBar buttons={buttons()} activeTab={1} />);
    expect(activeKeys()).toEqual(['total']);
    expect(labelColour('total')).toBe('rgb(255, 175, 131)');
    expect(labelColour('weekly')).toBe('rgb(48, 57, 93)');
  });

  it('reports a press as "tabBtn." and the key, marks the tab and then calls its handler', () => {
    const seen: string[][] = [];
    // Records which tab is marked at the moment the handler runs; calling it before the state
    // update was rendered would record weekly instead of total.
    const onPress = vi.fn(() => seen.push(activeKeys()));
    const { actions } = renderWithStore(<TabBar buttons={buttons(onPress)} />);
    expect(activeKeys()).toEqual(['weekly']);
    fireEvent.click(screen.getByTestId('tabBtn.total'));
    // The report is expected straight after the click, while the handler is checked only after the
    // next frame.
    expect(actions).toEqual([{ type: 'app/BUTTON_PRESS', payload: 'tabBtn.total' }]);
    runNextFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([['total']]);
  });

  it('marks a tab without a handler too', () => {
    renderWithStore(
      <TabBar
        buttons={[
          { key: 'a', text: 'a' },
          { key: 'b', text: 'b' },
        ]}
      />,
    );
    fireEvent.click(screen.getByTestId('tabBtn.b'));
    runNextFrame();
    expect(screen.getByTestId('tabBtn.b').getAttribute('aria-selected')).toBe('true');
  });

  // Walks one bar through three cases in order: a changed activeTab, the same one repeated after a
  // press, and none at all. Each step relies on the mark left by the one before.
  it('follows a later activeTab from its caller, and a caller that passes none never moves the mark', () => {
    const list = buttons();
    const { rerender } = renderWithStore(<TabBar buttons={list} activeTab={0} />);
    rerender(<TabBar buttons={list} activeTab={1} />);
    expect(activeKeys()).toEqual(['total']);

    fireEvent.click(screen.getByTestId('tabBtn.weekly'));
    runNextFrame();
    // The same activeTab again is no new choice: the press stands.
    rerender(<TabBar buttons={list} activeTab={1} />);
    expect(activeKeys()).toEqual(['weekly']);

    // Going from 1 to no activeTab counts as a change, but with no value to take over, the bar
    // keeps weekly, the tab last pressed.
    rerender(<TabBar buttons={list} />);
    expect(activeKeys()).toEqual(['weekly']);
  });
});

describe('Toggle', () => {
  it.each([
    [false, 'rgb(219, 223, 239)', 'flex-start'],
    [true, 'rgb(96, 186, 224)', 'flex-end'],
  ])('active %s draws its track and knob accordingly', (active, colour, knobSide) => {
    renderWithStore(<Toggle active={active} />);
    const track = getComputedStyle(screen.getByTestId('toggle.track'));
    expect(track.backgroundColor).toBe(colour);
    expect(track.justifyContent).toBe(knobSide);
  });

  // The toggle is controlled: after the press its track still has the inactive colour, because the
  // active property was not changed. Unlike a tab press, the click leaves the action list empty.
  it('calls onPress, reports nothing and leaves flipping to its caller', () => {
    const onPress = vi.fn();
    const { actions } = renderWithStore(<Toggle active={false} onPress={onPress} />);
    fireEvent.click(screen.getByTestId('toggle.track'));
    runNextFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(actions).toEqual([]);
    expect(getComputedStyle(screen.getByTestId('toggle.track')).backgroundColor).toBe('rgb(219, 223, 239)');
  });
});

describe('Pagination', () => {
  // The last column is the index of the lit dot, with -1 from findIndex when none is lit: three
  // dots with active 5 still draw three, all unlit.
  it.each([
    ['6 dots with the first lit by default', { total: 6 }, 6, 0],
    ['the dot at active lit', { total: 3, active: 2 }, 3, 2],
    ['one dot by default', {}, 1, 0],
    ['an empty row for total 0', { total: 0 }, 0, -1],
    ['no lit dot for an active outside the dots', { total: 3, active: 5 }, 3, -1],
  ])('draws %s', (_name, props, count, lit) => {
    render(<Pagination {...props} />);
    const dots = [...screen.getByTestId('pagination').children];
    expect(dots).toHaveLength(count);
    expect(dots.findIndex((dot) => dot.getAttribute('data-testid') === 'pagination.dot.active')).toBe(lit);
  });
});

describe('ProgressLine', () => {
  // Track width in pixels used for the layout events; expected fills are shares of it, so 0.5
  // gives 100.
  const TRACK = 200;

  // Draws a line, reports its measured size and returns the fill width in pixels. An absent fill
  // element counts as 0, so the empty cases pass whether the fill is missing or has no width.
  function fillWidth(props: ProgressLineProps): number {
    render(<ProgressLine testID="line" {...props} />);
    fireLayoutForTests(screen.getByTestId('line'), { width: TRACK, height: 14 });
    const fill = screen.queryByTestId('line.fill');
    return fill ? parseFloat(getComputedStyle(fill).width) : 0;
  }

  // A current and total that are both above 0 win over progress: 3 of 4 fills 150 of 200 even with
  // progress 0.1. If either is 0, progress decides, so 0.25 fills 50. Results are held between 0
  // and the full track, as with 9 of 4, which fills 200.
  it.each<[string, ProgressLineProps, number]>([
    ['empty at 0', { progress: 0 }, 0],
    ['half at 0.5', { progress: 0.5 }, 100],
    ['full at 1', { progress: 1 }, 200],
    ['empty below 0', { progress: -0.3 }, 0],
    ['full, never beyond, above 1', { progress: 2.5 }, 200],
    ['by current over total whatever progress says', { current: 3, total: 4, progress: 0.1 }, 150],
    ['by progress when current is 0', { current: 0, total: 4, progress: 0.25 }, 50],
    ['by progress when total is 0', { current: 3, total: 0, progress: 0.25 }, 50],
    ['full when current equals total', { current: 4, total: 4 }, 200],
    ['full when current exceeds total', { current: 9, total: 4 }, 200],
  ])('fills %s', (_name, props, width) => {
    expect(fillWidth(props)).toBe(width);
  });

  it('draws no fill before its track has been measured, and lays the gradient at the track width', () => {
    render(<ProgressLine testID="line" progress={0.5} height={20} />);
    expect(screen.queryByTestId('line.fill')).toBeNull();
    expect(getComputedStyle(screen.getByTestId('line')).height).toBe('20px');
    fireLayoutForTests(screen.getByTestId('line'), { width: TRACK, height: 20 });
    // At progress 0.5 the fill is 100 wide but the gradient inside it stays 200, so its colours
    // are spread over the whole track and not squeezed into the filled part.
    const gradient = screen.getByTestId('line.fill').firstElementChild as HTMLElement;
    expect(getComputedStyle(gradient).width).toBe(`${TRACK}px`);
    expect(getComputedStyle(gradient).backgroundImage).toContain('rgb(255, 195, 61), rgb(255, 122, 141)');
  });

  // The figures need both showValue and a total; a missing current is then written as 0.
  it.each<[string, ProgressLineProps, string | null]>([
    ['current over total', { showValue: true, current: 3, total: 4 }, '3 / 4'],
    ['0 over total without current', { showValue: true, total: 4 }, '0 / 4'],
    ['nothing without a total', { showValue: true, current: 3 }, null],
    ['nothing without showValue', { current: 3, total: 4 }, null],
  ])('shows %s', (_name, props, figures) => {
    render(<ProgressLine testID="line" {...props} />);
    // An element without text yields an empty string, which is turned into null to match the cases
    // that show nothing.
    expect(screen.getByTestId('line').textContent || null).toBe(figures);
  });
});
