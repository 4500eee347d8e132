/*
 * Checks the tutorial's three widgets: the slide pager, the imitated bottom bar and the highlight
 * circles. The pager tests use the fake pager's helpers to drag and then wait for it to settle,
 * since a move is reported only after the swipe has ended. The bar tests first load a tab list
 * into the shared appTabsManager, which decides the cells that are drawn. Sizes are compared with
 * the shared proportions instead of fixed numbers.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { icons } from '../../../config/icons';
import { dragPagerForTests, settlePagerForTests } from '../../../platform/pager/fake';
import { appTabsManager } from '../../../services/appTabsManager/AppTabsManager';
import { proportions } from '../../styles/proportions';
import { renderWithStore } from '../../test/kitTestStore';
import { loadTranslationsForTests } from '../../test/translations';
import { OnboardingHighlight } from '../OnboardingHighlight/OnboardingHighlight';
import { OnboardingNavBar } from '../OnboardingNavBar/OnboardingNavBar';
import { Onboarding } from './Onboarding';

afterEach(() => {
  // The tab list lives in a shared object, so it is emptied to keep one test's tabs out of the
  // next.
  appTabsManager.initTabs([]);
});

/**
 * Two slides with keys and one without, to cover both values that slideKey can take in a report.
 */
function slides() {
  return [
    <Text key="intro-0">first</Text>,
    <Text key="base_tutorial">second</Text>,
    // A slide without a key of its own.
    // eslint-disable-next-line react/jsx-key
    <Text>third</Text>,
  ];
}

describe('the tutorial pager', () => {
  it('draws nothing while not visible', () => {
    renderWithStore(<Onboarding visible={false}>{slides()}</Onboarding>);
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });

  // nextActiveSlide stays 0 throughout, so the widget must compare with the slide it last reported
  // and not with the prop.
  it('reports each move to another slide with its key, and nothing for a drag that springs back', async () => {
    const onSlideIndexChanged = vi.fn();
    renderWithStore(
      <Onboarding visible nextActiveSlide={0} onSlideIndexChanged={onSlideIndexChanged}>
        {slides()}
      </Onboarding>,
    );
    const pager = screen.getByTestId('onboarding.pager');
    // A negative distance drags to the left, towards the next slide.
    dragPagerForTests(pager, -200);
    await settlePagerForTests();
    expect(onSlideIndexChanged).toHaveBeenLastCalledWith({ activeSlide: 1, slideKey: 'base_tutorial' });
    dragPagerForTests(pager, -200);
    await settlePagerForTests();
    expect(onSlideIndexChanged).toHaveBeenLastCalledWith({ activeSlide: 2, slideKey: undefined });
    // The last slide is already showing and the pager does not loop, so this drag springs back and
    // the count stays at two.
    dragPagerForTests(pager, -200);
    await settlePagerForTests();
    expect(onSlideIndexChanged).toHaveBeenCalledTimes(2);
  });

  // The parent already knows about a move it asked for; reporting it back would look like a swipe
  // by the user.
  it('moves to the slide it is asked for without reporting it back', async () => {
    const onSlideIndexChanged = vi.fn();
    const { rerender } = renderWithStore(
      <Onboarding visible nextActiveSlide={0} onSlideIndexChanged={onSlideIndexChanged}>
        {slides()}
      </Onboarding>,
    );
    rerender(
      <Onboarding visible nextActiveSlide={1} onSlideIndexChanged={onSlideIndexChanged}>
        {slides()}
      </Onboarding>,
    );
    await settlePagerForTests();
    // The page shown is told apart by aria-hidden, as the test expects page 1 not to be marked
    // hidden.
    expect(screen.getByTestId('onboarding.pager.page.1').getAttribute('aria-hidden')).not.toBe('true');
    expect(onSlideIndexChanged).not.toHaveBeenCalled();
  });
});

describe('the imitated bottom bar', () => {
  // The last column is the tab expected to stand out. An asked-for tab that is absent from the
  // list gives null, with no fallback, while asking for none at all picks Missions.
  it.each([
    [['Base', 'Missions', 'Profile', 'Shop'], 'Shop', 'Shop'],
    [['Base', 'Missions', 'Profile', 'Crew', 'Observatory'], 'Shop', null],
    [['Base', 'Missions', 'Profile', 'Shop'], undefined, 'Missions'],
  ])('with the tabs %j picks out %s', async (tabs, highlightedTabKey, picked) => {
    await loadTranslationsForTests();
    appTabsManager.initTabs(tabs);
    renderWithStore(<OnboardingNavBar highlightedTabKey={highlightedTabKey} />);
    // Every tab keeps a cell, so the picked one stays in its place along the bar; the others are
    // just empty.
    for (const tab of tabs) {
      const cell = screen.getByTestId(`onboardingNavBar.cell.${tab}`);
      expect(cell.children.length, tab).toBe(tab === picked ? 1 : 0);
    }
    if (!picked) return;
    const cell = screen.getByTestId(`onboardingNavBar.cell.${picked}`);
    // The icon name is built from the tab key in lower case, so Shop looks up onboarding_shop. A
    // tab that can be highlighted needs an icon under such a name.
    expect(cell.querySelector('img')?.getAttribute('src')).toBe(
      icons[`onboarding_${picked.toLowerCase()}` as keyof typeof icons].uri,
    );
    expect(cell.textContent).toBe(picked);
  });

  // The row is as tall as the big circle, so it is lowered by half of what it exceeds the bar by.
  // With a circle of 100 and a bar of 60, bottom is -20 and the centre lies at -20 + 50 = 30, the
  // middle of the bar.
  it('lowers the row so the circles centre on the middle of the real bar', () => {
    appTabsManager.initTabs(['Base', 'Missions']);
    renderWithStore(<OnboardingNavBar />);
    const row = getComputedStyle(screen.getByTestId('onboardingNavBar'));
    const big = proportions.onboardingHighlightBigCircle;
    expect(parseFloat(row.bottom)).toBeCloseTo(-(big - proportions.navBarHeight) / 2);
    expect(parseFloat(row.height)).toBeCloseTo(big);
  });
});

describe('the highlight', () => {
  it('takes no press without onPress and holds its children in the inner circle', () => {
    renderWithStore(
      <OnboardingHighlight>
        <Text>inside</Text>
      </OnboardingHighlight>,
    );
    expect(screen.getByText('inside')).toBeTruthy();
    // Computed widths are texts with a unit, so they are parsed, and compared loosely because
    // scaled sizes may be fractions.
    const inner = getComputedStyle(screen.getByTestId('onboardingHighlight.inner'));
    expect(parseFloat(inner.width)).toBeCloseTo(proportions.onboardingHighlightSmallCircle);
    const outer = getComputedStyle(screen.getByTestId('onboardingHighlight.outer'));
    expect(parseFloat(outer.width)).toBeCloseTo(proportions.onboardingHighlightBigCircle);
  });
});
