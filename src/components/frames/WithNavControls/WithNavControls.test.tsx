/*
 * Checks the modal frame by what it draws: which buttons appear and where, what a press reports,
 * and how the measured controls row sizes the spacer and the title. Each test renders through
 * `drawn`, which supplies a store and a piece of content, and then reads computed styles by test
 * ID. Layout is not measured by itself here, so the test that needs a size sends the layout event
 * by hand.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { fireLayoutForTests } from '../../../platform/layout/fake';
import { proportions } from '../../styles/proportions';
import { renderWithStore } from '../../test/kitTestStore';
import { pressAndRunFrame, setUpPressTests } from '../../test/press';
import { WithNavControls, type WithNavControlsProps } from './WithNavControls';

const style = (testID: string) => getComputedStyle(screen.getByTestId(testID));

/**
 * Returns the render result together with the store's recorded `actions`; some tests need those,
 * others need `rerender`.
 */
function drawn(props: WithNavControlsProps) {
  return renderWithStore(
    <WithNavControls {...props}>
      <span data-testid="content">content</span>
    </WithNavControls>,
  );
}

describe('WithNavControls', () => {
  setUpPressTests();

  // The last two columns are the row's `justifyContent` and its number of buttons. With neither
  // handler the row is still drawn, empty, and falls back to the start placement.
  it.each<[string, WithNavControlsProps, string, number]>([
    ['only onBack: the back button at the left', { onBack: vi.fn() }, 'flex-start', 1],
    ['only onClose: the close button at the right', { onClose: vi.fn() }, 'flex-end', 1],
    ['both: one at each end', { onBack: vi.fn(), onClose: vi.fn() }, 'space-between', 2],
    ['neither: an empty row', {}, 'flex-start', 0],
  ])('with %s', (_case, props, placement, buttons) => {
    drawn(props);
    const row = screen.getByTestId('withNavControls.controls');
    expect(getComputedStyle(row).justifyContent).toBe(placement);
    expect(row.children).toHaveLength(buttons);
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('the buttons call their handlers; the close button is reported as "btn.close"', () => {
    const onBack = vi.fn();
    const onClose = vi.fn();
    const { actions } = drawn({ onBack, onClose, closeBtnType: 'white' });
    pressAndRunFrame(screen.getByTestId('btn.close'));
    // The back button is found by position: it is drawn before the close button, so it is child 0
    // even when both are shown.
    pressAndRunFrame(screen.getByTestId('withNavControls.controls').children[0]);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onBack).toHaveBeenCalledTimes(1);
    // Both buttons were pressed, yet one action is expected: the back press reports nothing to the
    // store.
    expect(actions).toEqual([{ type: 'app/BUTTON_PRESS', payload: 'btn.close' }]);
  });

  it('sizes the sticky spacer and the title row by the measured controls row, 0 x 0 before', () => {
    drawn({ onBack: vi.fn(), title: 'dialog-select-nickname-title', hasStickyNavbar: true });
    expect([style('withNavControls.spacer').width, style('withNavControls.spacer').height]).toEqual([
      '0px',
      '0px',
    ]);
    // One event must resize both parts, because the frame keeps a single measured size and gives
    // it to the spacer and the title alike.
    fireLayoutForTests(screen.getByTestId('withNavControls.controls'), { width: 320, height: 44 });
    for (const part of ['withNavControls.spacer', 'withNavControls.title']) {
      expect([style(part).width, style(part).height]).toEqual(['320px', '44px']);
    }
    // The title given is a text key; what is drawn is its translation.
    expect(screen.getByTestId('withNavControls.title').textContent).toBe('Select a nickname');
  });

  // An empty string counts as no title, just as false and undefined do, so no blank overlay is
  // left above the content.
  it.each<[string, string | false | undefined]>([
    ['false', false],
    ['empty', ''],
    ['absent', undefined],
  ])('draws no title row for a title that is %s, and no spacer without hasStickyNavbar', (_case, title) => {
    drawn({ title });
    expect(screen.queryByTestId('withNavControls.title')).toBeNull();
    expect(screen.queryByTestId('withNavControls.spacer')).toBeNull();
  });

  it('is as large as the window, turned for landscape, white unless given a colour', () => {
    const { rerender } = drawn({});
    expect(style('withNavControls').width).toBe(`${proportions.width}px`);
    expect(style('withNavControls').backgroundColor).toBe('rgb(255, 255, 255)');
    // Landscape swaps the two window sides: the frame's width is the window's height and the
    // reverse. The colour comes back with spaces after the commas because computed styles are
    // normalised.
    rerender(<WithNavControls landscape backgroundColor="rgb(48,57,93)" />);
    expect([style('withNavControls').width, style('withNavControls').height]).toEqual([
      `${proportions.height}px`,
      `${proportions.width}px`,
    ]);
    expect(style('withNavControls').backgroundColor).toBe('rgb(48, 57, 93)');
  });
});
