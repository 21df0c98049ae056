/*
 * Renders both sheets and checks which callbacks a press runs and what reaches the navigator. The
 * recording navigator keeps its calls as text in `nav.calls`: an empty list after a button press
 * shows that closing was left to the caller, and `goBack` after a tap above the panel shows the
 * default dismissal.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ConfirmationSheet } from './ConfirmationSheet';
import { OptionsSheet } from './OptionsSheet';
import { recordingUiNavigator, renderUi } from '../../testing/render';

describe('ConfirmationSheet', () => {
  // Each call makes new mocks and a new recorder, so counts don't carry over between tests. No
  // `onDismiss` is passed, so the tap above the panel takes the `dismissRoute` default.
  function renderSheet() {
    const onPrimary = jest.fn();
    const onSecondary = jest.fn();
    const nav = recordingUiNavigator();
    renderUi(
      <ConfirmationSheet
        title="Sign out"
        message="Are you sure you want to sign out?"
        primaryText="Sign out"
        secondaryText="Cancel"
        onPrimary={onPrimary}
        onSecondary={onSecondary}
      />,
      nav.navigator,
    );
    return { onPrimary, onSecondary, nav };
  }

  test('shows its texts and runs each button callback without closing itself', () => {
    const { onPrimary, onSecondary, nav } = renderSheet();
    expect(screen.getByText('Are you sure you want to sign out?')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('confirmation-primary'));
    fireEvent.press(screen.getByTestId('confirmation-secondary'));
    expect(onPrimary).toHaveBeenCalledTimes(1);
    expect(onSecondary).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual([]);
    expect(screen.getByTestId('confirmation-sheet')).toBeOnTheScreen();
  });

  test('a tap above the panel closes the sheet and runs no callback', () => {
    const { onPrimary, onSecondary, nav } = renderSheet();
    fireEvent.press(screen.getByTestId('sheet-dismiss-area'));
    expect(nav.calls).toEqual(['goBack']);
    expect(onPrimary).not.toHaveBeenCalled();
    expect(onSecondary).not.toHaveBeenCalled();
  });
});

describe('OptionsSheet', () => {
  // The 'all three' case passes labels without callbacks: its rows are disabled but must still be
  // shown.
  test.each([
    ['only option 1', { option1Text: 'Change logo', onOption1: jest.fn() }, ['Change logo']],
    ['a label for option 2 only', { option2Text: 'Remove logo', onOption2: jest.fn() }, ['Remove logo']],
    ['no label at all', {}, []],
    ['all three', { option1Text: 'A', option2Text: 'B', option3Text: 'C' }, ['A', 'B', 'C']],
  ])('with %s shows exactly those options', (_label, props, labels) => {
    renderUi(<OptionsSheet {...props} />);
    // `queryAllByTestId` returns an empty list for an absent row where a `getBy` query would
    // throw, so the case without labels can expect zero rows.
    const shown = ['option-1', 'option-2', 'option-3'].flatMap((id) => screen.queryAllByTestId(id));
    expect(shown.map((node) => screen.getByTestId(node.props.testID))).toHaveLength(labels.length);
    for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
  });

  test('an option runs its callback; one without a callback is disabled; the area above closes', () => {
    const onOption1 = jest.fn();
    const nav = recordingUiNavigator();
    renderUi(<OptionsSheet option1Text="Change logo" onOption1={onOption1} option2Text="Unavailable" />, nav.navigator);
    fireEvent.press(screen.getByTestId('option-1'));
    expect(onOption1).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('option-2')).toBeDisabled();
    // Checked before the tap above, so the `goBack` below can come only from that tap.
    expect(nav.calls).toEqual([]);
    fireEvent.press(screen.getByTestId('sheet-dismiss-area'));
    expect(nav.calls).toEqual(['goBack']);
  });
});
