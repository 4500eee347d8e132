/*
 * Checks the badge window from stored progress to visible text: each case builds a badge with
 * badgeWithProgress, draws it in a test store and reads the figures block as one string. The
 * closing case reads the fake navigator's recorded calls instead.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { runNextFrame, setUpPressTests } from '../../../components/test/press';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import { badgeWithProgress } from '../../../store/user/badges';
import { BadgeInfo } from './BadgeInfo';

setUpPressTests();

const BADGE = {
  _id: 'b1',
  title: 'Pilot',
  description: 'Fly three missions in a row.',
  image: 'https://cdn.test/b1.png',
};

/**
 * Without an entry the badge has no progress at all. The figures are returned as a function so
 * that the text is read when asked for.
 */
function draw(entry?: Parameters<typeof badgeWithProgress>[1]) {
  const navigator = createFakeNavigator('badge');
  const view = renderWithStore(<BadgeInfo navigator={navigator} badge={badgeWithProgress(BADGE, entry)} />);
  return { ...view, navigator, figures: () => screen.getByTestId('badgeInfo.figures').textContent };
}

describe('BadgeInfo', () => {
  it('shows a badge without progress as 0 / 650, locked, with its title and description', () => {
    const { figures, actions } = draw();
    // Text content joins the lines without a separator. The 650 comes from badgeWithProgress,
    // since badgeSummary itself falls back to 0.
    expect(figures()).toBe('Badge progress0 / 650');
    expect(screen.getByTestId('badge.lock')).toBeTruthy();
    expect(screen.getByText('Pilot')).toBeTruthy();
    expect(screen.getByText('Fly three missions in a row.')).toBeTruthy();
    expect(actions).toEqual([{ type: 'app/SCENE_CHANGE', payload: 'badge' }]);
  });

  it('shows the points of the level in progress and the level', () => {
    const { figures } = draw({
      level: { level: 2, name: 'Silver', points: 150, currentThreshold: 100, nextThreshold: 300 },
    });
    // The level starts at 100, so 150 points show as 50 out of 300 - 100 = 200.
    expect(figures()).toBe('Badge progress50 / 200Level: Silver');
    expect(screen.queryByTestId('badge.lock')).toBeNull();
  });

  it('shows a badge at its last level as achieved with its total', () => {
    const { figures } = draw({
      level: { level: 3, name: 'Gold', points: 1200, currentThreshold: 1000 },
    });
    // Without a next threshold the total is shown whole: 1200, not the 200 above the level's
    // start.
    expect(figures()).toBe('Badge achievedTotal: 1200Level: Gold');
  });

  it('closes sliding down', () => {
    const { navigator } = draw();
    fireEvent.click(screen.getByTestId('btn.close'));
    runNextFrame();
    expect(navigator.calls).toEqual([{ method: 'dismissModal', options: { animationType: 'slide-down' } }]);
  });
});
