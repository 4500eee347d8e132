/*
 * Renders PlatformRoot in a test DOM and checks the frame's inline size and the order of the
 * layers inside it. The window size, the alert queue and the orientation lock come from shared
 * modules, so hooks reset them around each test. Changes to them go through `act`, so that React
 * has applied the new state before an assertion reads the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { alerts } from '../alerts/alertQueue';
import { resetAlertsForTests } from '../alerts/fake';
import { resetDeviceForTests, resizeBrowserForTests } from '../device/fake';
import { resetOrientationForTests } from '../orientation/fake';
import { lockToLandscapeLeft, unlockAllOrientations } from '../orientation/orientation';
import { PlatformRoot } from './PlatformRoot';

function resizeBrowser(width: number, height: number): void {
  act(() => resizeBrowserForTests(width, height));
}

/**
 * Reads the inline style, not a measured box. A frame that fills the window is given no width or
 * height, so both come back as empty strings.
 */
function frameSize(): { width: string; height: string } {
  const { width, height } = screen.getByTestId('platform-frame').style;
  return { width, height };
}

beforeEach(() => {
  resetDeviceForTests();
  resetAlertsForTests();
});

// The orientation lock and the window size outlive a test, so a lock left on would turn the next
// test's frame.
afterEach(() => {
  resetOrientationForTests();
  resetAlertsForTests();
  resizeBrowser(1024, 768);
});

describe('PlatformRoot', () => {
  it('fills a phone-sized window and frames a wide one, following resizes', () => {
    resizeBrowser(360, 640);
    render(
      <PlatformRoot>
        <Text testID="content">Hello</Text>
      </PlatformRoot>,
    );
    expect(screen.getByTestId('content').textContent).toBe('Hello');
    expect(frameSize()).toEqual({ width: '', height: '' });

    resizeBrowser(1280, 900);
    expect(frameSize()).toEqual({ width: '390px', height: '844px' });

    // The lock alone swaps the sides, 390 by 844 becoming 844 by 390, with no browser resize in
    // between.
    act(() => lockToLandscapeLeft());
    expect(frameSize()).toEqual({ width: '844px', height: '390px' });
    act(() => unlockAllOrientations());
    expect(frameSize()).toEqual({ width: '390px', height: '844px' });
  });

  it('draws alerts the size of the frame, above the content and above a window open in place', async () => {
    resizeBrowser(1280, 900);
    render(
      <PlatformRoot>
        <Text testID="content">Hello</Text>
        <Modal visible transparent>
          <Text testID="window">A window over the screen</Text>
        </Modal>
      </PlatformRoot>,
    );
    act(() => alerts.alert('Welcome'));
    // The alert layer comes with the layers drawn on request; the alert waits for it.
    const alert = await screen.findByTestId('alert');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the alert comes
    // later in the document than the element, which stands here for being drawn above it.
    for (const below of ['content', 'window']) {
      expect(
        screen.getByTestId(below).compareDocumentPosition(alert) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
    }
    const { width, height } = screen.getByTestId('alert.layer').style;
    expect({ width, height }).toEqual({ width: '390px', height: '844px' });
    act(() => {
      fireEvent.click(screen.getByTestId('alert.button.0'));
    });
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});
