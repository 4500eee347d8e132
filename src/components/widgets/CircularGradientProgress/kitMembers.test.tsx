/*
 * Checks three small kit widgets by the markup and computed styles they produce: the progress
 * ring, the spacer and the shadowed box. The ring cases read the SVG circles and their dash
 * offset, the others read sizes and shadows from getComputedStyle.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { configureDeviceForTests, resetDeviceForTests } from '../../../platform/device/fake';
import { proportions } from '../../styles/proportions';
import { ContentSpacing } from '../ContentSpacing/ContentSpacing';
import { ViewWithShadow } from '../ViewWithShadow/ViewWithShadow';
import { CircularGradientProgress } from './CircularGradientProgress';

// The Android case changes the device settings, which would otherwise carry over into later cases.
afterEach(() => {
  resetDeviceForTests();
});

describe('CircularGradientProgress', () => {
  // Draws a ring and measures its fill. The first circle is the track and the second the fill,
  // which is missing at 0. The radius is 45, as a stroke of 10 inside a size of 100 leaves (100 -
  // 10) / 2.
  function arc(progress: number) {
    const { container, unmount } = render(
      <CircularGradientProgress size={100} strokeWidth={10} progress={progress} />,
    );
    const circles = container.querySelectorAll('circle');
    const fill = circles[1];
    const result = {
      count: circles.length,
      dash: fill ? Number(fill.getAttribute('stroke-dashoffset')) : null,
      circumference: 2 * Math.PI * 45,
    };
    unmount();
    return result;
  }

  // The last number is the share of the circle left uncovered. At 0.25 that is 0.75 of about
  // 282.7, a dash offset of about 212. Progress below 0 draws like 0, and above 1 like 1.
  it.each([
    ['empty at 0: the track alone', 0, 1, null],
    ['empty below 0', -1, 1, null],
    ['a quarter', 0.25, 2, 0.75],
    ['full at 1', 1, 2, 0],
    ['full above 1', 3, 2, 0],
  ])('%s', (_name, progress, count, uncovered) => {
    const { count: drawn, dash, circumference } = arc(progress);
    expect(drawn).toBe(count);
    if (uncovered === null) expect(dash).toBeNull();
    else expect(dash).toBeCloseTo(circumference * uncovered);
  });

  it('draws at its size and greys its fill when disabled', () => {
    const { container } = render(
      <CircularGradientProgress size={64} strokeWidth={6} progress={0.5} disabled />,
    );
    const svg = container.querySelector('svg') as SVGElement;
    expect(svg.getAttribute('width')).toBe('64');
    // querySelector takes the first gradient stop, so only the first of the two grey colours is
    // checked.
    expect(container.querySelector('stop')?.getAttribute('stop-color')).toBe('#b5b7c4');
  });
});

describe('ContentSpacing', () => {
  // Without `x` the spacer is one unit wide and high; fractions are allowed.
  it.each([
    [undefined, 1],
    [2, 2],
    [0.3, 0.3],
  ])('with x %s is a square of that many spacing units', (x, units) => {
    render(<ContentSpacing testID="gap" x={x} />);
    const style = getComputedStyle(screen.getByTestId('gap'));
    expect(parseFloat(style.width)).toBeCloseTo(units * proportions.spacing);
    expect(parseFloat(style.height)).toBeCloseTo(units * proportions.spacing);
  });
});

describe('ViewWithShadow', () => {
  it.each([
    ['casts a shadow', {}, true],
    ['casts none when shadowless', { shadowless: true }, false],
  ])('%s', (_name, props, shadow) => {
    render(<ViewWithShadow testID="box" style={{ width: 10 }} {...props} />);
    const style = getComputedStyle(screen.getByTestId('box'));
    expect(style.boxShadow !== '').toBe(shadow);
    expect(style.width).toBe('10px');
  });

  it('on Android sizes its shadow from shadowRadius', () => {
    configureDeviceForTests({ platform: 'android' });
    // Radius and size differ, so finding 13px shows that the radius was used.
    render(<ViewWithShadow testID="box" shadowRadius={13} shadowSize={7} />);
    expect(getComputedStyle(screen.getByTestId('box')).boxShadow).toContain('13px');
  });
});
