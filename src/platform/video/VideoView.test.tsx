/*
 * Checks how a source becomes an address, then how VideoView drives its video element through
 * play, pause, events and attributes. The element's `play` and `pause` are replaced on the
 * prototype, so the tests count the component's calls and no media is loaded or played.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { videoAddress } from './source';
import { VideoView } from './VideoView';

describe('videoAddress', () => {
  it.each([
    ['an address', 'https://v.test/a.mp4', 'https://v.test/a.mp4'],
    ['an address object', { uri: 'https://v.test/b.mp4' }, 'https://v.test/b.mp4'],
    ['an empty address', '', undefined],
    ['an object without uri', {}, undefined],
    ['nothing', undefined, undefined],
  ])('of %s', (_name, source, expected) => {
    // The cast lets one table mix texts, objects and undefined.
    expect(videoAddress(source as never)).toBe(expected);
  });
});

describe('VideoView', () => {
  let play: ReturnType<typeof vi.spyOn>;
  let pause: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    // The spies sit on the prototype because the element does not exist until the component
    // renders.
    play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
    pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  function video(): HTMLVideoElement {
    // The test id belongs to the view around the video, so the element has to be looked up inside
    // it.
    return screen.getByTestId('player').querySelector('video') as HTMLVideoElement;
  }

  it('plays at once unless paused, and follows a later change of paused', () => {
    const { rerender } = render(<VideoView testID="player" source="https://v.test/a.mp4" />);
    expect(video().getAttribute('src')).toBe('https://v.test/a.mp4');
    // Counts the explicit call made on mounting; the `autoPlay` property does not go through the
    // spy.
    expect(play).toHaveBeenCalledTimes(1);
    rerender(<VideoView testID="player" source="https://v.test/a.mp4" paused />);
    expect(pause).toHaveBeenCalledTimes(1);
    // Going back to `paused={false}` has to start the video again, which makes the second `play`
    // call.
    rerender(<VideoView testID="player" source="https://v.test/a.mp4" paused={false} />);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('takes a refused start quietly and reports the end and failures', async () => {
    play.mockImplementation(() => Promise.reject(new Error('autoplay refused')));
    const onEnd = vi.fn();
    const onError = vi.fn();
    render(<VideoView testID="player" source="https://v.test/a.mp4" onEnd={onEnd} onError={onError} />);
    // Gives the rejected start a turn to settle; a rejection nobody handles would be reported by
    // the test runner.
    await Promise.resolve();
    fireEvent(video(), new Event('ended'));
    fireEvent(video(), new Event('error'));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The element holds no media error here, so the message carries no code.
    expect(onError).toHaveBeenCalledWith('video error');
  });

  // The attribute's presence is what counts, since HTML boolean attributes are on whatever their
  // value.
  it('shows the controls by default and hides them on request', () => {
    const { rerender } = render(<VideoView testID="player" source="https://v.test/a.mp4" />);
    expect(video().hasAttribute('controls')).toBe(true);
    rerender(<VideoView testID="player" source="https://v.test/a.mp4" controls={false} />);
    expect(video().hasAttribute('controls')).toBe(false);
  });
});
