/*
 * Checks the daily and weekly cards through the frame they share, then the frame and the step
 * calculation on their own. Most cases start from a complete base record and spread a few changed
 * fields over it, so the row of a table shows just what matters. Pictures are compared by the
 * address in the DOM, and presses by the record handed to the callback. The store's recorded
 * actions show whether a press was reported.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { images } from '../../../config/images';
import type { ChallengeRecord } from '../../../store/challenges/initialState';
import { renderWithStore } from '../../test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../../test/press';
import { MissionTemplate } from '../MissionTemplate/MissionTemplate';
import { WeeklyMission } from '../WeeklyMission/WeeklyMission';
import { chainSteps } from '../WeeklyMission/chain';
import { Mission } from './Mission';

setUpPressTests();

/**
 * Its own image differs from every category picture, so a card that showed it by mistake would be
 * noticed.
 */
const daily: ChallengeRecord = {
  _id: 'm1',
  title: 'Orbital Mechanics Quiz',
  type: 2,
  image: 'https://cdn.test/own.jpg',
  estimatedTime: 5,
  awards: { points: { spirit: 50 } },
  cost: { try: { coins: 0 }, switch: { coins: 20, ad: true } },
  isWeekly: false,
  isEmpty: false,
  state: 'available',
};

/**
 * Undefined when the card draws no picture, so that a case can expect exactly that.
 */
const pictureOf = () =>
  document.querySelector('[data-testid="missionCard.picture"] img')?.getAttribute('src') ?? undefined;

/** The element whose text is exactly `text`, blanks included. */
const exactly = (text: string) => screen.getByText(text, { normalizer: (shown) => shown });

/**
 * The state is the third part of the test id: "weeklyChain.step.current" gives "current".
 */
const stepsShown = () =>
  screen.getAllByTestId(/^weeklyChain\.step\./).map((step) => step.dataset.testid?.split('.')[2]);

