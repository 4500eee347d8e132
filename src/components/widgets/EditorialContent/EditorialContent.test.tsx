/*
 * Checks the news carousel from its pure helpers up to presses on the drawn cards. The three
 * sample articles differ in which fields they lack, so the same set exercises keys, optional lines
 * and title cutting. The drawing helper renders with a test store and returns its recorded actions
 * beside the press handler, which lets a test compare the two.
 */
import React from 'react';
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { appTypes } from '../../../store/app/types';
import { renderWithStore } from '../../test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../../test/press';
import { articleDateLine, articleKey, type ArticleRecord } from './articles';
import { EditorialContent } from './EditorialContent';

/**
 * Has only an `_id`. Its date has no zone, so it is read as local noon and gives March 5 wherever
 * the tests run.
 */
const FIRST: ArticleRecord = {
  _id: 'a1',
  title: 'A day on the space station',
  date: '2018-03-05T12:00:00',
  category: 'Life in space',
  url: 'https://news.orvanta.test/station',
  image: 'https://media.orvanta.test/a1.png',
};
/**
 * The first 35 characters of this title end right after "orbit", so the small card cuts it before
 * the comma.
 */
const SECOND: ArticleRecord = {
  id: 'a2',
  title: 'Why astronauts grow taller in orbit, and shrink back',
  url: 'https://news.orvanta.test/taller',
};
/**
 * Has neither `id` nor `_id`, so its key falls back to its position.
 */
const THIRD: ArticleRecord = { title: 'Training in the deep pool', url: 'https://news.orvanta.test/pool' };

/**
 * The default mock is created anew on each call, so calls are not carried from one test to the
 * next.
 */
function drawn(data: ArticleRecord[], onPress = vi.fn()) {
  const result = renderWithStore(<EditorialContent data={data} onPress={onPress} />);
  return { ...result, onPress };
}

describe('articleDateLine', () => {
  // Months count from 0 in the Date constructor, so 11 is December. The third row is half past
  // midnight local time: east of UTC its ISO text still names December 31, yet the line must say
  // January 1.
  it.each([
    ['a date text', '2018-03-05T12:00:00', 'Monday, March 5'],
    ['a time in milliseconds', new Date(2026, 11, 20, 9).getTime(), 'Sunday, December 20'],
    ['the local day, not the UTC one', new Date(2026, 0, 1, 0, 30).toISOString(), 'Thursday, January 1'],
    ['no date', undefined, undefined],
    ['an empty text', ' ', undefined],
    ['an unreadable text', 'soon', undefined],
  ])('%s', (_name, date, line) => {
    expect(articleDateLine(date)).toBe(line);
  });
});

describe('articleKey', () => {
  it('takes the id, else the _id, else the position', () => {
    // `map` passes the index as the second argument, which is how the third article gets "2".
    expect([SECOND, FIRST, THIRD].map(articleKey)).toEqual(['a2', 'a1', '2']);
  });
});

describe('EditorialContent', () => {
  setUpPressTests();

  it('shows the first article as the large card and the others in the strip, in order', () => {
    drawn([FIRST, SECOND, THIRD]);
    const main = screen.getByTestId('editorial.mainCard');
    expect(main.textContent).toContain('MONDAY, MARCH 5');
    expect(main.textContent).toContain('A day on the space station');
    expect(within(main).getByTestId('editorial.category').textContent).toBe('LIFE IN SPACE');
    expect(main.textContent).toContain('READ');
    // Strip positions start again at 0, after the main article has been split off.
    expect(screen.getByTestId('editorial.card.0').textContent).toBe('Why astronauts grow taller in orbit...');
    expect(screen.getByTestId('editorial.card.1').textContent).toBe('Training in the deep pool');
  });

  it('leaves out the lines an article lacks; one article gives an empty strip', () => {
    drawn([{ url: 'https://news.orvanta.test/bare' }]);
    const main = screen.getByTestId('editorial.mainCard');
    // An exact match: a date, title or category drawn by mistake would add to this text.
    expect(main.textContent).toBe('READ');
    expect(within(main).queryByTestId('editorial.category')).toBeNull();
    expect(screen.queryByTestId('editorial.card.0')).toBeNull();
    expect(main.querySelector('img')).toBeNull();
  });

  // The targets are functions because the elements exist only once the test has drawn the
  // carousel.
  it.each([
    ['the large card’s text', () => screen.getByText('A day on the space station'), FIRST],
    ['the large card’s read button', () => screen.getByText('READ'), FIRST],
    ['a small card', () => screen.getByText('Training in the deep pool'), THIRD],
  ])('a press on %s hands the article on, then reports it opened', (_name, target, article) => {
    const { onPress, actions } = drawn([FIRST, SECOND, THIRD]);
    const order: string[] = [];
    // Records how many actions the store had seen when the handler ran; "onPress:0" proves the
    // handler came before the dispatch.
    onPress.mockImplementation(() => order.push(`onPress:${actions.length}`));
    pressAndRunFrame(target());
    expect(onPress).toHaveBeenCalledExactlyOnceWith(article);
    expect(order).toEqual(['onPress:0']);
    expect(actions).toEqual([{ type: appTypes.ARTICLE_OPENED, payload: article }]);
  });

  it('reports the press without a handler', () => {
    const { actions } = renderWithStore(<EditorialContent data={[FIRST]} />);
    pressAndRunFrame(screen.getByText('READ'));
    expect(actions).toEqual([{ type: appTypes.ARTICLE_OPENED, payload: FIRST }]);
  });
});
