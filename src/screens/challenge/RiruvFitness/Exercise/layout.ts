/** Where the exercise's video and countdown lie on the landscape screen. */
export type ExerciseLayout = {
  video: { width: number; height: number };
  countdown: { height: number; atTop: boolean };
};

/**
 * The video takes a box as wide as the screen's long side and half as tall as that, and the
 * countdown the height left below it, never less than one spacing: on a screen longer than twice
 * its short side the box is lower, so the countdown stays on the screen. On the iPhone X model
 * the box is twice the short side wide, so it fills the height, and the countdown lies along the
 * top.
 */
export function exerciseLayout(
  window: { width: number; height: number },
  spacing: number,
  iphoneX: boolean,
): ExerciseLayout {
  const long = Math.max(window.width, window.height);
  const short = Math.min(window.width, window.height);
  if (iphoneX) {
    const width = 2 * short;
    return { video: { width, height: width / 2 }, countdown: { height: spacing, atTop: true } };
  }
  const height = Math.min(long / 2, short - spacing);
  return { video: { width: long, height }, countdown: { height: short - height, atTop: false } };
}
