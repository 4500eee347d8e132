/*
 * Checks the keyboard layer from its arithmetic up to the view that makes room. The first tables
 * call the pure height functions with plain numbers; the later tests change the window's visual
 * viewport through the fake, whose resize events reach the listeners and the mounted view. That
 * viewport outlives a single call, so it is reset after each test.
 */
import React from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { TextInput } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideKeyboardForTests, resetKeyboardForTests, showKeyboardForTests } from './fake';
import { coveredHeightOf, keyboard, keyboardOverlap } from './keyboard';
import { KeyboardAvoidingView } from './KeyboardAvoidingView';

afterEach(() => {
  // Unmounting comes first because the reset itself sends a resize, which would otherwise reach a
  // view that is still mounted.
  cleanup();
  resetKeyboardForTests();
});

describe('the keyboard’s height', () => {
  // The visible height is multiplied by the zoom first: 170 at scale 2 is 340, and 640 - 340
  // leaves 300 covered. A remainder of 0.6, from 639.4, is not above the noise limit and counts as
  // 0.
  it.each([
    ['no visual viewport', { innerHeight: 640 }, 0],
    ['the whole window visible', { innerHeight: 640, visualHeight: 640 }, 0],
    ['a keyboard of 300', { innerHeight: 640, visualHeight: 340 }, 300],
    ['a zoomed page without a keyboard', { innerHeight: 640, visualHeight: 320, scale: 2 }, 0],
    ['a zoomed page with a keyboard', { innerHeight: 640, visualHeight: 170, scale: 2 }, 300],
    ['the browser’s rounding', { innerHeight: 640, visualHeight: 639.4 }, 0],
  ])('%s', (_name, measures, covered) => {
    expect(coveredHeightOf(measures)).toBe(covered);
  });

  // With 300 of 640 covered the keyboard's top is at 340, so a view ending at 400 overlaps by 60;
  // one ending at 700 is first cut to 640, giving 300.
  it.each([
    ['no keyboard', 0, 640, 0],
    ['a view down to the window’s bottom', 300, 640, 300],
    ['a view ending above the keyboard', 300, 300, 0],
    ['a view ending inside it', 300, 400, 60],
    ['a view reaching past the window', 300, 700, 300],
  ])('the overlap of %s', (_name, covered, viewBottom, overlap) => {
    expect(keyboardOverlap(covered, 640, viewBottom)).toBe(overlap);
  });
});

describe('the browser keyboard', () => {
  it('reports each change of the covered height once, until unsubscribed', () => {
    const heard: number[] = [];
    const stop = keyboard.addListener((height) => heard.push(height));
    showKeyboardForTests(280);
    showKeyboardForTests(280);
    hideKeyboardForTests();
    stop();
    showKeyboardForTests(200);
    expect(heard).toEqual([280, 0]);
    // The height is measured afresh at each call, so it is right even with no listener left.
    expect(keyboard.coveredHeight()).toBe(200);
  });

  it('dismissing lets the focused field go', () => {
    render(<TextInput testID="field" />);
    const field = screen.getByTestId('field');
    field.focus();
    expect(document.activeElement).toBe(field);
    keyboard.dismiss();
    expect(document.activeElement).not.toBe(field);
  });
});

describe('KeyboardAvoidingView', () => {
  const padding = () => getComputedStyle(screen.getByTestId('avoiding')).paddingBottom;

  it('makes the part under the keyboard padding, and gives it back when the keyboard goes', () => {
    render(
      <KeyboardAvoidingView testID="avoiding">
        <TextInput testID="field" />
      </KeyboardAvoidingView>,
    );
    expect(padding()).toBe('0px');
    act(() => showKeyboardForTests(300));
    expect(padding()).toBe('300px');
    act(() => hideKeyboardForTests());
    expect(padding()).toBe('0px');
  });

  it('makes room at once for a keyboard already up, brings the focused field into sight and stops following when gone', () => {
    const scrolled = vi.fn();
    Object.defineProperty(HTMLElement.prototype, 'scrollIntoView', { configurable: true, value: scrolled });
    const view = render(
      <KeyboardAvoidingView testID="avoiding">
        <TextInput testID="field" />
      </KeyboardAvoidingView>,
    );
    // The field must have the focus before the keyboard comes up, as scrolling happens once, after
    // the lift changes, and only for a focused element inside the view.
    screen.getByTestId('field').focus();
    act(() => showKeyboardForTests(250));
    expect(scrolled).toHaveBeenCalledWith({ block: 'nearest' });
    view.unmount();

    // The keyboard is still up at 250 and no resize follows, so the padding can come only from the
    // height read on mounting.
    render(<KeyboardAvoidingView testID="avoiding" />);
    expect(padding()).toBe('250px');
    delete (HTMLElement.prototype as unknown as Record<string, unknown>).scrollIntoView;
  });
});
