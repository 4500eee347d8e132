/*
 * Checks that the loading layer comes and goes without disturbing what it covers, and that its two
 * looks differ. A child that counts its mountings reveals a remount, which the drawn output alone
 * would not show.
 */
import React, { Component } from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Spinner, type SpinnerProps } from './Spinner';

/**
 * Lives outside the component so that it survives a remount; the test sets it back to 0 before it
 * renders.
 */
let mounts = 0;

/** Content that counts its mountings: a remount would restart a page's or a picture's load. */
class Page extends Component {
  override componentDidMount() {
    mounts += 1;
  }
  override render() {
    return <span data-testid="page">page</span>;
  }
}

describe('Spinner', () => {
  it('keeps its children mounted whatever isLoading and transparent say', () => {
    mounts = 0;
    const states: SpinnerProps[] = [
      { isLoading: true, transparent: false },
      { isLoading: true },
      { isLoading: false, transparent: false },
      {},
      { isLoading: true, transparent: false },
    ];
    const { rerender } = render(
      <Spinner {...states[0]}>
        <Page />
      </Spinner>,
    );
    // The first state was drawn by `render`, so the loop starts at the second. An absent
    // `isLoading` counts as not loading.
    for (const state of states.slice(1)) {
      rerender(
        <Spinner {...state}>
          <Page />
        </Spinner>,
      );
      expect(screen.getByTestId('page')).toBeTruthy();
      expect(screen.queryByTestId('spinner.indicator') !== null).toBe(state.isLoading === true);
    }
    // Five renders, one mounting: the children keep their place in the tree in all the states.
    expect(mounts).toBe(1);
  });

  it.each([
    ['transparent by default: the content shows dimmed', {}, false],
    [
      'not transparent: an opaque cover in the app background hides the content',
      { transparent: false },
      true,
    ],
  ])('%s', (_case, props, opaque) => {
    render(
      <Spinner isLoading {...props}>
        <Page />
      </Spinner>,
    );
    // The layer is drawn before the indicator, so it is the cover's first child.
    const layer = screen.getByTestId('spinner.cover').firstElementChild as HTMLElement;
    const style = getComputedStyle(layer);
    if (opaque) {
      expect(style.backgroundColor).toBe('rgb(29, 32, 60)');
      expect(style.opacity).not.toBe('0.3');
    } else {
      expect(style.opacity).toBe('0.3');
    }
  });
});
