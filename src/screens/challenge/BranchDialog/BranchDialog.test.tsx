/*
 * Plays small branching dialogues under fake timers and checks what is drawn and what result goes
 * out. The first group runs records through the mission player, so an answer passes from the press
 * through the meter move and the store to the validation bodies. The second draws the bare view
 * with hand-made props, which lets a test decide when the stored result comes back. Both use the
 * same record builder, and `choose`, which lets the meter arrive before the next answer.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushImages, installFakeImages, restoreImages } from '../../../components/test/fakeImages';
import { pressAndRunFrame } from '../../../components/test/press';
import { loadTranslationsForTests } from '../../../components/test/translations';
import { logger } from '../../../services/logger/logger';
import type { ScreenRecord } from '../../../store/challenges';
import { advance, playMission } from '../../test/missionPlayer';
import { BranchDialogView } from './BranchDialog';

const MISSION = { _id: 'm-dialog', title: 'Mission Control', type: 2, image: 'https://cdn.test/mission.png' };
/**
 * Fake milliseconds allowed for a meter move; a press made sooner can be dropped while the answer
 * before it is still being handled.
 */
const METER_MOVE = 720;

/**
 * Without `timeout` the key is left out altogether, so the dialogue has no countdown; an explicit
 * 0 or negative value is kept, which the countdown-bar cases need.
 */
const threshold = (fail: number, pass: number, timeout?: number) => ({
  fail: { limit: fail, jump: { id: 'lost' } },
  pass: { limit: pass, jump: { id: 'won' } },
  ...(timeout === undefined ? {} : { timeout: { limit: timeout, jump: { id: 'late' } } }),
});

const ENDINGS = {
  won: { text: 'You made it.', options: [{ label: 'Finish well', success: true }] },
  lost: { text: 'The link is lost.', options: [{ label: 'Finish badly', success: false }] },
  late: { text: 'Too late.', options: [{ label: 'Give up', success: false }] },
};

/**
 * ENDINGS is spread after the given stitches, so a test can't replace `won`, `lost` or `late`,
 * while `extra` comes last and may override any field.
 */
function dialog(stitches: Record<string, unknown>, limits = threshold(-10, 10), extra = {}): ScreenRecord {
  return {
    id: 'branch-dialog-0',
    type: 'branch-dialog',
    initial: 'start',
    flags: [{ calm: true }],
    threshold: limits,
    stitches: { ...stitches, ...ENDINGS },
    ...extra,
  };
}

/** The step after the dialogue, shown only when the dialogue passed. */
const AFTER: ScreenRecord = {
  id: 'info-0',
  type: 'info',
  description: 'After the call.',
  skipIfFailed: true,
};

const shownText = () => screen.getByTestId('branchDialog.text').textContent;
/**
 * Matches just the numbered rows, and gives an empty list when no answers are drawn, where a
 * `getAll` query would throw.
 */
const options = () => screen.queryAllByTestId(/^answer\.\d+$/).map((row) => row.textContent);
/**
 * Reads the meter's drawn width as a number, dropping the unit. The tests expect 1 at the fail end
 * and 99 at the pass end, so a share p of the meter is 1 + 98 * p.
 */
const meterSpan = () => parseFloat((screen.getByTestId('successMeter.span') as HTMLElement).style.width);

/** Presses the answer with this label and lets the meter arrive. */
async function choose(label: string) {
  pressAndRunFrame(screen.getByText(label));
  await advance(METER_MOVE);
}

const dialogResult = (player: Awaited<ReturnType<typeof playMission>>) =>
  player.store.getState().challenges.active.validation?.branchDialog;

