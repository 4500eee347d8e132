/*
 * Checks the small display widgets by their rendered text, computed styles and recorded store
 * actions. Widgets whose press could be reported are rendered with the test store, so that a case
 * can tell a reported press from a silent one. The others need only a plain render.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { images } from '../../../config/images';
import { proportions } from '../../styles/proportions';
import { renderWithStore } from '../../test/kitTestStore';
import { loadTranslationsForTests } from '../../test/translations';
import { BackToTop } from '../BackToTop/BackToTop';
import { Divider } from '../Divider/Divider';
import { DividerWithText } from '../DividerWithText/DividerWithText';
import { HeadingWithLabel } from '../HeadingWithLabel/HeadingWithLabel';
import { RasterIcon } from '../RasterIcon/RasterIcon';
import { Label } from './Label';
import { pressAndRunFrame } from '../../test/press';

// Titles and headings are text keys, so the expected words such as "Ok" exist only once the
// translations are loaded.
beforeAll(async () => {
  await loadTranslationsForTests();
});
// Some cases switch to fake timers; going back after each one keeps them from reaching the next.
afterEach(() => {
  vi.useRealTimers();
});

describe('Label and HeadingWithLabel', () => {
  it.each([
    [false, images.label.uri],
    [true, images.labelGradient.uri],
  ])(
    'with isGradient %s uses its ribbon and shows the translated title over the literal value',
    (isGradient, ribbon) => {
      // The same string goes in as title and as value. Only the title may be translated, so the
      // joined text "Okalert-ok" shows both which one was looked up and which one comes first.
      render(<Label title="alert-ok" value="alert-ok" isGradient={isGradient} />);
      expect(screen.getByTestId('label').textContent).toBe('Okalert-ok');
      expect(screen.getByTestId('label.ribbon').querySelector('img')?.getAttribute('src')).toBe(ribbon);
      // The width follows from the height by the factor 2.92: a height of 50 would give 146px.
      const box = getComputedStyle(screen.getByTestId('label'));
      expect(box.width).toBe(`${2.92 * proportions.labelHeight}px`);
    },
  );

  it('puts the translated heading before its label', () => {
    // Heading, title and value are joined in document order: "Yes", "No", "12".
    const { container } = render(<HeadingWithLabel heading="alert-yes" title="alert-no" value="12" />);
    expect(container.textContent).toBe('YesNo12');
  });
});

describe('BackToTop', () => {
  it('shows the arrow and "Back to top" in capitals by default, and calls onPress without reporting', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    const { actions } = renderWithStore(<BackToTop onPress={onPress} />);
    pressAndRunFrame(screen.getByText('BACK TO TOP'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The store records the dispatched actions, so an empty list means that the press was not
    // reported.
    expect(actions).toEqual([]);
    // The upright arrow carries no transform at all, rather than a rotation of zero.
    expect(getComputedStyle(screen.getByTestId('backToTop.icon')).transform).toBe('');
  });

  it('turns the arrow down when inverted and shows its own text', () => {
    renderWithStore(<BackToTop text="go to answers" invertedIcon />);
    // The text is given in small letters, so the capitals come from the widget and not from the
    // caller.
    expect(screen.getByText('GO TO ANSWERS')).toBeTruthy();
    expect(getComputedStyle(screen.getByTestId('backToTop.icon')).transform).toContain('180deg');
  });
});

describe('dividers', () => {
  it('draws a thin line that takes a custom style over its own', () => {
    // Only the margin is replaced; the height of 1px still has to come from the divider's own
    // style.
    render(<Divider customStyle={{ marginVertical: 9 }} />);
    const line = getComputedStyle(screen.getByTestId('divider'));
    expect(line.height).toBe('1px');
    expect(line.marginTop).toBe('9px');
  });

  it.each([
    ['"or" between two lines', 'or', 3, 'or'],
    ['two lines that meet without text', undefined, 2, ''],
  ])('with text draws %s', (_name, text, children, content) => {
    // With "or" the children are line, text and line, which makes 3. Without a text no empty
    // element may stay between the two lines.
    render(<DividerWithText text={text} />);
    const row = screen.getByTestId('dividerWithText');
    expect(row.children).toHaveLength(children);
    expect(row.textContent).toBe(content);
  });
});

describe('RasterIcon', () => {
  it('with size 25 and width 40 is 40 wide and 25 high, and is no pressable without onPress', () => {
    // `size` alone would set both sides; an explicit `width` replaces it for the width only.
    render(<RasterIcon testID="icon" source="https://a.test/i.png" size={25} width={40} />);
    const style = getComputedStyle(screen.getByTestId('icon'));
    expect([style.width, style.height]).toEqual(['40px', '25px']);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('is pressable with onPress and reports its press under testID', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    const { actions } = renderWithStore(
      <RasterIcon testID="icon.btn" source="https://a.test/i.png" size={20} onPress={onPress} />,
    );
    pressAndRunFrame(screen.getByTestId('icon.btn'));
    // The test id doubles as the press identifier, so it comes back as the payload of the action.
    expect(actions).toEqual([{ type: 'app/BUTTON_PRESS', payload: 'icon.btn' }]);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
