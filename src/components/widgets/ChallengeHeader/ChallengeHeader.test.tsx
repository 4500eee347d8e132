/*
 * Checks which picture the mission header shows while pictures load, fail or change, and how it
 * lays out its texts and video. Fake images stand in for real loading, and flushImages() moves
 * them on, so each case renders, flushes and then reads the `src` through shown(). The cases with
 * a broken address flush twice, as the fallback picture comes after the failed one.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { challengeTypes } from '../../../config/challengeTypes';
import { images } from '../../../config/images';
import { logger } from '../../../services/logger/logger';
import { proportions } from '../../styles/proportions';
import { flushImages, installFakeImages, restoreImages } from '../../test/fakeImages';
import { ChallengeHeader } from './ChallengeHeader';

const BROKEN = 'https://cdn.test/broken.jpg';
/**
 * The id must exist in challengeTypes; for an unknown one `find` gives undefined and reading
 * `.image` throws.
 */
const categoryPicture = (id: number) => challengeTypes.find((c) => c.id === id)!.image.uri;

/**
 * The address of the header's first img, or null when it draws none.
 */
function shown(): string | null {
  return screen.getByTestId('challengeHeader').querySelector('img')?.getAttribute('src') ?? null;
}

describe('ChallengeHeader', () => {
  beforeEach(() => {
    installFakeImages();
    // Silences the failure log and records its calls, which the fallback cases read.
    // restoreAllMocks puts the real method back after each case.
    vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
  });
  afterEach(() => {
    restoreImages();
    vi.restoreAllMocks();
  });

  // Category 7 and a missing category both find no picture, so the header starts with the
  // placeholder as its fallback.
  it.each([
    ['the "mind" picture for category 2', 2, categoryPicture(2)],
    ['the placeholder for an unknown category', 7, images.imagePlaceholder.uri],
    ['the placeholder without a category', undefined, images.imagePlaceholder.uri],
  ])(
    'shows %s when its picture cannot be loaded, and logs it under its name',
    async (_name, challengeType, expected) => {
      render(<ChallengeHeader image={BROKEN} challengeType={challengeType} />);
      await flushImages();
      await flushImages();
      expect(shown()).toBe(expected);
      // No logID is passed, so the message carries the default name "challenge-header".
      expect(logger.failure).toHaveBeenCalledWith(
        `(challenge-header) Failed to load image: ${BROKEN}`,
        expect.any(String),
      );
    },
  );

  // The changed `image` is what makes the header look up its fallback again: it mounts with
  // category 1's picture and must end with category 3's.
  it("falls back on the new category's picture once a new mission brings another picture", async () => {
    const { rerender } = render(<ChallengeHeader image="https://cdn.test/one.jpg" challengeType={1} />);
    await flushImages();
    rerender(<ChallengeHeader image={BROKEN} challengeType={3} />);
    await flushImages();
    await flushImages();
    expect(shown()).toBe(categoryPicture(3));
  });

  // Category 9 has no picture, so the fallback set at mount from category 2 stays, rather than
  // giving way to the placeholder.
  it('keeps its fallback when the new mission names no category', async () => {
    const { rerender } = render(<ChallengeHeader image="https://cdn.test/one.jpg" challengeType={2} />);
    await flushImages();
    rerender(<ChallengeHeader image={BROKEN} challengeType={9} />);
    await flushImages();
    await flushImages();
    expect(shown()).toBe(categoryPicture(2));
  });

  // A category alone is enough to draw a picture, and it then shows the fallback directly. A title
  // alone draws no img.
  it('draws the category picture without an image, and nothing with neither', () => {
    const { unmount } = render(<ChallengeHeader challengeType={4} />);
    expect(shown()).toBe(categoryPicture(4));
    unmount();
    render(<ChallengeHeader title="Moon walk" />);
    expect(screen.getByTestId('challengeHeader').querySelector('img')).toBeNull();
  });

  it('is 0.83 window widths high unless imageStyle says otherwise, and reports a loaded picture', async () => {
    const onLoadImage = vi.fn();
    const { rerender } = render(
      <ChallengeHeader image="https://cdn.test/ok.jpg" onLoadImage={onLoadImage} />,
    );
    for (let i = 0; i < 3; i++) await flushImages();
    // One report per picture: the quiz countdown starts from it.
    expect(onLoadImage).toHaveBeenCalledTimes(1);
    // A function, so that the element is looked up again after the rerender.
    const picture = () => screen.getByTestId('challengeHeader.picture');
    expect(getComputedStyle(picture()).height).toBe(`${0.83 * proportions.width}px`);
    // imageStyle takes the place of the default picture style and is not merged with it, so the
    // height comes from here alone.
    rerender(<ChallengeHeader image="https://cdn.test/ok.jpg" imageStyle={{ width: 100, height: 80 }} />);
    expect(getComputedStyle(picture()).height).toBe('80px');
  });

  it('shows the title and description as written, on the dark panel when asked', () => {
    const { unmount } = render(
      <ChallengeHeader challengeType={1} title="alert-yes" description="Run 5 km" />,
    );
    expect(screen.getByText('alert-yes')).toBeTruthy();
    expect(screen.getByText('Run 5 km')).toBeTruthy();
    unmount();
    render(<ChallengeHeader challengeType={1} title="Moon" transparentTextPanel={false} />);
    // The panel is found as the direct parent of the title's element, so a wrapper between the two
    // would break this lookup.
    const panel = screen.getByText('Moon').parentElement as HTMLElement;
    // The panel's #30395d in decimal: 0x30 is 48, 0x39 is 57 and 0x5d is 93.
    expect(getComputedStyle(panel).backgroundColor).toBe('rgb(48, 57, 93)');
  });

  // With neither image nor category there is no picture under the video.
  it('plays a video over the whole header with the rounded corner over it', () => {
    render(<ChallengeHeader video="https://cdn.test/clip.mp4" />);
    const video = screen.getByTestId('challengeHeader.video').querySelector('video');
    expect(video?.getAttribute('src')).toBe('https://cdn.test/clip.mp4');
    expect(screen.getByTestId('roundedCorner')).toBeTruthy();
  });
});
