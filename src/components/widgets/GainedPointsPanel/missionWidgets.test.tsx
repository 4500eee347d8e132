/*
 * Checks the points boxes, the panel that chooses between them, and the topic list of a mission.
 * Everything is rendered without a store, and the assertions read the resulting text, test ids and
 * computed colours.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationsForTests } from '../../test/translations';
import { TopicalTrack } from '../TopicalTrack/TopicalTrack';
import { GainedPointsBox } from './GainedPointsBox';
import { GainedPointsPanel } from './GainedPointsPanel';

// The topic tests expect translated titles, so the texts must be loaded before anything is drawn.
beforeAll(async () => {
  await loadTranslationsForTests();
});

describe('points boxes and panel', () => {
  // Computed styles report colours as rgb, so the theme's #f8aa02 is expected as 248, 170, 2.
  it.each([
    ['bonus', 'rgb(248, 170, 2)', 'rgba(255, 237, 200, 0.9)'],
    ['completion', 'rgb(96, 186, 224)', 'rgb(232, 248, 255)'],
  ] as const)('a %s box shows "+<points>" and "pts" in its colours', (theme, text, box) => {
    render(<GainedPointsBox points={25} title="Bonus" theme={theme} />);
    const column = screen.getByTestId(`gained-points.${theme}`);
    // textContent joins the title, the points and the unit without spaces.
    expect(column.textContent).toBe('Bonus+25pts');
    expect(getComputedStyle(within(column).getByText('+25')).color).toBe(text);
    expect(getComputedStyle(within(column).getByText('pts')).color).toBe(text);
    expect(getComputedStyle(screen.getByTestId(`points-box.${theme}`)).backgroundColor).toBe(box);
  });

  it.each([
    [100, 20, ['gained-points.completion', 'gained-points.bonus']],
    [100, 0, ['gained-points.completion']],
    [100, undefined, ['gained-points.completion']],
  ])('with %s and a bonus of %s shows %j', (completionPoints, bonusPoints, boxes) => {
    render(<GainedPointsPanel completionPoints={completionPoints} bonusPoints={bonusPoints} />);
    // The dot in the pattern leaves out the panel's own id, "gained-points"; matches come in
    // document order, so completion must precede bonus.
    const shown = screen.getAllByTestId(/^gained-points\./).map((node) => node.getAttribute('data-testid'));
    expect(shown).toEqual(boxes);
  });
});

describe('the topics of a mission', () => {
  it('lists each topic with its title key (the default one when it has none) over its name', () => {
    render(
      <TopicalTrack
        data={[
          { key: 'nav', name: 'Navigation', title: 'why-title', image: 'https://cdn.test/nav.png' },
          { _id: 'x1', name: 'Orbits' },
          null,
        ]}
      />,
    );
    // The `key` names the first topic's test id; the second has none and uses its `_id`.
    expect(screen.getByTestId('topic.nav').textContent).toBe('WHY DO WE DO THIS?Navigation');
    const plain = screen.getByTestId('topic.x1');
    expect(plain.textContent).toBe('THIS MISSION IS PART OF:Orbits');
    // Without a picture the texts are centred; the null entry draws nothing.
    expect(plain.querySelector('img')).toBeNull();
    expect(getComputedStyle(plain.firstElementChild as Element).alignItems).toBe('center');
    // Three entries went in, and the null one must leave no empty child behind.
    expect(screen.getByTestId('topical-track').children).toHaveLength(2);
  });

  it('draws nothing without topics', () => {
    const { container } = render(<TopicalTrack />);
    expect(container.textContent).toBe('');
  });
});
