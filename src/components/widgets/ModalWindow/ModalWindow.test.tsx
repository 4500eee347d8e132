/*
 * Checks the message window inside a test store, together with the time formatting and timeout
 * parsing that its countdown relies on. The window tests run on fake timers set to NOW, so a
 * timeout of NOW plus some milliseconds has a known time left. They draw through one helper and
 * mostly read the card's joined text or computed styles. The back key group at the end calls the
 * back handler directly instead of sending a key event.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { proportions } from '../../styles/proportions';
import { renderWithStore } from '../../test/kitTestStore';
import { loadTranslationsForTests } from '../../test/translations';
import { formatTimeLeft, hasMoment } from '../Countdown/timeLeft';
import { backHandler } from '../../../platform/backHandler/backHandler';
import { ModalWindow, type ModalWindowProps } from './ModalWindow';
import { pressAndRunFrame } from '../../test/press';

/**
 * Date.UTC counts months from zero, so the 0 is January; using UTC keeps the moment the same in
 * every time zone.
 */
const NOW = Date.UTC(2026, 0, 1, 12, 0, 0);

/**
 * textContent joins the texts with nothing between them, hence expected strings such as
 * Yes00:00:03No.
 */
function cardText(): string {
  return screen.getByTestId('window.card').textContent ?? '';
}

/**
 * The props are spread last, so a test can also override visible or testID.
 */
function drawn(props: ModalWindowProps) {
  return renderWithStore(<ModalWindow visible testID="window" {...props} />);
}

describe('countdown time', () => {
  // Negative time reads as zero and a started second is dropped, so 999 ms still gives 00:00:00.
  // Whole days go in front: two days plus 3,723 s (3,600 + 120 + 3) reads 2d 01:02:03.
  it.each([
    [0, '00:00:00'],
    [-5000, '00:00:00'],
    [999, '00:00:00'],
    [61_000, '00:01:01'],
    [3_600_000 * 5 + 59_000, '05:00:59'],
    [86_400_000 * 2 + 3_723_000, '2d 01:02:03'],
  ])('%s ms left reads %s', (left, text) => {
    expect(formatTimeLeft(left)).toBe(text);
  });

  // A number, a numeric text and an ISO date text all count as moments. Zero does not, in either
  // form, so a timeout of 0 means no countdown rather than one that has already ended.
  it.each([
    [NOW, true],
    [String(NOW), true],
    ['2026-01-02T00:00:00Z', true],
    [0, false],
    ['0', false],
    [NaN, false],
    ['soon', false],
    ['', false],
  ])('a timeout of %s can be counted down: %s', (timeout, expected) => {
    expect(hasMoment(timeout)).toBe(expected);
  });
});

