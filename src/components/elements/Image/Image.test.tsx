/*
 * Checks how a source is converted and how the picture moves from loading to shown or to its
 * default source. Image loading is faked: a drawn picture stays in its loading state until
 * flushImages() settles it. A failing picture with a default source needs two flushes, one for the
 * failure and one for the default that replaces it. The fakes and the logger spies are undone
 * after each Image test.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../../services/logger/logger';
import { flushImages, installFakeImages, restoreImages, timesRequested } from '../../test/fakeImages';
import { Image } from './Image';
import { convertSource } from './source';

const FALLBACK = { uri: 'https://cdn.test/fallback.png' };

/**
 * Looks for the img inside the element with the testID, which in the indicator form is the
 * wrapping view; null when there is no img or it has no address.
 */
function shownAddress(testID = 'pic'): string | null {
  return screen.getByTestId(testID).querySelector('img')?.getAttribute('src') ?? null;
}

function hasIndicator(): boolean {
  return document.querySelector('[role="progressbar"]') !== null;
}

describe('convertSource', () => {
  it.each([
    ['an address', 'https://a.test/x.png', { uri: 'https://a.test/x.png' }],
    [
      'a CDN reference, joined with nothing between',
      { cdn: 'https://cdn.test/', id: 'abc' },
      { uri: 'https://cdn.test/abc' },
    ],
    ['a CDN reference without id, unchanged', { cdn: 'https://cdn.test/' }, { cdn: 'https://cdn.test/' }],
    ['a CDN reference with an empty cdn, unchanged', { cdn: '', id: 'abc' }, { cdn: '', id: 'abc' }],
    ['an address object, unchanged', { uri: 'https://a.test/y.png' }, { uri: 'https://a.test/y.png' }],
    ['a bundled asset', 7, 7],
    ['nothing', undefined, undefined],
    ['an empty address', '', undefined],
  ])('%s', (_name, given, expected) => {
    expect(convertSource(given as never)).toEqual(expected);
  });
});

