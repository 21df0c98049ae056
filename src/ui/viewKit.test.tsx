/*
 * Renders the button and the bar from tables of cases and checks the resulting styles,
 * accessibility state and press count.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from './AppText';
import { BottomBar } from './BottomBar';
import { PrimaryButton } from './PrimaryButton';
import { Palette } from './theme/palette';

describe('the primary button', () => {
  // An inactive button shares the disabled one's colours and reported state, yet its press still
  // reaches `onPress`: 1 call against 0.
  test.each([
    ['usable', {}, Palette.primary, Palette.white, false, 1],
    ['disabled', { disabled: true }, Palette.disabled, Palette.disabledText, true, 0],
    ['inactive', { inactive: true }, Palette.disabled, Palette.disabledText, true, 1],
  ])(
    '%s: its ground, its label, its state and whether a press reaches the screen',
    (_l, flags, ground, label, off, presses) => {
      const onPress = jest.fn();
      render(<PrimaryButton testID="go" label="Go on" onPress={onPress} {...flags} />);
      const button = screen.getByRole('button', { name: 'Go on' });
      expect(StyleSheet.flatten(screen.getByTestId('go').props.style).backgroundColor).toBe(ground);
      expect(screen.getByText('Go on')).toHaveStyle({ color: label });
      // `toEqual` compares the whole object, so another defined key, such as `busy`, would fail
      // the row.
      expect(button.props.accessibilityState).toEqual({ disabled: off });
      fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(presses);
    },
  );
});

describe('the bottom bar', () => {
  // Passing `undefined` counts as leaving the prop out, so the first row exercises the default.
  // With `false` the width must be absent; 0 would fail.
  test.each([
    ['by default', undefined, StyleSheet.hairlineWidth],
    ['without the line', false, undefined],
  ])('%s', (_label, showTopLine, lineWidth) => {
    render(
      <BottomBar testID="bar" showTopLine={showTopLine}>
        <AppText>Act</AppText>
      </BottomBar>,
    );
    const style = StyleSheet.flatten(screen.getByTestId('bar').props.style);
    expect(style).toMatchObject({ paddingHorizontal: 24, gap: 8 });
    expect(style.borderTopWidth).toBe(lineWidth);
    // `getByText` throws when nothing matches, so this call alone asserts that the children are
    // rendered.
    screen.getByText('Act');
  });
});
