import { describe, expect, it } from 'vitest';
import { exerciseLayout } from './layout';

describe('the exercise’s landscape layout', () => {
  it.each([
    // A 16:9 phone: the video is half as tall as wide, the countdown takes the rest.
    ['a 375 x 667 phone', { width: 375, height: 667 }, false, { width: 667, height: 333.5 }, 41.5, false],
    // Longer than 2:1: the video box gives up height so the countdown stays on the screen.
    ['a 390 x 844 phone', { width: 390, height: 844 }, false, { width: 844, height: 378 }, 12, false],
    ['the iPhone X model', { width: 375, height: 812 }, true, { width: 750, height: 375 }, 12, true],
  ])('on %s', (_name, window, iphoneX, video, countdown, atTop) => {
    expect(exerciseLayout(window, 12, iphoneX)).toEqual({ video, countdown: { height: countdown, atTop } });
  });
});