describe('Image', () => {
  beforeEach(() => {
    installFakeImages();
  });
  afterEach(() => {
    restoreImages();
    vi.restoreAllMocks();
  });

  // The state starts with `loading` true even here; the indicator stays away because render() also
  // asks for a source.
  it('shows no indicator, which would never stop, while it has no picture', () => {
    render(<Image testID="pic" hasLoadingIndicator source={undefined} defaultSource={FALLBACK} />);
    expect(hasIndicator()).toBe(false);
  });

  it('is 50 by 50 without a style', () => {
    render(<Image testID="pic" source="https://a.test/x.png" />);
    const style = getComputedStyle(screen.getByTestId('pic'));
    expect([style.width, style.height]).toEqual(['50px', '50px']);
  });

  it('with the indicator and a default source: one failure line, then the default picture', async () => {
    const failure = vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
    render(
      <Image
        testID="pic"
        hasLoadingIndicator
        logID="avatar"
        source="https://a.test/broken.png"
        defaultSource={FALLBACK}
      />,
    );
    expect(hasIndicator()).toBe(true);
    await flushImages();
    expect(hasIndicator()).toBe(false);
    // The failure sets `loading` to false, after which the logging handler is no longer attached;
    // loading the default picture therefore adds no second line.
    expect(failure).toHaveBeenCalledTimes(1);
    expect(failure).toHaveBeenCalledWith(
      '(avatar) Failed to load image: https://a.test/broken.png',
      'Failed to load resource https://a.test/broken.png',
    );
    // The first flush failed the broken address and made render() choose the default; this one
    // lets that default load.
    await flushImages();
    expect(shownAddress()).toBe(FALLBACK.uri);
  });

  // Without the indicator the component's own error handler is not attached, so `error` stays
  // false and `shown` remains the given source.
  it('without the indicator logs nothing and keeps the failing source', async () => {
    const failure = vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
    render(<Image testID="pic" source="https://a.test/broken.png" defaultSource={FALLBACK} />);
    await flushImages();
    expect(failure).not.toHaveBeenCalled();
    expect(hasIndicator()).toBe(false);
  });

  it('loads a new source afresh: indicated again and replaced by the default when it fails', async () => {
    const failure = vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
    const { rerender } = render(
      <Image testID="pic" hasLoadingIndicator source="https://a.test/first.png" defaultSource={FALLBACK} />,
    );
    await flushImages();
    expect(hasIndicator()).toBe(false);
    expect(shownAddress()).toBe('https://a.test/first.png');

    // Rerendering keeps the same component instance. The new address changes `sourceKey`, which
    // puts `loading` back to true and clears the error.
    rerender(
      <Image testID="pic" hasLoadingIndicator source="https://a.test/broken.png" defaultSource={FALLBACK} />,
    );
    expect(hasIndicator()).toBe(true);
    await flushImages();
    await flushImages();
    expect(failure).toHaveBeenCalledTimes(1);
    expect(shownAddress()).toBe(FALLBACK.uri);

    // The same picture given again as a new object is not a new source.
    rerender(
      <Image
        testID="pic"
        hasLoadingIndicator
        source={'https://a.test/broken.png'}
        defaultSource={{ ...FALLBACK }}
      />,
    );
    // Both sources convert to the same JSON text, so the key is unchanged and neither the finished
    // loading nor the earlier failure is reset.
    expect(hasIndicator()).toBe(false);
  });

  it("logs without a name when no logID is given, and calls the caller's load callbacks", async () => {
    const failure = vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
    const onError = vi.fn();
    const onLoadEnd = vi.fn();
    render(
      <Image
        testID="pic"
        hasLoadingIndicator
        source={{ cdn: 'https://cdn.test/', id: 'broken' }}
        onError={onError}
        onLoadEnd={onLoadEnd}
      />,
    );
    await flushImages();
    // The leading blank is what the message template leaves when there is no logID. The source is
    // logged as the caller wrote it, not as the joined address.
    expect(failure.mock.calls[0][0]).toBe(' Failed to load image: {"cdn":"https://cdn.test/","id":"broken"}');
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onLoadEnd).toHaveBeenCalled();
  });

  // For the failing picture, the broken address gives one onError and one onLoadEnd, then the
  // default gives one onLoad and a second onLoadEnd: 1, 2 and 1.
  it.each([
    ['a picture that loads', 'https://a.test/ok.png', { onLoad: 1, onLoadEnd: 1, onError: 0 }],
    // The default picture then loads in the same element: one load of each address.
    ['a picture that fails', 'https://a.test/broken.png', { onLoad: 1, onLoadEnd: 2, onError: 1 }],
  ])(
    'with the indicator, %s is fetched once and its callbacks run once',
    async (_name, address, expected) => {
      vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
      const onLoad = vi.fn();
      const onLoadEnd = vi.fn();
      const onError = vi.fn();
      render(
        <Image
          testID="pic"
          hasLoadingIndicator
          source={address}
          defaultSource={FALLBACK}
          onLoad={onLoad}
          onLoadEnd={onLoadEnd}
          onError={onError}
        />,
      );
      // Taken before anything has loaded, to be compared by identity at the end; a new element
      // would mean a second fetch.
      const picture = screen.getByTestId('pic').firstElementChild;
      // Four rounds are more than the two a failure needs, so a repeated load would show up in the
      // counts.
      for (let i = 0; i < 4; i++) await flushImages();

      expect(hasIndicator()).toBe(false);
      expect({
        onLoad: onLoad.mock.calls.length,
        onLoadEnd: onLoadEnd.mock.calls.length,
        onError: onError.mock.calls.length,
      }).toEqual(expected);
      expect(timesRequested(address)).toBe(1);
      // The picture element drawn while loading is the one shown afterwards.
      expect(screen.getByTestId('pic').firstElementChild).toBe(picture);
    },
  );
});
