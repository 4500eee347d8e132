/*
 * Checks the preview screen without its store binding or paid activation: draw renders
 * PreviewScreen with a fake navigator and mocked actions, and the tests press buttons and read
 * what those fakes recorded. Which buttons show depends on a content height that the tests feed in
 * by hand. A press handler awaits the nickname check before it acts, so most presses are followed
 * by an empty async act that lets the pending promises run before anything is asserted.
 */
import React, { createRef } from 'react';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../../../components/test/press';
import { dimensions } from '../../../config/dimensions';
import { images } from '../../../config/images';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import type { ChallengeRecord } from '../../../store/challenges';
import { User } from '../../../store/models/User';
import { PreviewScreen, type PreviewProps } from './Preview';
import { previewPicture } from './previewLayout';

setUpPressTests();
// Each test draws its own preview and looks texts up over the whole document, so a tree left
// behind would give double matches.
afterEach(cleanup);

/**
 * The base mission with each optional part filled in; the tests spread it and override just the
 * fields their case is about.
 */
const DAILY: ChallengeRecord = {
  _id: 'd1',
  slot: 1,
  title: 'Orbital Mechanics Quiz',
  type: 2,
  isWeekly: false,
  state: 'available',
  estimatedTime: 5,
  awards: { points: { spirit: 80 } },
  categories: [{ key: 'orbits', name: 'Orbits' }],
  description: 'Four questions on orbits.',
  relevance: 'Every launch depends on it.',
  cost: { try: { coins: 0, ad: false }, switch: { coins: 20, ad: true } },
};
/**
 * Keeps the daily mission's awards, texts and costs, so differences in the drawn buttons come from
 * isWeekly and not from the rest of the record.
 */
const WEEKLY: ChallengeRecord = { ...DAILY, _id: 'w1', slot: 0, isWeekly: true, title: 'Moon Week' };
/**
 * Put under a mission's properties, this address is what makes the gallery button appear.
 */
const GALLERY = { galleryURL: 'https://gallery.test/d1' };

/**
 * The given fields are spread last, so a test may replace the token or user id as well as add a
 * name.
 */
const player = (record: Record<string, unknown>) => new User({ token: 't', userid: 'u1', ...record });

/**
 * Renders the screen with a player who already has a name, so presses go through without the
 * nickname dialog unless a test passes another currentUser; props are spread last for that
 * purpose.
 */
function draw(challenge: ChallengeRecord | null, props: Partial<PreviewProps> = {}) {
  const navigator = createFakeNavigator('preview');
  // A bare mock that calls none of its callbacks: a start or skip stays under way until the test
  // itself calls onDone, onCancel or onError from the recorded options.
  const activateChallenge = vi.fn();
  const updateUser = vi.fn(async () => undefined);
  // Gives layout access to the instance, because the tests call checkContentHeight directly
  // instead of waiting for a real layout event.
  const ref = createRef<PreviewScreen>();
  const drawn = renderWithStore(
    <PreviewScreen
      ref={ref}
      navigator={navigator}
      challenge={challenge}
      currentUser={player({ name: 'Vega', anonymous: true })}
      userActions={{ updateUser }}
      activateChallenge={activateChallenge}
      fillEmptySlot={vi.fn()}
      {...props}
    />,
  );
  /** Lays the content out this much taller than the screen (shorter when negative). */
  const layout = (offset: number) =>
    act(() =>
      ref.current!.checkContentHeight({
        nativeEvent: { layout: { height: dimensions.getRealSize().height + offset } },
      } as never),
    );
  return { ...drawn, navigator, activateChallenge, updateUser, layout, instance: () => ref.current! };
}

/**
 * Gives the visible labels in the order of this fixed list, not in screen order. A string query
 * matches the whole text, so START does not also match START MISSION, and the small upper buttons
 * are told apart from the lower bar's.
 */
const buttonTexts = () =>
  ['SKIP', 'START', 'SKIP MISSION', 'MY GALLERY', 'START MISSION', 'START WEEKLY MISSION', 'CONTINUE'].filter(
    (text) => screen.queryByText(text) !== null,
  );

