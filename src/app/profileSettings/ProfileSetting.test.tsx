/*
 * Renders the settings screen around a view model whose async methods are replaced by recorders,
 * then works the controls and checks which calls arrive. State travels the other way through
 * show(), which writes fields and notifies, so a mounted screen redraws without a request being
 * made. The last test renders nothing and checks the cast of the route argument.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { castProfileSettingArguments, ProfileSetting } from './ProfileSetting';
import { ProfileSettingViewModel } from './ProfileSettingViewModel';
import { recordingUiNavigator, renderUi } from '../../testing/render';
import { isLargeEnough, touchAreaOf } from '../../testing/touch';

/** A settings model whose calls the test sees; nothing is sent. */
class ShownSettings extends ProfileSettingViewModel {
  loads = 0;
  switched: boolean[] = [];
  syncs = 0;
  /**
   * Counts the load that the screen starts in its mount effect; the loader and the back end are
   * left alone.
   */
  override async initialize(): Promise<void> {
    this.loads += 1;
  }
  override async setAutoSync(enabled: boolean): Promise<void> {
    this.switched.push(enabled);
  }
  override async syncNow(): Promise<void> {
    this.syncs += 1;
  }
  /**
   * Assigning alone would leave a mounted screen as it was; the notification makes it redraw, so
   * call this inside act().
   */
  show(fields: Partial<ProfileSettingViewModel>): void {
    Object.assign(this, fields);
    this.notifyListeners();
  }
}

test('shows its texts, loads once, and wires the switch, "Sync now" and the back arrow', () => {
  const vm = new ShownSettings();
  const nav = recordingUiNavigator();
  renderUi(<ProfileSetting args={vm} />, nav.navigator);
  expect(vm.loads).toBe(1);
  expect(screen.getByTestId('profile_setting')).toBeOnTheScreen();
  expect(screen.getByText('SETTINGS')).toBeOnTheScreen();
  expect(screen.getByText('Sync with Google Workspace')).toBeOnTheScreen();
  expect(
    screen.getByText('This allows Quorvel to automatically sync with your Google team directory.'),
  ).toBeOnTheScreen();
  act(() => vm.show({ lastSyncText: 'Last synced on Mar 05, 2022. 02:07 PM' }));
  expect(screen.getByTestId('last-sync-text')).toHaveTextContent('Last synced on Mar 05, 2022. 02:07 PM');

  // The override records the value and leaves autoSync as it is, so this checks the wiring and not
  // the switch's position.
  fireEvent(screen.getByTestId('auto-sync-switch'), 'valueChange', true);
  expect(vm.switched).toEqual([true]);
  fireEvent.press(screen.getByText('Sync now'));
  expect(vm.syncs).toBe(1);
  fireEvent.press(screen.getByTestId('app-bar-leading'));
  expect(nav.calls).toEqual(['goBack']);
});

test('the switch is read out by its title, and "Sync now" (drawn 62 by 16) takes a tap over 44 by 44', () => {
  const vm = new ShownSettings();
  renderUi(<ProfileSetting args={vm} />);
  expect(screen.getByRole('switch', { name: vm.autoSyncTitle })).toBeOnTheScreen();
  // The test passes the drawn size itself. At 16 high, the hit slop has to add at least 28
  // vertically to reach 44.
  expect(isLargeEnough(touchAreaOf(screen.getByTestId('sync-now'), { width: 62, height: 16 }))).toBe(true);
});

test('while a sync runs the link gives way to the syncing text', () => {
  const vm = new ShownSettings();
  renderUi(<ProfileSetting args={vm} />);
  act(() => vm.show({ syncing: true }));
  expect(screen.queryByText('Sync now')).toBeNull();
  expect(screen.getByText('Syncing your Google team directory...')).toBeOnTheScreen();
});

test('the route takes only a settings view model', () => {
  const vm = new ProfileSettingViewModel();
  expect(castProfileSettingArguments(vm)).toBe(vm);
  expect(castProfileSettingArguments(undefined)).toBeUndefined();
  // A matching field is not enough, because the cast tests with instanceof.
  expect(() => castProfileSettingArguments({ autoSync: true })).toThrow(TypeError);
});
