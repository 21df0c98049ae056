/*
 * Exercises `UiFeedback` both alone and through a mounted `FeedbackHost`. Tests of queueing,
 * handles and back presses mostly read the model directly, while those about looks or taps render
 * the host and query the screen. Time is faked throughout, so durations are checked to the
 * millisecond by advancing the clock. Once a host is mounted, changes to the model are wrapped in
 * `act` so that the redraw is finished before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FeedbackHost } from './FeedbackHost';
import { LoaderType, UiFeedback } from './UiFeedback';
import { ApiHooks } from '../../api/ApiHooks';
import { Palette } from '../../ui/theme/palette';

beforeEach(() => jest.useFakeTimers());
// Mounting a host registers its model in `ApiHooks`, which outlives the test; without the reset a
// later test could send messages to an old model.
afterEach(() => {
  jest.useRealTimers();
  ApiHooks.reset();
});

describe('snack bars', () => {
  it('shows a second bar only after the first has been on screen for 3 s', () => {
    const feedback = new UiFeedback();
    feedback.showSnackBar('first');
    feedback.showSnackBar('second', { isError: false });
    expect(feedback.currentSnackBar?.message).toBe('first');
    // The queue count leaves out the bar on screen, so two calls give one waiting.
    expect(feedback.queuedSnackBarCount).toBe(1);
    // 2999 ms is one short of the limit; the next single millisecond swaps the bars, and the
    // second then gets its own full 3000.
    jest.advanceTimersByTime(2999);
    expect(feedback.currentSnackBar?.message).toBe('first');
    jest.advanceTimersByTime(1);
    expect(feedback.currentSnackBar).toMatchObject({ message: 'second', isError: false });
    jest.advanceTimersByTime(3000);
    expect(feedback.currentSnackBar).toBeUndefined();
  });

  // A message of spaces alone counts as empty too. If it took a turn, the real failure would sit
  // in the queue and the count would be 1.
  it.each(['', '   '])('shows nothing for the message %j and delays nothing behind it', (empty) => {
    const feedback = new UiFeedback();
    feedback.showSnackBar(empty);
    feedback.showSnackBar('real failure');
    expect(feedback.currentSnackBar?.message).toBe('real failure');
    expect(feedback.queuedSnackBarCount).toBe(0);
  });

  // `undefined` stands for a call without the option, which has to come out as an error; only an
  // explicit false gives the white bar.
  it.each([
    ['an error (the default)', undefined, Palette.error],
    ['a confirmation', false, Palette.white],
  ])('draws %s with border and text in one colour', (_label, isError, colour) => {
    const feedback = new UiFeedback();
    render(<FeedbackHost feedback={feedback} />);
    act(() => feedback.showSnackBar('Synced', isError === undefined ? {} : { isError }));
    // The style is an array of fixed and computed parts, so it is flattened before matching.
    // `bottom` is 24 because the clearance is 0 here.
    const bar = StyleSheet.flatten(screen.getByTestId('snack-bar').props.style);
    expect(bar).toMatchObject({
      borderColor: colour,
      borderWidth: 1,
      borderRadius: 0,
      left: 24,
      right: 24,
      bottom: 24,
    });
    // Compared with a literal, not the palette entry, so a changed palette colour shows up here.
    expect(bar.backgroundColor).toBe('#0A0E14');
    expect(StyleSheet.flatten(screen.getByText('Synced').props.style).color).toBe(colour);
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it("carries the client's missing-connection text once the host is mounted", () => {
    const feedback = new UiFeedback();
    render(<FeedbackHost feedback={feedback} />);
    // Must come after the render, since the host's mount effect is what connects this hook to the
    // model.
    act(() => ApiHooks.showErrorSnackBar('No Internet connection. Check your settings and try again.'));
    expect(screen.getByText('No Internet connection. Check your settings and try again.')).toBeTruthy();
  });
});

describe('loader dialog', () => {
  it('closes only the loader its handle names, once', () => {
    const feedback = new UiFeedback();
    const first = feedback.showLoader();
    const second = feedback.showLoader();
    feedback.hideLoader(first);
    // The repeated hide must find nothing. If hiding simply closed the newest loader, this call
    // would take away the second one.
    feedback.hideLoader(first);
    expect(feedback.dialogs).toMatchObject([{ kind: 'loader', id: second.loaderId }]);
    feedback.hideLoader(second);
    expect(feedback.isLoaderShown).toBe(false);
  });

  it('after the back action closed the loader, the late hide closes nothing else', () => {
    const feedback = new UiFeedback();
    feedback.showSuccess('Done', 'All set', () => undefined);
    const loader = feedback.showLoader();
    // The loader was opened last, so the back action takes it and leaves the success overlay
    // below.
    expect(feedback.handleBackPress()).toBe(true);
    expect(feedback.isLoaderShown).toBe(false);
    feedback.hideLoader(loader);
    expect(feedback.dialogs.map((d) => d.kind)).toEqual(['success']);
  });

  it('leaves the back action to the navigator when no dialog is open', () => {
    expect(new UiFeedback().handleBackPress()).toBe(false);
  });

  it('is drawn over the screen while open', () => {
    const feedback = new UiFeedback();
    render(<FeedbackHost feedback={feedback} />);
    // Filled in inside `act`, whose callback returns nothing; the 0 only gives the variable its
    // type and a starting value.
    let handle = { loaderId: 0 };
    act(() => {
      feedback.showLoader();
      handle = feedback.showLoader();
    });
    expect(screen.getAllByTestId('loader-dialog')).toHaveLength(2);
    act(() => feedback.hideLoader(handle));
    expect(screen.getAllByTestId('loader-dialog')).toHaveLength(1);
  });
});

describe('success overlay', () => {
  it('runs onDone after 3.3 s and then closes only itself', () => {
    const feedback = new UiFeedback();
    // Two open dialogs at this moment show that the overlay is still up while `onDone` runs and is
    // removed afterwards.
    const onDone = jest.fn(() => expect(feedback.dialogs).toHaveLength(2));
    const loader = feedback.showLoader();
    feedback.showSuccess('Invites sent', 'Your team was invited', onDone);
    jest.advanceTimersByTime(3299);
    expect(onDone).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(feedback.dialogs).toMatchObject([{ kind: 'loader', id: loader.loaderId }]);
  });

  it('without onDone closes itself after 3.3 s; the back action does not close it early', () => {
    const feedback = new UiFeedback();
    render(<FeedbackHost feedback={feedback} />);
    act(() => feedback.showSuccess('Done', 'Your laptop is ready'));
    expect(screen.getByTestId('success-overlay')).toBeTruthy();
    expect(screen.getByText('Your laptop is ready')).toBeTruthy();
    // True means the press was consumed, not that something closed: the overlay stays until its
    // timer ends.
    expect(feedback.handleBackPress()).toBe(true);
    expect(screen.getByTestId('success-overlay')).toBeTruthy();
    act(() => jest.advanceTimersByTime(3300));
    expect(screen.queryByTestId('success-overlay')).toBeNull();
  });
});

describe('snack bar duration', () => {
  it('keeps a bar for the duration it asks, and the next one for the default 3 s', () => {
    const feedback = new UiFeedback();
    feedback.showSnackBar('long', { durationMs: 4000 });
    feedback.showSnackBar('short');
    // The second bar's 3 s start when it appears, not when it was requested, so it leaves 7000 ms
    // after both calls.
    jest.advanceTimersByTime(3999);
    expect(feedback.currentSnackBar?.message).toBe('long');
    jest.advanceTimersByTime(1);
    expect(feedback.currentSnackBar?.message).toBe('short');
    jest.advanceTimersByTime(3000);
    expect(feedback.currentSnackBar).toBeUndefined();
  });
});

describe('loader types and the system back', () => {
  it('draws the Extended loader with its message', () => {
    const feedback = new UiFeedback();
    render(<FeedbackHost feedback={feedback} />);
    // `void` drops the returned handle, so the `act` callback yields nothing.
    act(() => void feedback.showLoader({ type: LoaderType.Extended, message: 'Creating your profile...' }));
    expect(screen.getByText('Creating your profile...')).toBeTruthy();
    expect(feedback.dialogs[0]).toMatchObject({ kind: 'loader', type: LoaderType.Extended });
  });

  it('refuses the system back while a blocking loader runs, and its own handle still closes it', () => {
    const feedback = new UiFeedback();
    const handle = feedback.showLoader({ blocksBack: true });
    // The press is consumed although the loader stays, so the navigator cannot leave the screen
    // meanwhile. False comes back only once the loader is gone.
    expect(feedback.handleBackPress()).toBe(true);
    expect(feedback.isLoaderShown).toBe(true);
    feedback.hideLoader(handle);
    expect(feedback.isLoaderShown).toBe(false);
    expect(feedback.handleBackPress()).toBe(false);
  });
});

describe('alert dialog', () => {
  it('closes on a button tap and then runs that button alone', () => {
    const feedback = new UiFeedback();
    const remove = jest.fn();
    const cancel = jest.fn();
    render(<FeedbackHost feedback={feedback} />);
    act(() =>
      feedback.showAlert({
        title: 'Remove device',
        message: 'Remove 7MJC3X2 from your inventory?',
        buttons: [
          { label: 'Cancel', isCancel: true, onPress: cancel },
          { label: 'Remove', isDestructive: true, onPress: remove },
        ],
      }),
    );
    expect(screen.getByText('Remove 7MJC3X2 from your inventory?')).toBeTruthy();
    // The tap goes through the rendered button, so this also covers the host passing the right
    // dialog id and button to the model.
    act(() => fireEvent.press(screen.getByText('Remove')));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  // Columns are the case name, whether a cancel button exists, and how often it should run. In
  // both cases back returns true; with the button the alert closes and runs it, without it the
  // alert stays open.
  it.each([
    ['presses the cancel button', true, 1],
    ['is swallowed without a cancel button', false, 0],
  ])('the system back %s', (_label, hasCancel, cancelCalls) => {
    const feedback = new UiFeedback();
    const cancel = jest.fn();
    feedback.showAlert({
      title: 'Sign out',
      message: '',
      buttons: [{ label: 'OK' }, ...(hasCancel ? [{ label: 'Cancel', isCancel: true, onPress: cancel }] : [])],
    });
    expect(feedback.handleBackPress()).toBe(true);
    expect(cancel).toHaveBeenCalledTimes(cancelCalls);
    expect(feedback.dialogs).toHaveLength(hasCancel ? 0 : 1);
  });

  it.each([
    ['a tap outside', false],
    ['the system back', true],
  ])('%s closes a dismissible alert without running a button, and leaves another open', (_, byBack) => {
    const feedback = new UiFeedback();
    const onPress = jest.fn();
    render(<FeedbackHost feedback={feedback} />);
    // Called inside `act` for both alerts, so each way of closing is tried first on one that must
    // stay and then on one that may go.
    const close = () => {
      if (byBack) feedback.handleBackPress();
      else fireEvent.press(screen.getByTestId('alert-dialog'));
    };
    act(() => feedback.showAlert({ title: 'Kept', message: '', buttons: [{ label: 'Dismiss', onPress }] }));
    act(close);
    expect(screen.getByText('Kept')).toBeTruthy();
    // Closes the first alert by its button, which accounts for the single `onPress` call expected
    // at the end; closing the second must not add another.
    act(() => fireEvent.press(screen.getByText('Dismiss')));
    act(() =>
      feedback.showAlert({
        title: 'Closable',
        message: '',
        buttons: [{ label: 'Dismiss', onPress }],
        isDismissible: true,
      }),
    );
    act(close);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores a second tap on an alert already closed', () => {
    const feedback = new UiFeedback();
    const onPress = jest.fn();
    const button = { label: 'OK', onPress };
    feedback.showAlert({ title: 't', message: 'm', buttons: [button] });
    // Read before the first press, because the list is empty afterwards. Reusing the id imitates a
    // quick double tap that arrives before the alert is redrawn.
    const id = feedback.dialogs[0]!.id;
    feedback.pressAlertButton(id, button);
    feedback.pressAlertButton(id, button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