describe('the daily card', () => {
  it("shows the category's picture, never its own, with the category, the title, the time and the points", () => {
    // Type 3 is used instead of the base record's 2, so the picture has to follow the type given.
    renderWithStore(<Mission data={{ ...daily, type: 3 }} disabled={false} />);
    expect(pictureOf()).toBe(images.challengeBGs[3].uri);
    expect(screen.getByText('SOCIAL MISSION')).toBeTruthy();
    expect(screen.getByText('Orbital Mechanics Quiz')).toBeTruthy();
    // The usual text match trims blanks, so the leading one can only be checked with the exact
    // lookup.
    expect(exactly(' 5 min')).toBeTruthy();
    expect(screen.getByTestId('mission.divider')).toBeTruthy();
    expect(screen.getByText('+ 50 pts')).toBeTruthy();
    expect(screen.getByText('START')).toBeTruthy();
    // The locked face must not be drawn along with the content.
    expect(screen.queryByText('Unlock new mission')).toBeNull();
  });

  it.each([
    ['a numeric text', '1', images.challengeBGs[1].uri, 'BODY MISSION'],
    ['no category', 9, undefined, ' MISSION'],
  ])('reads a type of %s', (_case, type, picture, kind) => {
    // The cast lets the text "1" past the compiler; at run time it still arrives as a string and
    // has to match category 1.
    renderWithStore(<Mission data={{ ...daily, type: type as number }} disabled={false} />);
    expect(pictureOf()).toBe(picture);
    // A type without a category has an empty name, so " mission" with its leading blank is what
    // gets capitalised.
    expect(exactly(kind)).toBeTruthy();
  });

  it('leaves out a time of zero with its divider, and points of zero', () => {
    // Both zeros are tested together, since each one takes a different path: the time through a
    // numeric comparison, the points through a type check.
    renderWithStore(
      <Mission data={{ ...daily, estimatedTime: 0, awards: { points: { spirit: 0 } } }} disabled={false} />,
    );
    expect(screen.queryByText(/min$/)).toBeNull();
    // A divider left behind would separate the points from nothing.
    expect(screen.queryByTestId('mission.divider')).toBeNull();
    expect(screen.queryByText(/pts$/)).toBeNull();
  });

  it('shows an empty slot locked with its unlock price over the picture alone', () => {
    // Only the flag and the price differ from the base record. The title is still there, so its
    // absence from the card comes from the face and not from the data.
    const empty: ChallengeRecord = { ...daily, isEmpty: true, cost: { switch: { coins: 50 } } };
    renderWithStore(<Mission data={empty} disabled={false} />);
    expect(screen.getByTestId('missionCard.overlay')).toBeTruthy();
    expect(screen.getByText('Unlock new mission')).toBeTruthy();
    // The two blanks after the number keep it apart from the coin icon and would be lost in a
    // normal text match.
    expect(exactly('- 50  ')).toBeTruthy();
    expect(screen.queryByText('Orbital Mechanics Quiz')).toBeNull();
    expect(screen.queryByText('START')).toBeNull();
  });

  it('shows only the coin icon when an empty slot has no switch price', () => {
    const { container } = renderWithStore(
      <Mission data={{ ...daily, isEmpty: true, cost: {} }} disabled={false} />,
    );
    expect(screen.queryByText(/^- /)).toBeNull();
    // The two images are the lock and the coin icon, which stay when the price text is left out.
    expect(container.querySelectorAll('[data-testid="missionCard.overlay"] img')).toHaveLength(2);
  });

  it('passes its record with the card picture on a press, also from the start label, and none while disabled', () => {
    const onPress = vi.fn();
    // The card starts disabled and is then enabled by a rerender with the same callback, so the
    // count of 1 further down also proves that the first press was dropped.
    const { rerender, actions } = renderWithStore(<Mission data={daily} onPress={onPress} disabled />);
    pressAndRunFrame(screen.getByText('Orbital Mechanics Quiz'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<Mission data={daily} onPress={onPress} disabled={false} />);
    // The label lies inside the card, so a press on it must reach the card's handler once, not
    // twice.
    pressAndRunFrame(screen.getByText('START'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Type 2 selects picture 2, which replaces the record's own image in what is passed on; all
    // other fields stay as they were.
    expect(onPress).toHaveBeenCalledWith({ ...daily, image: images.challengeBGs[2] });
    // The card carries no press identifier: nothing is reported.
    expect(actions).toEqual([]);
  });
});

describe('the weekly card', () => {
  // It has no image of its own, so the chain's picture is the one shown unless a case adds
  // another.
  const weekly: ChallengeRecord = {
    _id: 'w1',
    title: 'Moon Week: The Orbit',
    isWeekly: true,
    state: 'available',
    chain: { image: 'https://cdn.test/chain.jpg', position: 2, challenges: [{}, {}, {}, {}, {}] },
  };

  // Positions count from 0, so position 2 is the third step and two steps lie before it. Finishing
  // turns only that step from current to completed; the two after it stay locked.
  it.each([
    ['begun', 'available', ['completed', 'completed', 'current', 'locked', 'locked']],
    ['finished', 'finished', ['completed', 'completed', 'completed', 'locked', 'locked']],
  ])('draws a chain at position 2 of 5 %s', (_case, state, steps) => {
    renderWithStore(<WeeklyMission mission={{ ...weekly, state }} disabled={false} />);
    expect(stepsShown()).toEqual(steps);
    expect(screen.getByText('WEEKLY ADVENTURE')).toBeTruthy();
    expect(screen.getByText('Moon Week: The Orbit')).toBeTruthy();
  });

  // The rows follow the order of choice: own picture, then the chain's, then the built-in one. In
  // the last row `chain` is set to undefined explicitly, because leaving it out would keep the
  // base record's chain.
  it.each([
    ['its own picture', { image: 'https://cdn.test/own.jpg' }, 'https://cdn.test/own.jpg'],
    ["the chain's picture", {}, 'https://cdn.test/chain.jpg'],
    [
      'the built-in picture and one current step without a chain',
      { chain: undefined },
      images.challengeBGs.weekly.uri,
    ],
  ])('shows %s', (_case, fields, picture) => {
    renderWithStore(<WeeklyMission mission={{ ...weekly, ...fields }} disabled={false} />);
    expect(pictureOf()).toBe(picture);
    // Tests for the key and not its value, as the value is undefined in the one row that goes on
    // to the steps.
    if (!('chain' in fields)) return;
    expect(stepsShown()).toEqual(['current']);
  });

  it('draws no steps for a chain without its list of missions', () => {
    // A chain that is present but has no list counts as zero steps, unlike a missing chain, which
    // is drawn as one current step.
    renderWithStore(<WeeklyMission mission={{ ...weekly, chain: { position: 0 } }} disabled={false} />);
    expect(screen.queryAllByTestId(/^weeklyChain\.step\./)).toEqual([]);
  });

  it('passes its record with its picture on a press', () => {
    const onPress = vi.fn();
    renderWithStore(<WeeklyMission mission={weekly} onPress={onPress} disabled={false} />);
    pressAndRunFrame(screen.getByText('Moon Week: The Orbit'));
    // The record itself has no image; the chain's picture is filled in before the record is handed
    // on.
    expect(onPress).toHaveBeenCalledWith({ ...weekly, image: 'https://cdn.test/chain.jpg' });
  });
});

describe('the card frame and the chain steps', () => {
  it('draws neither content nor face when asked for none, and passes an empty record by default', () => {
    const onPress = vi.fn();
    // Neither a record nor an overlay is given, so this also covers the frame's defaults.
    renderWithStore(<MissionTemplate onPress={onPress} disabled={false} renderContent={false} />);
    expect(screen.queryByTestId('missionCard.overlay')).toBeNull();
    pressAndRunFrame(screen.getByTestId('missionCard'));
    // A press without a record passes an empty object rather than undefined, so a handler can read
    // fields from it.
    expect(onPress).toHaveBeenCalledWith({});
  });

  it('gives every step before the current one as done and every later one as locked', () => {
    // At position 0 nothing lies before the current step, so no step is completed.
    expect(chainSteps({ current: 0, total: 3, currentIsCompleted: false })).toEqual([
      'current',
      'locked',
      'locked',
    ]);
    // A position beyond the end leaves no current step: 0, 1 and 2 all lie before 4. The result
    // still has `total` entries.
    expect(chainSteps({ current: 4, total: 3, currentIsCompleted: false })).toEqual([
      'completed',
      'completed',
      'completed',
    ]);
  });
});
