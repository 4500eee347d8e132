/*
 * Draws the kit's Text with given props and compares the resulting content and computed style with
 * tables of expected values. The style table fixes which of flags, preset, theme and caller's
 * style wins; the content table fixes translation, case changes and cutting. Translations are
 * loaded once before the tests, since the rows with text keys depend on them.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationsForTests } from '../../test/translations';
import { Text, type TextProps } from './Text';

/**
 * Returns what the browser computes, not the props, so colours come back as rgb() and sizes in px.
 * The testID stands before the spread: a row that set its own would make the lookup fail.
 */
function draw(props: TextProps) {
  render(<Text testID="t" {...props} />);
  const element = screen.getByTestId('t');
  const style = getComputedStyle(element);
  return { content: element.textContent, font: style.fontFamily, size: style.fontSize, colour: style.color };
}

/**
 * The colour expected where neither theme nor preset supplies one.
 */
const WHITE = 'rgb(255, 255, 255)';

describe('Text', () => {
  beforeAll(async () => {
    await loadTranslationsForTests();
  });

  // The last row shows the layers: "h2" sets medium at 24, the theme sets a colour, then the
  // caller's style replaces size and colour with 9 and black. The font stays medium because that
  // style names none.
  it.each<[string, TextProps, { font: string; size: string; colour: string }]>([
    ['no type and no theme', {}, { font: 'Roboto-Regular', size: '12px', colour: WHITE }],
    [
      '"h2" with bold stays medium: the preset font comes after the flags',
      { type: 'h2', bold: true },
      { font: 'Roboto-Medium', size: '24px', colour: 'rgb(48, 57, 93)' },
    ],
    [
      '"h1" with bold false is regular at 30',
      { type: 'h1', bold: false },
      { font: 'Roboto-Regular', size: '30px', colour: WHITE },
    ],
    ['"h1" alone is bold', { type: 'h1' }, { font: 'Roboto-Bold', size: '30px', colour: WHITE }],
    [
      '"text" carries the medium flag',
      { type: 'text' },
      { font: 'Roboto-Medium', size: '18px', colour: 'rgb(48, 57, 93)' },
    ],
    [
      '"h3" with "theme_c"',
      { type: 'h3', theme: 'theme_c' },
      { font: 'Roboto-Regular', size: '20px', colour: 'rgb(255, 175, 131)' },
    ],
    [
      "an unknown theme gives no colour, the preset's included",
      { type: 'h3', theme: 'theme_z' },
      { font: 'Roboto-Regular', size: '20px', colour: WHITE },
    ],
    [
      'an unknown type is no preset',
      { type: 'huge' },
      { font: 'Roboto-Regular', size: '12px', colour: WHITE },
    ],
    [
      "the caller's style wins over all",
      { type: 'h2', theme: 'theme_c', style: { color: '#000', fontSize: 9 } },
      { font: 'Roboto-Medium', size: '9px', colour: 'rgb(0, 0, 0)' },
    ],
  ])('%s', (_name, props, expected) => {
    // The value gives the element some content; it comes before the row's props, which may replace
    // it.
    const { font, size, colour } = draw({ value: 'x', ...props });
    expect({ font, size, colour }).toEqual(expected);
  });

  // maxLength counts the kept characters without the mark: "abcdefghi" at 3 becomes "abc...", six
  // characters long, while "abcd" at 4 is not longer than the limit and stays whole.
  it.each<[string, TextProps, string]>([
    ['a key is translated', { text: 'alert-yes' }, 'Yes'],
    ['a literal is shown unchanged', { value: 'alert-yes' }, 'alert-yes'],
    ['a key the table lacks is shown as written', { text: 'accept' }, 'accept'],
    ['0 shows "0"', { value: 0 }, '0'],
    ['an empty value shows nothing', { value: '' }, ''],
    ['upper case of the translation', { text: 'alert-yes', uppercase: true }, 'YES'],
    [
      'capitalize changes the first character only',
      { value: 'hello world', capitalize: true },
      'Hello world',
    ],
    ['lower case, then capitalised', { value: 'HELLO', lowercase: true, capitalize: true }, 'Hello'],
    ['a text that fits maxLength is shown whole', { value: 'abcd', maxLength: 10 }, 'abcd'],
    ['a text as long as maxLength is not cut', { value: 'abcd', maxLength: 4 }, 'abcd'],
    ['a longer text is cut and marked', { value: 'abcdefghi', maxLength: 3 }, 'abc...'],
    ['maxLength cuts after the case transforms', { value: 'abcdef', uppercase: true, maxLength: 2 }, 'AB...'],
  ])('%s', (_name, props, expected) => {
    expect(draw(props).content).toBe(expected);
  });

  it('shows the translated text, then the value, then the children, and follows new children', () => {
    const { rerender } = render(
      <Text testID="t" text="alert-no" value=" / ">
        first
      </Text>,
    );
    // "alert-no" translates to "No", the value adds " / ", and the line breaks around the child
    // are dropped by JSX.
    expect(screen.getByTestId('t').textContent).toBe('No / first');
    // Text and value stay the same here, so a Text that redrew only when those two changed would
    // still show "first".
    rerender(
      <Text testID="t" text="alert-no" value=" / ">
        second
      </Text>,
    );
    expect(screen.getByTestId('t').textContent).toBe('No / second');
  });

  it('centres its text on request', () => {
    render(<Text testID="t" value="x" centered />);
    const element = screen.getByTestId('t');
    expect(getComputedStyle(element).textAlign).toBe('center');
  });
});
