/*
 * Types into the rendered text field as a user would and checks what the DOM then shows: the
 * character counter, the length limit, the attributes left by the keyboard presets and the focus.
 * Every render passes the test id "field", because the shared lookup finds the input by it and
 * throws when there is none.
 */
import React, { createRef } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Input, type InputProps } from './Input';

function field(): HTMLInputElement {
  return screen.getByTestId('field') as HTMLInputElement;
}

describe('Input', () => {
  it('counts the characters typed against maxLength and refuses one more', async () => {
    const user = userEvent.setup();
    const onChangeText = vi.fn();
    render(<Input testID="field" keyboardType="email-address" maxLength={140} onChangeText={onChangeText} />);
    expect(screen.getByText('0 / 140 Characters')).toBeTruthy();
    await user.type(field(), 'a@b.c');
    expect(screen.getByText('5 / 140 Characters')).toBeTruthy();
    expect(onChangeText).toHaveBeenLastCalledWith('a@b.c');

    // Clearing first lets the count start again from an empty field. Of the 141 characters typed
    // next the field keeps 140, and the counter has to agree with the field rather than with the
    // keystrokes.
    await user.clear(field());
    await user.type(field(), 'x'.repeat(141));
    expect(field().value).toHaveLength(140);
    expect(screen.getByText('140 / 140 Characters')).toBeTruthy();
  });

  it('shows no counter without maxLength, and still works without onChangeText', async () => {
    const user = userEvent.setup();
    const { container } = render(<Input testID="field" placeholder="Type nickname" />);
    // Typing runs the change handler, so this would fail if the handler called a missing callback.
    await user.type(field(), 'Ann');
    expect(field().value).toBe('Ann');
    expect(container.textContent).not.toContain('Characters');
    expect(field().getAttribute('placeholder')).toBe('Type nickname');
  });

  // In the password row the caller asks for correction and word capitals, and the preset still has
  // to win. In the last row no preset applies, so `secureTextEntry` alone hides the text.
  it.each<[string, InputProps, { type: string; autoCorrect: string | null; autoCapitalize: string | null }]>([
    [
      '"password" hides the text on the default keyboard, never correcting or capitalising',
      { keyboardType: 'password', autoCorrect: true, autoCapitalize: 'words' },
      { type: 'password', autoCorrect: 'off', autoCapitalize: 'none' },
    ],
    [
      '"email-address" turns correction and capitals off on the e-mail keyboard',
      { keyboardType: 'email-address' },
      { type: 'email', autoCorrect: 'off', autoCapitalize: 'none' },
    ],
    [
      'no preset corrects and capitalises sentences',
      {},
      { type: 'text', autoCorrect: 'on', autoCapitalize: 'sentences' },
    ],
    [
      "no preset takes the caller's settings",
      { autoCorrect: false, autoCapitalize: 'none', secureTextEntry: true },
      { type: 'password', autoCorrect: 'off', autoCapitalize: 'none' },
    ],
  ])('%s', (_name, props, expected) => {
    render(<Input testID="field" {...props} />);
    // An input without a type attribute behaves as a text input, so a missing one is read as
    // "text".
    expect({
      type: field().getAttribute('type') ?? 'text',
      autoCorrect: field().getAttribute('autocorrect'),
      autoCapitalize: field().getAttribute('autocapitalize'),
    }).toEqual(expected);
  });

  it('puts the focus into the field on request', () => {
    const ref = createRef<Input>();
    render(<Input testID="field" ref={ref} />);
    // The ref holds the component instance, not the DOM node, so this goes through the component's
    // own `focus` method.
    ref.current?.focus();
    expect(document.activeElement).toBe(field());
  });
});
