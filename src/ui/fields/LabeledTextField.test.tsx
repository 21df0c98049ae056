/*
 * Exercises the labelled field through rendered inputs, with two fields wired so that submitting
 * the first hands the focus to the second. Each test builds its own pair, fires input events on
 * the first field, then reads the drawn error and colours or the recorded focus calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { LabeledTextField, LabeledTextFieldView } from './LabeledTextField';
import { renderUi } from '../../testing/render';

/**
 * Written out instead of read from the palette, so changing the palette's error or outline colour
 * fails these tests.
 */
const RED = '#D0353F';
const GREY = '#71747B';

/**
 * The second field is built first because its focus node is passed to the first one. The spies
 * still call the real focus methods.
 */
function setUp() {
  const onChanged = jest.fn();
  const next = new LabeledTextField('Billing zipcode', jest.fn());
  const field = new LabeledTextField('Service Tag', onChanged, next.focusNode);
  const nextFocus = jest.spyOn(next.focusNode, 'requestFocus');
  const ownFocus = jest.spyOn(field.focusNode, 'requestFocus');
  const ownUnfocus = jest.spyOn(field.focusNode, 'unfocus');
  renderUi(
    <View>
      <LabeledTextFieldView field={field} testID="tag" />
      <LabeledTextFieldView field={next} testID="zip" />
    </View>,
  );
  return { field, onChanged, nextFocus, ownFocus, ownUnfocus };
}

/**
 * Index 1 is the inline object with the border colour; index 0 is the fixed outline style.
 * Reordering that array in the view breaks this lookup.
 */
const outlineColour = () => screen.getByTestId('tag-outline').props.style[1].borderColor;

describe('LabeledTextField', () => {
  test('clearing shows the error in red and reports false; one character removes it and reports true', () => {
    const { field, onChanged } = setUp();
    fireEvent.changeText(screen.getByTestId('tag-input'), 'AB12');
    fireEvent.changeText(screen.getByTestId('tag-input'), '');
    expect(screen.getByTestId('tag-error')).toHaveTextContent('Service Tag cannot be empty');
    expect(outlineColour()).toBe(RED);
    expect(screen.getByTestId('tag-label')).toHaveStyle({ color: RED });
    expect(onChanged).toHaveBeenLastCalledWith(false);

    fireEvent.changeText(screen.getByTestId('tag-input'), 'C');
    expect(screen.queryByTestId('tag-error')).toBeNull();
    expect(outlineColour()).toBe(GREY);
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect(field.text).toBe('C');
  });

  test('submitting empty keeps the focus here; with text the focus moves on', () => {
    const { nextFocus, ownFocus, ownUnfocus } = setUp();
    fireEvent(screen.getByTestId('tag-input'), 'submitEditing');
    expect(screen.getByTestId('tag-error')).toBeOnTheScreen();
    expect(ownFocus).toHaveBeenCalledTimes(1);
    expect(nextFocus).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('tag-input'), 'AB12');
    fireEvent(screen.getByTestId('tag-input'), 'submitEditing');
    // The spies are not cleared between the two submissions, so a count of one also shows that the
    // empty submission did not release the focus.
    expect(ownUnfocus).toHaveBeenCalledTimes(1);
    expect(nextFocus).toHaveBeenCalledTimes(1);
  });

  test('leaving an untouched empty field shows the error', () => {
    setUp();
    // Mounting does not validate; a change, a submission or a blur does.
    expect(screen.queryByTestId('tag-error')).toBeNull();
    fireEvent(screen.getByTestId('tag-input'), 'focus');
    fireEvent(screen.getByTestId('tag-input'), 'blur');
    expect(screen.getByTestId('tag-error')).toHaveTextContent('Service Tag cannot be empty');
  });
});
