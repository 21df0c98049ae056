/*
 * Checks the six-box code input by typing into its hidden field and reading back the boxes, and
 * checks its two pure helpers directly. A small stateful wrapper plays the owner of the code, so
 * an accepted change comes back as the new value. The last test replaces the keyboard events and
 * the clock to control when a tap may refocus the field.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Keyboard, TextInput } from 'react-native';

import { codeBoxBorderColor, sanitizeCode, VerificationCodeInput } from './VerificationCodeInput';
import { renderUi } from '../../testing/render';

const BLUE = '#0076CE';
const RED = '#D0353F';
const GREY = 'rgba(126, 126, 126, 0.702)';

/**
 * The input holds no code of its own; without this state its value would stay at `initial`
 * whatever was typed.
 */
function Harness({
  initial = '',
  hasError = false,
  onChanged,
}: {
  initial?: string;
  hasError?: boolean;
  onChanged?: (text: string) => void;
}) {
  const [code, setCode] = useState(initial);
  return (
    <VerificationCodeInput
      value={code}
      hasError={hasError}
      codeLength={6}
      onChanged={(text) => {
        setCode(text);
        onChanged?.(text);
      }}
    />
  );
}

/**
 * Index 1 of a box's style array is the inline border colour, after the fixed box style.
 */
const boxBorders = () =>
  [0, 1, 2, 3, 4, 5].map((k) => screen.getByTestId(`code-input-box-${k}`).props.style[1].borderColor);
const boxTexts = () =>
  [0, 1, 2, 3, 4, 5].map((k) => screen.getByTestId(`code-input-digit-${k}`).props.children as string);

describe('VerificationCodeInput', () => {
  test('a paste keeps the digits only and cuts them at six', () => {
    const onChanged = jest.fn();
    renderUi(<Harness onChanged={onChanged} />);
    // Dropping the "a" leaves "1234567", and the cut at six then removes the 7.
    fireEvent.changeText(screen.getByTestId('code-input-hidden-field'), '12a34567');
    expect(onChanged).toHaveBeenLastCalledWith('123456');
    expect(screen.getByTestId('code-input-hidden-field').props.value).toBe('123456');
  });

  // Both inputs reduce to the value already held: "123a" becomes "123" and "1234567" becomes
  // "123456". The input reports only a differing result, so the owner hears nothing.
  test.each([
    ['a letter', '123', '123a', '123'],
    ['a seventh digit', '123456', '1234567', '123456'],
  ])('typing %s changes nothing', (_label, initial, typed, kept) => {
    const onChanged = jest.fn();
    renderUi(<Harness initial={initial} onChanged={onChanged} />);
    fireEvent.changeText(screen.getByTestId('code-input-hidden-field'), typed);
    expect(onChanged).not.toHaveBeenCalled();
    expect(screen.getByTestId('code-input-hidden-field').props.value).toBe(kept);
  });

  // With "123" the length is 3, so boxes 0 to 2 are filled and box 3 is next, which makes four
  // blue. An error overrides this for empty boxes too.
  test.each([
    ['empty: only the first box waits for a digit', '', false, [BLUE, GREY, GREY, GREY, GREY, GREY]],
    ['three digits: filled boxes and the next one blue', '123', false, [BLUE, BLUE, BLUE, BLUE, GREY, GREY]],
    ['six digits: every box blue', '123456', false, [BLUE, BLUE, BLUE, BLUE, BLUE, BLUE]],
    ['a wrong code: every box red', '123', true, [RED, RED, RED, RED, RED, RED]],
  ])('%s', (_label, code, hasError, borders) => {
    renderUi(<Harness initial={code} hasError={hasError} />);
    expect(boxBorders()).toEqual(borders);
    expect(boxTexts()).toEqual([0, 1, 2, 3, 4, 5].map((k) => code.charAt(k)));
  });

  test('the rule itself', () => {
    // Seven digits remain once the other characters are dropped, so the final 3 is cut off.
    expect(sanitizeCode(' 9-8 7.6,5x4 3')).toBe('987654');
    expect(codeBoxBorderColor(5, '12345', false)).toBe(BLUE);
    expect(codeBoxBorderColor(5, '1234', false)).toBe(GREY);
  });

  test('a tap brings the keyboard back only once it was hidden', () => {
    // The refocus after a tap waits for a 1 ms timer, so the clock must be under the test's
    // control.
    jest.useFakeTimers();
    // Holds one listener per event name, letting the test announce the keyboard showing or hiding
    // itself.
    const listeners = new Map<string, () => void>();
    const addListener = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      event: string,
      listener: () => void,
    ) => {
      listeners.set(event, listener);
      return { remove: () => listeners.delete(event) };
    }) as unknown as typeof Keyboard.addListener);
    const focus = jest.spyOn(TextInput.prototype as unknown as { focus: () => void }, 'focus');
    try {
      renderUi(<Harness />);
      act(() => listeners.get('keyboardDidShow')?.());
      // Forgets the focus call made on mounting, so that only calls caused by a tap are counted.
      focus.mockClear();
      fireEvent.press(screen.getByTestId('code-input-box-2'));
      // Goes well past the 1 ms delay, so a refocus wrongly scheduled while the keyboard is up
      // would be seen.
      act(() => jest.advanceTimersByTime(5));
      expect(focus).not.toHaveBeenCalled();

      act(() => listeners.get('keyboardDidHide')?.());
      fireEvent.press(screen.getByTestId('code-input-box-2'));
      // At this point the tap has only blurred the field and started the timer; the focus follows
      // when the clock moves on by 1 ms.
      expect(focus).not.toHaveBeenCalled();
      act(() => jest.advanceTimersByTime(1));
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, so the replaced listener, the spy and the fake
      // clock do not leak into other tests.
      addListener.mockRestore();
      focus.mockRestore();
      jest.useRealTimers();
    }
  });
});