beforeAll(async () => {
  await loadTranslationsForTests();
});
// Timers have to be fake before a dialogue mounts, since mounting starts the countdown. The logger
// spies are made anew for each test, so call counts start at zero.
beforeEach(() => {
  vi.useFakeTimers();
  installFakeImages();
  vi.spyOn(logger, 'error').mockImplementation(() => undefined);
  vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
});
afterEach(() => {
  restoreImages();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('BranchDialog in the player', () => {
  it('counts an option that leads back to its own stitch every time, and passes at the pass limit', async () => {
    const player = await playMission(MISSION, [
      dialog({
        start: { text: 'Push the signal?', options: [{ label: 'Push', linkPath: 'start', increment: 4 }] },
      }),
      AFTER,
    ]);
    await flushImages();
    await choose('Push');
    await choose('Push');
    expect(shownText()).toBe('Push the signal?');
    // Two presses make 8; between -10 and 10 that is (8 + 10) / 20 = 0.9 of the meter.
    expect(meterSpan()).toBeCloseTo(1 + 98 * 0.9, 5);
    // The third press reaches 12: the pass stitch opens at once, while the meter still moves.
    pressAndRunFrame(screen.getByText('Push'));
    expect(shownText()).toBe('You made it.');
    await advance(METER_MOVE);
    // 12 lies beyond the pass limit, yet the bar stops at its end; the stored thermometer stays
    // 12, unclamped.
    expect(meterSpan()).toBeCloseTo(99, 5);

    await choose('Finish well');
    expect(screen.getByTestId('infoScreen')).toBeTruthy();
    // Another step still follows, so the result is in the store but no request has gone out.
    expect(player.validationBodies()).toHaveLength(0);
    expect(dialogResult(player)).toEqual({
      success: true,
      results: { flags: { calm: true }, thermometer: 12 },
    });
    pressAndRunFrame(screen.getByTestId('challenge.btn.start'));
    await advance(100);
    expect(player.validationBodies()).toEqual([
      { dummyprovider: { probability: 1, results: { flags: { calm: true }, thermometer: 12 } } },
    ]);
  });

  it('takes one answer at a time: presses while the meter moves are ignored', async () => {
    const player = await playMission(MISSION, [
      dialog({
        start: {
          text: 'Again?',
          options: [
            { label: 'Again', linkPath: 'start', increment: 1 },
            { label: 'Stop', success: true },
          ],
        },
      }),
    ]);
    await flushImages();
    // Of these three presses only the first counts: it sets the `answering` guard, which holds
    // until the meter callback has run. With the later `Again` the thermometer ends at 2.
    pressAndRunFrame(screen.getByText('Again'));
    pressAndRunFrame(screen.getByText('Again'));
    pressAndRunFrame(screen.getByText('Stop'));
    await advance(METER_MOVE);
    await choose('Again');
    await choose('Stop');
    await advance(100);
    expect(player.validationBodies()).toEqual([
      { dummyprovider: { probability: 1, results: { flags: { calm: true }, thermometer: 2 } } },
    ]);
  });

  it('jumps to the fail stitch on an answer that lands on the fail limit; a failed dialogue skips a marked step', async () => {
    const player = await playMission(MISSION, [
      dialog(
        {
          start: {
            text: 'Open the hatch?',
            options: [{ label: 'Open it', linkPath: 'won', increment: -3, flags: { brave: true } }],
          },
        },
        threshold(-3, 3),
      ),
      AFTER,
    ]);
    await flushImages();
    // 0 - 3 lands exactly on the limit of -3, which counts as reached. The jump wins over the
    // answer's own link to `won`, while its `brave` flag is still merged.
    await choose('Open it');
    expect(shownText()).toBe('The link is lost.');
    expect(meterSpan()).toBeCloseTo(1, 5);
    await choose('Finish badly');
    await advance(100);
    expect(screen.queryByTestId('infoScreen')).toBeNull();
    expect(player.validationBodies()).toEqual([
      {
        dummyprovider: { probability: 0, results: { flags: { calm: true, brave: true }, thermometer: -3 } },
      },
    ]);
  });

  it('opens the time-out stitch when its countdown runs out, wherever the dialogue stands', async () => {
    const player = await playMission(MISSION, [
      dialog(
        {
          start: { text: 'Quick!', options: [{ label: 'Think', linkPath: 'middle', increment: 1 }] },
          middle: { text: 'Still thinking.', options: [{ label: 'Think more', linkPath: 'middle' }] },
        },
        threshold(-10, 10, 5),
      ),
    ]);
    await flushImages();
    await choose('Think');
    expect(shownText()).toBe('Still thinking.');
    // The limit is in seconds, so 5 means 5,000 ms. Opening `middle` did not restart the
    // countdown, so this wait reaches past its end.
    await advance(5_000);
    expect(shownText()).toBe('Too late.');
    await choose('Give up');
    await advance(100);
    expect(player.validationBodies()).toEqual([
      { dummyprovider: { probability: 0, results: { flags: { calm: true }, thermometer: 1 } } },
    ]);
  });

  it.each([
    ['no countdown bar for a time-out of 0', 0, false],
    ['a bar that never runs out for a negative time-out', -5, true],
  ])('draws %s', async (_name, timeout, drawn) => {
    await playMission(MISSION, [
      dialog(
        { start: { text: 'No hurry.', options: [{ label: 'Wait', linkPath: 'start' }] } },
        threshold(-1, 1, timeout),
      ),
    ]);
    // The view draws a bar for a limit other than 0 but starts the countdown just for one above 0,
    // so -5 gives a bar without a running countdown.
    expect(screen.queryByTestId('branchDialog.timeline') !== null).toBe(drawn);
    await advance(60_000);
    expect(shownText()).toBe('No hurry.');
  });

  it('hides options by the flags, merges a stitch’s flags on entering it, and finishes a link beside a result without opening it', async () => {
    const player = await playMission(MISSION, [
      dialog({
        start: {
          text: 'How do you feel?',
          options: [
            { label: 'Panic', linkPath: 'middle', flags: { calm: false } },
            { label: 'Breathe', linkPath: 'middle' },
          ],
        },
        middle: {
          text: 'Mission Control waits.',
          flags: { briefed: true },
          options: [
            { label: 'Stay calm and wait', success: true, conditional: { hide: { calm: false } } },
            { label: 'Hang up', linkPath: 'won', success: false },
          ],
        },
      }),
    ]);
    await flushImages();
    expect(options()).toEqual(['Panic', 'Breathe']);
    await choose('Panic');
    expect(shownText()).toBe('Mission Control waits.');
    // Panic has set `calm` to false, which the hide rule matches, so one answer is left. Breathe
    // would have kept `calm: true` and both answers.
    expect(options()).toEqual(['Hang up']);
    await choose('Hang up');
    await advance(100);
    // A `success` value on the option takes precedence over its `linkPath`, so `won` is not opened
    // even though it exists.
    expect(shownText()).toBe('Mission Control waits.');
    expect(player.validationBodies()).toEqual([
      {
        dummyprovider: { probability: 0, results: { flags: { calm: false, briefed: true }, thermometer: 0 } },
      },
    ]);
  });

  it('finishes at once on an option without increment, with its flags in the result', async () => {
    const player = await playMission(MISSION, [
      dialog({ start: { text: 'Ready?', options: [{ label: 'Yes', success: true, flags: { ready: 1 } }] } }),
    ]);
    await flushImages();
    pressAndRunFrame(screen.getByText('Yes'));
    // 100 ms is shorter than METER_MOVE: without an increment the meter's target is unchanged, and
    // the finish must not wait for a full move.
    await advance(100);
    expect(player.validationBodies()).toEqual([
      { dummyprovider: { probability: 1, results: { flags: { calm: true, ready: 1 }, thermometer: 0 } } },
    ]);
  });

  it('logs a link to a stitch that does not exist and stays where it is', async () => {
    await playMission(MISSION, [
      dialog({ start: { text: 'Where to?', options: [{ label: 'Nowhere', linkPath: 'nowhere' }] } }),
    ]);
    await flushImages();
    await choose('Nowhere');
    expect(logger.error).toHaveBeenCalledWith('There is no stitch with key nowhere');
    expect(shownText()).toBe('Where to?');
    // The second press shows that the failed link released the `answering` guard; were it still
    // set, the count would stay at 1.
    await choose('Nowhere');
    expect(logger.error).toHaveBeenCalledTimes(2);
  });

  it('shows the stitch’s picture, else the mission’s, and closes through the player', async () => {
    const player = await playMission(MISSION, [
      dialog({
        start: {
          text: 'Pictured.',
          image: 'https://cdn.test/start.png',
          options: [{ label: 'On', linkPath: 'plain' }],
        },
        plain: { text: 'Plain.', options: [] },
      }),
    ]);
    const picture = () =>
      screen.getByTestId('branchDialog.picture').getAttribute('src') ??
      screen.getByTestId('branchDialog.picture').querySelector('img')?.getAttribute('src');
    expect(picture()).toBe('https://cdn.test/start.png');
    await choose('On');
    expect(picture()).toBe(MISSION.image);
    expect(options()).toEqual([]);
    expect(screen.queryByTestId('choicesPanel')).toBeNull();
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(player.alerts).toHaveLength(1);
  });
});

describe('BranchDialogView', () => {
  const record = dialog(
    {
      start: {
        text: 'Far out.',
        options: [
          { label: 'Far', linkPath: 'start', increment: 12 },
          { label: 'End', success: true },
        ],
      },
    },
    threshold(-5, 15),
  );

  // `saved` collects results without feeding them back as props, so a finished view does not ask
  // to move on until a test redraws it with a result.
  function drawDialog(results?: object) {
    const onEnd = vi.fn();
    const saved: unknown[] = [];
    const props = {
      firstStitch: 'start',
      stitches: record.stitches,
      threshold: record.threshold as ReturnType<typeof threshold>,
      playing: true,
      onEnd,
      abort: () => undefined,
      challenge: MISSION,
      dialogActions: { saveBranchDialogResults: (result: unknown) => void saved.push(result) },
    };
    const view = render(<BranchDialogView {...props} results={results} />);
    return { ...view, props, onEnd, saved };
  }

  it('draws a thermometer past the success end at that end', async () => {
    drawDialog();
    await choose('Far');
    // 12 with limits -5 and 15 stands at 1.1 of the meter.
    expect(meterSpan()).toBeCloseTo(99, 5);
    // 12 is short of the pass limit of 15, so no jump takes place although the bar is full.
    expect(shownText()).toBe('Far out.');
  });

  it('asks to move on once its own result is stored, however often it is drawn again', async () => {
    const earlier = { success: false, results: { flags: {}, thermometer: -2 } };
    const { props, onEnd, saved, rerender } = drawDialog(earlier);
    // A result stored before this dialogue finished is not its own.
    rerender(<BranchDialogView {...props} results={earlier} />);
    // Neither mounting nor redrawing with the earlier result asks to move on, since `finished` is
    // set only when this dialogue stores its own.
    expect(onEnd).not.toHaveBeenCalled();

    pressAndRunFrame(screen.getByText('End'));
    await advance(METER_MOVE);
    expect(saved).toEqual([{ success: true, results: { flags: {}, thermometer: 0 } }]);
    const stored = saved[0] as object;
    rerender(<BranchDialogView {...props} results={stored} />);
    // The copy is a new object and brings another update; the `ended` flag keeps `onEnd` at one
    // call.
    rerender(<BranchDialogView {...props} results={{ ...stored }} />);
    expect(onEnd).toHaveBeenCalledTimes(1);
    pressAndRunFrame(screen.getByText('End'));
    await advance(METER_MOVE);
    // `finished` stays set after the move-on request, so a late press on End stores no second
    // result.
    expect(saved).toHaveLength(1);
  });
});