describe('the preview', () => {
  // The number is the content height relative to the screen. At -340 the mission fits, so the
  // lower bar holds at most the gallery button; at 260 or 900 it scrolls and the bar adds its own
  // start and, for a daily mission, skip. A weekly mission has no skip in either place, and an
  // active one reads CONTINUE below while the small button still says START.
  it.each<[string, ChallengeRecord, number, string[]]>([
    ['a short daily mission', DAILY, -340, ['SKIP', 'START']],
    ['a tall daily mission', DAILY, 260, ['SKIP', 'START', 'SKIP MISSION', 'START MISSION']],
    ['a short one with a gallery', { ...DAILY, properties: GALLERY }, -340, ['SKIP', 'START', 'MY GALLERY']],
    [
      'a tall daily one with a gallery',
      { ...DAILY, properties: GALLERY },
      900,
      ['SKIP', 'START', 'SKIP MISSION', 'MY GALLERY', 'START MISSION'],
    ],
    ['a tall weekly mission', WEEKLY, 260, ['START', 'START WEEKLY MISSION']],
    [
      'an active one with a gallery',
      { ...DAILY, state: 'active', properties: GALLERY },
      900,
      ['SKIP', 'START', 'SKIP MISSION', 'MY GALLERY', 'CONTINUE'],
    ],
  ])('%s shows its buttons', (_name, mission, height, expected) => {
    const t = draw(mission);
    t.layout(height);
    expect(buttonTexts()).toEqual(expected);
  });

  // Content 20 shorter than the screen still scrolls, as the gallery button no longer fits beneath
  // it; at 60 shorter there is room for both, and the lower start button goes.
  it('counts the gallery button into the height that must fit the screen', () => {
    const t = draw({ ...DAILY, properties: GALLERY });
    // This height agrees with the initial scrolling state, so nothing is redrawn; the next one
    // flips it.
    t.layout(-20);
    expect(screen.queryByTestId('challenge.btn.start')).not.toBeNull();
    t.layout(-60);
    expect(screen.queryByTestId('challenge.btn.start')).toBeNull();
  });

  it('shows the category, time, title, points, topics, text and reason, each only when given', () => {
    draw(DAILY);
    const text = screen.getByTestId('preview').textContent;
    for (const part of [
      'MIND MISSION',
      ' 5 min',
      'Orbital Mechanics Quiz',
      '+ 80 pts',
      'Orbits',
      'Four questions on orbits.',
      'Why do we do this?',
      'Every launch depends on it.',
    ])
      expect(text).toContain(part);
    // Takes the full mission off the document, so that the preview found below is the bare one.
    cleanup();

    // Each optional part is taken away in its own fashion: undefined, an empty string, an empty
    // object or an empty list. With no description, the text field is drawn in its place.
    draw({
      ...DAILY,
      type: 9,
      estimatedTime: undefined,
      relevance: '',
      awards: {},
      categories: [],
      description: undefined,
      text: 'The text.',
    });
    const bare = screen.getByTestId('preview').textContent;
    expect(bare).toContain('BODY MISSION');
    expect(bare).toContain('The text.');
    for (const part of [' min', 'pts', 'Why do we do this?', 'THIS MISSION IS PART OF:'])
      expect(bare).not.toContain(part);
  });

  // Calls the helper directly: the chain's picture comes first, then the weekly background, while
  // a daily mission without a picture gets undefined.
  it('pictures a weekly mission without a picture by its chain, else the weekly background', () => {
    expect(
      previewPicture({ ...WEEKLY, image: undefined, chain: { image: 'https://cdn.test/chain.png' } }),
    ).toBe('https://cdn.test/chain.png');
    expect(previewPicture({ ...WEEKLY, image: undefined })).toBe(images.challengeBGs.weekly);
    expect(previewPicture({ ...DAILY, image: undefined })).toBeUndefined();
  });

  it('with no mission in preview draws its close button alone, which closes all modal screens', () => {
    const t = draw(null);
    expect(screen.getByTestId('preview').textContent).toBe('');
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(t.navigator.calls).toEqual([
      { method: 'dismissAllModals', options: { animationType: 'slide-down' } },
    ]);
  });
});

