/*
 * Renders one row at a time and reads it back by test ID: its texts, its picture's address and the
 * look of the open entry. Image loads are faked and stay pending until `flushImages()` delivers
 * them, so a test that needs a load's outcome must await that call first.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { images } from '../../../config/images';
import { logger } from '../../../services/logger/logger';
import { flushImages, installFakeImages, restoreImages } from '../../test/fakeImages';
import { loadTranslationsForTests } from '../../test/translations';
import { ExerciseTemplate, type ExerciseRow } from './ExerciseTemplate';

const SQUATS: ExerciseRow = {
  id: 'exercise-task-intro-0',
  title: 'Squats',
  category: 'Legs',
  duration: 30,
  image: 'https://cdn.test/squats.png',
};

const picture = (row: HTMLElement) =>
  within(row).getByTestId('exerciseRow.image').querySelector('img')?.getAttribute('src');
const texts = (row: HTMLElement) =>
  ['category', 'title', 'duration'].map((part) => within(row).getByTestId(`exerciseRow.${part}`).textContent);

beforeAll(async () => {
  await loadTranslationsForTests();
});
beforeEach(() => {
  installFakeImages();
  // Replaced by a silent spy, so the failed load below can be checked by its message.
  vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreImages();
  vi.restoreAllMocks();
});

describe('ExerciseTemplate', () => {
  // The index counts from 0 and the drawn number from 1, so index 2 gives "3. Squats". An empty
  // category is drawn as a single space, and a missing picture falls back to the placeholder.
  it.each([
    ['an entry as the list gives it', SQUATS, 0, ['Legs', '1. Squats', '30 sec'], SQUATS.image],
    [
      'an entry without a picture or a category',
      { ...SQUATS, image: undefined, category: '' },
      2,
      [' ', '3. Squats', '30 sec'],
      images.imagePlaceholder.uri,
    ],
  ])('draws %s', (_name, data, index, shownTexts, shownPicture) => {
    render(<ExerciseTemplate data={data} index={index} />);
    const row = screen.getByTestId('exerciseRow');
    expect(texts(row)).toEqual(shownTexts);
    expect(picture(row)).toBe(shownPicture);
    expect(within(row).queryByText('START')).toBeNull();
  });

  it('outlines the open entry, lights its title and offers its start', () => {
    render(<ExerciseTemplate data={{ ...SQUATS, active: true }} index={0} />);
    const row = screen.getByTestId('exerciseRow.active');
    expect(within(row).getByText('START')).toBeTruthy();
    // The DOM reports the colour in rgb form: #60bae0 is 96, 186, 224.
    expect(within(row).getByTestId('exerciseRow.title').style.color).toBe('rgb(96, 186, 224)');
  });

  it('keeps the picture it was made with, and logs one that fails under the entry’s title', async () => {
    const broken = { ...SQUATS, image: 'https://cdn.test/broken.png' };
    const view = render(<ExerciseTemplate data={broken} index={0} />);
    await flushImages();
    expect(logger.failure).toHaveBeenCalledWith(
      '(exercise:Squats) Failed to load image: https://cdn.test/broken.png',
      expect.any(String),
    );
    // The first row has to go before the second is drawn, because `getByTestId` throws when it
    // finds more than one match.
    view.unmount();

    const kept = render(<ExerciseTemplate data={SQUATS} index={0} />);
    // A rerender keeps the same component instance, and the row picks its picture when it is
    // constructed, so the new address is ignored even though the props changed.
    kept.rerender(<ExerciseTemplate data={{ ...SQUATS, image: 'https://cdn.test/other.png' }} index={0} />);
    await flushImages();
    expect(picture(screen.getByTestId('exerciseRow'))).toBe(SQUATS.image);
  });
});
