/*
 * Drives the two timed success screens with fake timers and checks the cast of the first screen's
 * arguments. Time moves only when a test advances it, so a delay can be pinned to the millisecond.
 * Moves are read from the recording navigator as text, such as `resetTo tab_bar_container`.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { castSuccessViewArguments, EmailVerifiedSuccessView } from './EmailVerifiedSuccessView';
import { SuccessOverlay } from './SuccessOverlay';
import { recordingUiNavigator, renderUi } from '../../testing/render';
import type { RouteWithoutArgs } from '../navigation/RouteArgs';

// The fake clock must be in place before a render, because both screens call `setTimeout` in their
// mount effect.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EmailVerifiedSuccessView', () => {
  let log: jest.SpyInstance;
  // `moveOnFromSuccess` logs the route it was given; the spy keeps that line out of the test
  // output and lets a test check it.
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => log.mockRestore());

  // One case for each branch of `moveOnFromSuccess`: no route resets to the shell and is logged as
  // `null`, the welcome route resets to itself, and another name only replaces the top screen.
  test.each([
    ['no next route: only the shell stays', undefined, 'resetTo tab_bar_container', 'null'],
    [
      'the welcome screen: only it stays',
      'employee_welcome_view',
      'resetTo employee_welcome_view',
      'employee_welcome_view',
    ],
    [
      'another screen: it replaces the success screen',
      'employee_second_peripheral_allocation_view',
      'replace employee_second_peripheral_allocation_view',
      'employee_second_peripheral_allocation_view',
    ],
  ])('%s', (_label, nextRoute, call, logged) => {
    const nav = recordingUiNavigator();
    renderUi(
      <EmailVerifiedSuccessView
        args={{ title: 'Verified', message: 'Done', nextRoute: nextRoute as RouteWithoutArgs | undefined }}
      />,
      nav.navigator,
    );
    // 2999 ms is one short of `SUCCESS_VIEW_MS`; the single millisecond below completes the 3000.
    act(() => jest.advanceTimersByTime(2999));
    expect(nav.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(nav.calls).toEqual([call]);
    expect(log).toHaveBeenCalledWith(`General Success View -> Location to push: ${logged}`);
  });

  test('a missing message leaves its line empty; no arguments show the animation alone', () => {
    // With arguments present, a missing message becomes an empty text, so both lines are drawn.
    // With undefined arguments neither text is passed and `SuccessContent` leaves both lines out.
    const { unmount } = renderUi(<EmailVerifiedSuccessView args={{ title: 'Email verified' }} />);
    expect(screen.getByTestId('success-title')).toHaveTextContent('Email verified');
    expect(screen.getByTestId('success-message')).toHaveTextContent('');
    unmount();
    renderUi(<EmailVerifiedSuccessView args={undefined} />);
    expect(screen.getByTestId('success-animation')).toBeOnTheScreen();
    expect(screen.queryByTestId('success-title')).toBeNull();
  });

  test('left before its 3 s, it moves nowhere', () => {
    const nav = recordingUiNavigator();
    const { unmount } = renderUi(<EmailVerifiedSuccessView args={undefined} />, nav.navigator);
    act(() => jest.advanceTimersByTime(1000));
    unmount();
    // The clock reaches 6000 ms in total, well past the delay, so an empty list means the unmount
    // cleared the timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(nav.calls).toEqual([]);
  });
});

describe('SuccessOverlay', () => {
  test('without onDone it closes itself after 3.3 s', () => {
    const nav = recordingUiNavigator();
    renderUi(<SuccessOverlay title="Invites sent" message="Invites sent to your team." />, nav.navigator);
    expect(screen.getByText('Invites sent to your team.')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(3299));
    expect(nav.calls).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(nav.calls).toEqual(['goBack']);
  });

  test('with onDone it runs it once after 3.3 s and does not close itself', () => {
    const nav = recordingUiNavigator();
    const onDone = jest.fn();
    const { rerender } = renderUi(<SuccessOverlay title="t" message="m" onDone={onDone} />, nav.navigator);
    act(() => jest.advanceTimersByTime(2000));
    // A rebuild must not start the 3.3 s again.
    rerender(<SuccessOverlay title="t" message="m" onDone={onDone} />);
    // 2000 + 1300 is 3300 ms from the first render. Had the rerender started a new timer, 2000 ms
    // would still be left here and the count would be 0.
    act(() => jest.advanceTimersByTime(1300));
    expect(onDone).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(10000));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual([]);
  });
});

describe('castSuccessViewArguments', () => {
  test.each([
    ['absent', undefined, undefined],
    [
      'all texts',
      { title: 't', message: 'm', nextRoute: 'signup_success_view' },
      { title: 't', message: 'm', nextRoute: 'signup_success_view' },
    ],
    ['a partial object', { title: 't' }, { title: 't', message: undefined, nextRoute: undefined }],
  ])('%s passes', (_label, raw, expected) => {
    expect(castSuccessViewArguments(raw)).toEqual(expected);
  });

  // Each case stops at a different check: a value that is no object, a field that is no text, and
  // a text that `isRouteName` does not accept.
  test.each([
    ['a text', 'tab_bar_container'],
    ['a number as route', { nextRoute: 7 }],
    ['a next route that is no route name', { nextRoute: '../../etc' }],
  ])('%s is refused', (_label, raw) => {
    expect(() => castSuccessViewArguments(raw)).toThrow(TypeError);
  });
});