describe('ModalWindow', () => {
  beforeAll(async () => {
    await loadTranslationsForTests();
  });
  beforeEach(() => {
    // The clock is faked along with the timers, so advancing the timers also moves the current
    // time.
    vi.useFakeTimers({ now: NOW });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('as the yes/no confirmation: title, subtitle and two equal buttons side by side, each with a shadow', () => {
    const onYes = vi.fn();
    drawn({
      title: 'alert-yes',
      subtitle: 'error-general',
      alignButtonsHorizontally: true,
      buttons: [
        { text: 'button-confirm', onPress: onYes, testID: 'confirm' },
        { text: 'button-cancel', theme: 'theme_b' },
      ],
    });
    const text = cardText();
    expect(text.indexOf('Yes')).toBeLessThan(text.indexOf('There was an error'));
    expect(text.indexOf('There was an error')).toBeLessThan(text.indexOf('CONFIRM'));
    expect(text.indexOf('CONFIRM')).toBeLessThan(text.indexOf('CANCEL'));

    const confirm = screen.getByTestId('confirm');
    // The second button has no testID, so its holder is named by position, button-1.
    const [first, second] = [screen.getByTestId('holder.confirm'), screen.getByTestId('holder.button-1')];
    expect([getComputedStyle(first).flexGrow, getComputedStyle(second).flexGrow]).toEqual(['1', '1']);
    expect(getComputedStyle(first).marginRight).toBe(`${proportions.spacing}px`);
    // The gap goes between buttons, so the last holder has none.
    expect(getComputedStyle(second).marginRight).not.toBe(`${proportions.spacing}px`);
    const shadowWrapper = confirm.parentElement as HTMLElement;
    expect(getComputedStyle(shadowWrapper).boxShadow).not.toBe('');

    pressAndRunFrame(confirm);
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  it('shows nothing while not visible', () => {
    renderWithStore(<ModalWindow title="alert-yes" testID="window" />);
    expect(screen.queryByTestId('window')).toBeNull();
  });

  it('counts down between the title and the subtitle, and stops at the end', () => {
    drawn({ title: 'alert-yes', subtitle: 'alert-no', timeout: NOW + 3000 });
    expect(cardText()).toContain('Yes00:00:03No');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(cardText()).toContain('00:00:02');
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    // Six seconds have passed on a three second timeout: the text stays at zero, and no timer is
    // left running.
    expect(cardText()).toContain('Yes00:00:00No');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds the countdown still when it is not started, or stopped', () => {
    const { rerender } = drawn({ timeout: String(NOW + 10_000), startTimer: false });
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    expect(cardText()).toContain('00:00:10');
    rerender(<ModalWindow visible testID="window" timeout={String(NOW + 10_000)} />);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    // The time left follows the deadline, not the moment counting began: 10 s less 3 s held and 1
    // s running is 6 s, not 9 s.
    expect(cardText()).toContain('00:00:06');
    rerender(<ModalWindow visible testID="window" timeout={String(NOW + 10_000)} stopTimer />);
    act(() => {
      vi.advanceTimersByTime(3000);
    });
    // stopTimer wins over startTimer, which is true by default here, and the last time shown
    // stays.
    expect(cardText()).toContain('00:00:06');
  });

  it.each([0, NaN, 'not a date'])('shows no countdown for a timeout of %s', (timeout) => {
    drawn({ title: 'alert-yes', timeout });
    expect(cardText()).not.toMatch(/\d\d:\d\d:\d\d/);
  });

  it('shows the close button only with onClose, and it calls onClose', () => {
    const onClose = vi.fn();
    const { unmount } = drawn({ title: 'alert-yes' });
    expect(screen.queryByTestId('btn.close')).toBeNull();
    // The first window has to go, or its test ids would clash with those of the second.
    unmount();
    drawn({ title: 'alert-yes', onClose });
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays open at the back key by default, and hands it to onRequestClose when given', () => {
    const { unmount } = drawn({ title: 'alert-yes' });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.getByTestId('window')).toBeTruthy();
    unmount();
    const onRequestClose = vi.fn();
    drawn({ title: 'alert-yes', onRequestClose });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('shows its picture in a square of the results icon size', () => {
    drawn({ image: { uri: 'https://a.test/icon.png' } });
    const picture = screen.getByTestId('window.card').querySelector('img')?.parentElement as HTMLElement;
    expect(getComputedStyle(picture).width).toBe(`${proportions.resultsIcon}px`);
  });
});

describe('the back key', () => {
  beforeAll(async () => {
    await loadTranslationsForTests();
  });

  it('goes to a shown window, not to the screen under it', () => {
    const onRequestClose = vi.fn();
    const { rerender } = renderWithStore(
      <ModalWindow visible testID="window" title="t" onRequestClose={onRequestClose} />,
    );
    expect(backHandler.handleBackPress()).toBe(true);
    expect(onRequestClose).toHaveBeenCalledTimes(1);

    // Hiding the window without unmounting it must also release the back key: false means that no
    // listener took the press, and the call count stays at one.
    rerender(<ModalWindow visible={false} testID="window" title="t" onRequestClose={onRequestClose} />);
    expect(backHandler.handleBackPress()).toBe(false);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
