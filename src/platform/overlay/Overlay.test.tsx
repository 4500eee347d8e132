/*
 * Checks where an overlay's content lands in the DOM and which React context it reads. The first
 * case draws inside `PlatformRoot`, which supplies the overlay layer; the second draws an overlay
 * alone, so the content stays inside its parent's element.
 */
import React, { createContext, useContext } from 'react';
import { render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { PlatformRoot } from '../root/PlatformRoot';
import { Overlay } from './Overlay';

/**
 * The default differs from the provided value, so reading "none" would show that the content had
 * lost its owner's context.
 */
const Owner = createContext('none');

function Shown() {
  return <Text testID="shown">{useContext(Owner)}</Text>;
}

describe('Overlay', () => {
  it("draws in the frame's overlay layer, above the app and before the other layers, in its owner's context", () => {
    render(
      <PlatformRoot>
        <View testID="app">
          {/* A hidden tab's screen: the overlay it draws stays shown. */}
          <View testID="hidden-tab" style={{ display: 'none' }}>
            <Owner.Provider value="the screen's store">
              <Overlay>
                <Shown />
              </Overlay>
            </Owner.Provider>
          </View>
        </View>
      </PlatformRoot>,
    );
    const layer = screen.getByTestId('overlay.layer');
    expect(layer.contains(screen.getByTestId('shown'))).toBe(true);
    expect(screen.getByTestId('shown').textContent).toBe("the screen's store");
    expect(screen.getByTestId('hidden-tab').contains(screen.getByTestId('shown'))).toBe(false);
    // The layer has to be the app's next sibling, with no other layer between the two.
    const order = [...screen.getByTestId('platform-frame').children];
    expect(order.indexOf(layer)).toBe(order.indexOf(screen.getByTestId('app')) + 1);
  });

  it('draws in place without a host, and goes with its owner', () => {
    const { rerender } = render(
      <View testID="owner">
        <Overlay>
          <Text testID="shown">in place</Text>
        </Overlay>
      </View>,
    );
    expect(screen.getByTestId('owner').contains(screen.getByTestId('shown'))).toBe(true);
    // The owner stays but no longer draws the overlay, so the content must leave the document.
    rerender(<View testID="owner" />);
    expect(screen.queryByTestId('shown')).toBeNull();
  });
});