describe('the preview’s buttons', () => {
  // Failed, aborted and finished missions have been played before and go out as a retry; available
  // and active ones as a try.
  it.each([
    ['available', 'try'],
    ['active', 'try'],
    ['failed', 'retry'],
    ['aborted', 'retry'],
    ['finished', 'retry'],
  ])('a mission %s starts with "%s", once until the wrapper releases it', async (state, type) => {
    const t = draw({ ...DAILY, state });
    pressAndRunFrame(screen.getByText('START'));
    await act(async () => undefined);
    // The first start has not been released, so this press must not reach activateChallenge.
    pressAndRunFrame(screen.getByText('START'));
    await act(async () => undefined);
    expect(t.activateChallenge).toHaveBeenCalledTimes(1);
    const options = t.activateChallenge.mock.calls[0][0];
    expect(options).toMatchObject({ type });
    // A start passes no onDone: success does not free the buttons, while a cancel or an error
    // does.
    expect(options.onDone).toBeUndefined();
    act(() => options.onCancel());
    pressAndRunFrame(screen.getByText('START'));
    await act(async () => undefined);
    expect(t.activateChallenge).toHaveBeenCalledTimes(2);
  });

  it('skips one at a time: a second skip waits for the first one’s outcome', async () => {
    const t = draw(DAILY);
    pressAndRunFrame(screen.getByText('SKIP'));
    await act(async () => undefined);
    pressAndRunFrame(screen.getByText('SKIP'));
    await act(async () => undefined);
    expect(t.activateChallenge).toHaveBeenCalledTimes(1);
    expect(t.activateChallenge.mock.calls[0][0]).toMatchObject({ type: 'switch' });
    // Unlike a start, a skip is also released by success, so the next mission in the preview can
    // be skipped in turn.
    act(() => t.activateChallenge.mock.calls[0][0].onDone());
    pressAndRunFrame(screen.getByText('SKIP'));
    await act(async () => undefined);
    expect(t.activateChallenge).toHaveBeenCalledTimes(2);
  });

  it('opens the gallery page of the mission', async () => {
    const t = draw({ ...DAILY, properties: GALLERY });
    pressAndRunFrame(screen.getByTestId('challenge.btn.gallery'));
    await act(async () => undefined);
    // The default player has a name, so the push is the first and sole navigator call, with no
    // dialog before it.
    expect(t.navigator.calls).toMatchObject([
      {
        method: 'push',
        options: {
          screen: 'Challenge.Gallery',
          passProps: { presentation: 'production_minigame-social-mission', url: GALLERY.galleryURL },
        },
      },
    ]);
  });
});

describe('the nickname before a start, a skip or a gallery visit', () => {
  // Anonymous with both name fields empty, which is the case in which the preview asks for a
  // nickname.
  const nameless = () => player({ anonymous: true, name: '', playername: '' });

  it('closes the dialog, saves the name, then starts', async () => {
    const t = draw(DAILY, { currentUser: nameless() });
    pressAndRunFrame(screen.getByText('START'));
    await act(async () => undefined);
    const [dialog] = t.navigator.calls;
    expect(dialog).toMatchObject({
      method: 'showModal',
      options: {
        screen: 'NicknameDialog',
        passProps: {
          title: 'dialog-select-nickname-title',
          description: 'dialog-select-nickname-description',
        },
      },
    });
    expect(t.activateChallenge).not.toHaveBeenCalled();

    // One list shared by the three fakes below, so their relative order can be asserted and not
    // just that each was called.
    const order: string[] = [];
    const dialogNavigator = createFakeNavigator('dialog');
    dialogNavigator.dismissModal = async () => {
      order.push('dialog closed');
    };
    // The mocks are already in the props, so changing their implementation after drawing still
    // takes effect.
    t.updateUser.mockImplementation(async () => {
      order.push('name saved');
    });
    t.activateChallenge.mockImplementation(() => order.push('started'));
    const { onSubmit } = (
      dialog.options as { passProps: { onSubmit: (n: string, d: unknown) => Promise<void> } }
    ).passProps;
    // Submits as the dialog would, handing over the dialog's own navigator, which is separate from
    // the preview's.
    await act(() => onSubmit('Cadet Vega', dialogNavigator));
    await act(async () => undefined);
    expect(order).toEqual(['dialog closed', 'name saved', 'started']);
    expect(t.updateUser).toHaveBeenCalledWith('u1', { name: 'Cadet Vega' });
  });

  it('leaves the pressed action undone when the dialog is closed, and asks again at the next press', async () => {
    const t = draw(DAILY, { currentUser: nameless() });
    pressAndRunFrame(screen.getByText('SKIP'));
    await act(async () => undefined);
    // Takes the close callback from the recorded modal, since the fake navigator draws no dialog.
    const { onClose } = (t.navigator.calls[0].options as { passProps: { onClose: (d: unknown) => void } })
      .passProps;
    const dialogNavigator = createFakeNavigator('dialog');
    act(() => onClose(dialogNavigator));
    await act(async () => undefined);
    expect(dialogNavigator.methods()).toEqual(['dismissModal']);
    expect(t.activateChallenge).not.toHaveBeenCalled();
    pressAndRunFrame(screen.getByText('SKIP'));
    await act(async () => undefined);
    // The second showModal shows that closing the dialog left no request behind to block the later
    // press.
    expect(t.navigator.methods()).toEqual(['showModal', 'showModal']);
  });

  // Draws a signed-in player whose name is empty; the anonymous player with a name is draw's
  // default, used by the button tests above.
  it('asks no anonymous player with a name, nor a signed-in one', async () => {
    const t = draw(DAILY, { currentUser: player({ anonymous: false, name: '' }) });
    pressAndRunFrame(screen.getByText('START'));
    await act(async () => undefined);
    expect(t.navigator.calls).toEqual([]);
    expect(t.activateChallenge).toHaveBeenCalledTimes(1);
  });
});
