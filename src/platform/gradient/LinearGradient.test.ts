/*
 * Checks the two pure functions behind the gradient view: the angle from two points and a box
 * size, and the CSS text built from it.
 */
import { describe, expect, it } from 'vitest';
import { gradientAngle, gradientImage } from './LinearGradient';

describe('linear gradient', () => {
  // For the diagonal, dx and dy are both 50, and atan2(50, -50) gives 135 degrees. Right to left
  // gives -90, which wraps to 270.
  it.each([
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, 100, 20, 90],
    ['top to bottom', { x: 0.5, y: 0 }, { x: 0.5, y: 1 }, 100, 20, 180],
    ['right to left', { x: 1, y: 0 }, { x: 0, y: 0 }, 100, 20, 270],
    ['bottom to top', { x: 0, y: 1 }, { x: 0, y: 0 }, 100, 20, 0],
    ["a square's diagonal", { x: 0, y: 0 }, { x: 1, y: 1 }, 50, 50, 135],
  ])('points %s', (_name, start, end, width, height, angle) => {
    expect(gradientAngle(start, end, width, height)).toBe(angle);
  });

  it('writes the colour stops, with their locations when given', () => {
    expect(gradientImage(['#ff7a8a', '#ffc34a'], undefined, 90)).toBe(
      'linear-gradient(90deg, #ff7a8a, #ffc34a)',
    );
    expect(gradientImage(['red', 'blue'], [0.25, 1], 180)).toBe(
      'linear-gradient(180deg, red 25%, blue 100%)',
    );
    expect(gradientImage(['#60bae0'], undefined, 90)).toBe('linear-gradient(90deg, #60bae0, #60bae0)');
  });
});
