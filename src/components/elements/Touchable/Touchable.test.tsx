import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { renderWithStore } from '../../test/kitTestStore';
import { Touchable } from './Touchable';

function nextFrame() {
  act(() => {
    vi.advanceTimersByTime(20);
  });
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
    const { actions } = renderWithStore(
      <Touchable testID="btn.close" onPress={onPress}>
        <Text>close</Text>
      </Touchable>,
    );
    fireEvent.click(screen.getByTestId('btn.close'));
    expect(actions).toEqual([{ type: 'app/BUTTON_PRESS', payload: 'btn.close' }]);
    expect(onPress).not.toHaveBeenCalled();
    nextFrame();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith();

    fireEvent.click(screen.getByTestId('btn.close'));
    nextFrame();
    expect(actions).toHaveLength(2);
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
