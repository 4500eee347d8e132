/*
 * These tests pin down how Touchable orders and filters a press: the store report is dispatched at
 * once, while the handler waits for the next animation frame. Fake timers hold that frame back, so
 * a test can look at the state between the two by pressing first and calling runNextFrame later.
 * The remaining cases cover disabled controls, removal before the frame, the enlarged touch area
 * and rendering without a store.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { renderWithStore } from '../../test/kitTestStore';
import { Touchable, type TouchableProps } from './Touchable';
import { runNextFrame } from '../../test/press';

/**
 * Spreads the props as given, so a key present with an undefined value still reaches Touchable as
 * a present key.
 */
function drawn(props: TouchableProps) {
  return renderWithStore(
    <Touchable {...props}>
      <Text testID="content">content</Text>
    </Touchable>,
  );
}

/**
 * Clicks the inner text, not the pressable, so the event has to bubble up to it as a real touch on
 * the content would.
 */
function press() {
  fireEvent.click(screen.getByTestId('content'));
}

describe('Touchable', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports the press under its testID before the handler runs on the next frame', () => {
    const order: string[] = [];
    const onPress = vi.fn(() => order.push('handler'));
    const { actions } = drawn({ testID: 'btn.close', onPress });
    press();
    expect(actions).toEqual([{ type: 'app/BUTTON_PRESS', payload: 'btn.close' }]);
    // The report is already in the store here, while the handler is still queued for the frame.
    expect(onPress).not.toHaveBeenCalled();
    runNextFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
    // Called with no arguments: the press event is not passed on.
    expect(onPress).toHaveBeenCalledWith();

    press();
    runNextFrame();
    expect(actions).toHaveLength(2);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each<[string, TouchableProps]>([
    ['without a testID', {}],
    ['with an empty testID', { testID: '' }],
  ])('reports nothing %s but still runs the handler', (_name, props) => {
    const onPress = vi.fn();
    const { actions } = drawn({ ...props, onPress });
    press();
    runNextFrame();
    expect(actions).toEqual([]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Touchable tests whether the onPress key is present, so a handler given as null or undefined
  // disables it, unlike one that is left out.
  it.each<[string, TouchableProps]>([
    ['disabled', { disabled: true, onPress: vi.fn<() => void>() }],
    ['given an empty handler', { onPress: null }],
    ['given an undefined handler', { onPress: undefined }],
  ])('takes no press when %s', (_name, props) => {
    const { actions } = drawn({ ...props, testID: 'x' });
    press();
    runNextFrame();
    expect(actions).toEqual([]);
    // Only the disabled case carries a mock; the other two have no handler to check.
    if (props.onPress) expect(props.onPress).not.toHaveBeenCalled();
  });

  // The onPress key is absent here, which leaves the control enabled with a handler that does
  // nothing.
  it('stays pressable without any handler, so its press is still reported', () => {
    const { actions } = renderWithStore(
      <Touchable testID="plain">
        <Text testID="content">content</Text>
      </Touchable>,
    );
    press();
    runNextFrame();
    expect(actions).toEqual([{ type: 'app/BUTTON_PRESS', payload: 'plain' }]);
  });

  // Unmounting clears the queued frame, but the report was dispatched during the press itself and
  // so stays counted.
  it('never runs the handler of a control removed before the next frame', () => {
    const onPress = vi.fn();
    const { actions, unmount } = drawn({ testID: 'gone', onPress });
    press();
    unmount();
    runNextFrame();
    expect(actions).toHaveLength(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it("enlarges its touch area by 30 points only with enableHitSlop, never by a caller's hitSlop", () => {
    const { unmount } = drawn({ hitSlop: { top: 10, left: 10, bottom: 10, right: 10 } });
    expect(screen.queryByTestId('touchable.hitSlop')).toBeNull();
    unmount();
    drawn({ enableHitSlop: true });
    const area = getComputedStyle(screen.getByTestId('touchable.hitSlop'));
    // The area is positioned absolutely with each edge at -30, which pushes it 30 points outward
    // on every side.
    expect([area.top, area.left, area.bottom, area.right]).toEqual(['-30px', '-30px', '-30px', '-30px']);
  });

  // Plain render provides no redux context, so the dispatch is skipped and the handler must still
  // run.
  it('works outside a store, reporting nothing', () => {
    const onPress = vi.fn();
    render(
      <Touchable testID="loose" onPress={onPress}>
        <Text testID="content">content</Text>
      </Touchable>,
    );
    press();
    runNextFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
