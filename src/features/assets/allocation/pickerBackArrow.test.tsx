/*
 * Renders each of the three pickers with its real view model, presses the app bar's leading button
 * and checks what reaches navigation. One table supplies a builder per picker, and a single test
 * body runs them all. Navigation is a recorder and the repositories come from the test kit, so the
 * outcome is read from the recorder and not from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { deviceRepository, laptop, peripheralRepository, recordingPickerNavigation, settle } from './allocationTestKit';
import {
  AssignDevicesViewArguments,
  MonitorAllocationViewArguments,
  PeripheralAllocationViewArguments,
  PeripheralProduct,
} from './allocationTypes';
import { AssignDevicesView } from './AssignDevicesView/AssignDevicesView';
import { AssignDevicesViewModel } from './AssignDevicesView/AssignDevicesViewModel';
import { MonitorAllocationView } from './MonitorAllocationView/MonitorAllocationView';
import { MonitorAllocationViewModel } from './MonitorAllocationView/MonitorAllocationViewModel';
import { PeripheralAllocationView } from './PeripheralAllocationView/PeripheralAllocationView';
import { PeripheralAllocationViewModel } from './PeripheralAllocationView/PeripheralAllocationViewModel';
import type { PickerNavigation } from './pickerNavigation';
import { PeripheralType } from '../../../models/assets';
import { TeamMember } from '../../../models/people';
import { renderUi } from '../../../testing/render';

const quiet = { feedback: { showSnackBar: () => undefined }, handleError: () => false };

// Rows hold builders, not elements, so each view and model is created inside its own test around
// that test's recorder.
test.each([
  [
    'the laptop picker',
    (navigation: PickerNavigation) => {
      const args = new AssignDevicesViewArguments({ member: new TeamMember({ displayName: 'Sara Haddad' }) });
      const repository = deviceRepository([laptop('c1')]);
      return (
        <AssignDevicesView args={args} model={new AssignDevicesViewModel(args, { navigation, repository, ...quiet })} />
      );
    },
  ],
  [
    'the monitor picker',
    (navigation: PickerNavigation) => {
      const product = new PeripheralProduct({
        name: 'Vantor P2425',
        imageUrl: '',
        modelFamily: 'Vantor P2425',
        description: 'Vantor P2425',
        peripheralType: PeripheralType.Monitor,
        serviceTags: [],
      });
      // Omitted flags become false, so this picker opens outside change mode and without loading
      // available units.
      const args = new MonitorAllocationViewArguments({ product, memberName: 'Daniel' });
      const repository = peripheralRepository([]);
      return (
        <MonitorAllocationView args={args} model={new MonitorAllocationViewModel(args, { navigation, repository })} />
      );
    },
  ],
  [
    'the accessory choice',
    (navigation: PickerNavigation) => {
      // Without order products, hasOrderProducts is false, and the model is left with the empty
      // repository.
      const args = new PeripheralAllocationViewArguments({ memberName: 'Daniel Brooks' });
      const repository = peripheralRepository([]);
      return (
        <PeripheralAllocationView
          args={args}
          model={new PeripheralAllocationViewModel(args, { navigation, repository, ...quiet })}
        />
      );
    },
  ],
])('the back arrow of %s closes it without a choice', async (_name, build) => {
  const nav = recordingPickerNavigation();
  renderUi(build(nav.navigation));
  // Waiting inside act lets React apply the state updates made meanwhile before the arrow is
  // pressed.
  await act(settle);
  fireEvent.press(screen.getByTestId('app-bar-leading'));
  // The whole list is compared, so an extra navigation call would fail too.
  expect(nav.lines()).toEqual(['goBack']);
  // One undefined entry means closed once without a result; an empty list would not match.
  expect(nav.closedWith).toEqual([undefined]);
});
