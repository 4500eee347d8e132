/*
 * Runs the crop window through its real host and queue: a test asks for a crop, works the buttons,
 * the drag or the back key, then checks what the promise gives. The results are in photo pixels,
 * so they do not depend on the size of the test window.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { backHandler } from '../backHandler/backHandler';
import { dragPagerForTests } from '../pager/fake';
import { requestCrop } from './cropQueue';
import { PhotoCropHost } from './PhotoCropHost';

/**
 * Wider than high, so a square frame leaves room to move sideways at the smallest scale.
 */
const PHOTO = { url: 'blob:photo', image: { width: 400, height: 300 }, aspect: 1 };

/**
 * Waits for the button, since the window appears only after the lazy import and a redraw.
 */
async function press(testID: string): Promise<void> {
  fireEvent.click(await screen.findByTestId(testID));
}

describe('the crop window', () => {
  // The window's code loads when it is first needed; loaded here, it is not timed by the tests.
  beforeAll(async () => {
    await import('./CropView');
  });

  it('is refused while no host is drawn', async () => {
    // No host is mounted here, so the request is rejected at once and nothing stays in the queue.
    await expect(requestCrop({ ...PHOTO, circular: false })).rejects.toThrow('no crop window is drawn');
  });

  it('starts on the centred square, under a circle when asked, and keeps what the player framed', async () => {
    render(<PhotoCropHost />);
    const centred = requestCrop({ ...PHOTO, circular: true });
    await screen.findByTestId('photo-crop.circle');
    await press('photo-crop.choose');
    // The largest square in 400 x 300 is 300 wide, with (400 - 300) / 2 = 50 left over on each
    // side.
    await expect(centred).resolves.toEqual({ x: 50, y: 0, width: 300, height: 300 });
    // Lets the host's pending redraw finish before looking for the closed window.
    await act(async () => undefined);
    expect(screen.queryByTestId('photo-crop')).toBeNull();

    // Zoomed in once, then dragged far to the right: the photo's left edge stops at the frame's.
    const framed = requestCrop({ ...PHOTO, circular: false });
    await press('photo-crop.zoom-in');
    expect(screen.queryByTestId('photo-crop.circle')).toBeNull();
    dragPagerForTests(screen.getByTestId('photo-crop.frame'), 2000);
    await press('photo-crop.choose');
    // One zoom step shrinks the side to 300 / 1.25 = 240; the height stays centred at (300 - 240)
    // / 2 = 30.
    await expect(framed).resolves.toEqual({ x: 0, y: 30, width: 240, height: 240 });
  });

  it('gives nothing when cancelled or on the back key, and shows waiting requests one after the other', async () => {
    render(<PhotoCropHost />);
    const first = requestCrop({ ...PHOTO, circular: false });
    // This one waits behind the first and is shown only once that is answered.
    const second = requestCrop({ ...PHOTO, aspect: 2, circular: false });
    await press('photo-crop.cancel');
    await expect(first).resolves.toBeNull();
    await screen.findByTestId('photo-crop');
    act(() => {
      expect(backHandler.handleBackPress()).toBe(true);
    });
    await expect(second).resolves.toBeNull();
    const third = requestCrop({ ...PHOTO, aspect: 2, circular: false });
    // Zoomed out below covering the frame, the photo still covers it.
    await press('photo-crop.zoom-out');
    await press('photo-crop.choose');
    // At aspect 2 the full width of 400 allows a height of 200, centred at (300 - 200) / 2 = 50.
    await expect(third).resolves.toEqual({ x: 0, y: 50, width: 400, height: 200 });
  });
});
